import { screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen, startTestApp } from '../../test/render_screen';
import { ZoomViewer } from './zoom_viewer.web';

/**
 * The writing direction that the nearest view setting one gives, inside the viewer's own window: in the
 * browser the window stands apart from the app's view tree and would not inherit the app's direction.
 */
function directionInWindow(node: ReactTestInstance | null): string | undefined {
  for (; node !== null && node.type !== Modal; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
}

describe("the browser's picture viewer", () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ])('in %s lays its arrows out the way the text reads, so they point outwards', async (lang, direction) => {
    const app = await startTestApp({ settings: { langIsInit: true, langSettings: lang } });
    await renderScreen(app, '/productDetails', () => (
      <ZoomViewer
        images={['a.png', 'b.png']}
        index={0}
        visible
        onIndexChange={() => undefined}
        onClose={() => undefined}
      />
    ));
    // Drawn apart from the screens, it sets the direction itself; the arrows are chosen for a mirrored row.
    expect(directionInWindow(screen.getByTestId('zoom-viewer-previous'))).toBe(direction);
  });
});
