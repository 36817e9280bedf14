/*
 * Checks that goto swaps a whole stack of routes for the single one it names, params included.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, startTestApp } from '../../test/render_screen';
import { navigatorKey } from '../navigation/navigator_key';
import { goto } from './parsers';

it('goto from a stack of three screens leaves the new one alone', async () => {
  const app = await startTestApp();
  await renderScreen(app, '/cart', () => <Text>cart</Text>, {
    below: ['/home', '/search'],
    stubRoutes: true,
  });
  // Proves three routes exist beforehand; with only one, the later check could not show that goto
  // drops those below.
  expect(navigatorKey.getState()?.routes.map((r) => r.name)).toEqual(['/home', '/search', '/cart']);
  // goto does nothing until the navigator is ready, so the screen must be rendered first.
  act(() => goto('/splash', { langIsInit: true }));
  const state = navigatorKey.getState();
  expect(state?.routes.map((r) => r.name)).toEqual(['/splash']);
  expect(state?.routes[0].params).toEqual({ langIsInit: true });
});
