/*
 * Renders the step header at a given step and language and checks what a user would see: which
 * step is marked, which label is shown and which way the arrows point. Each test goes through
 * `show`, which starts an app with the language already set, since labels and direction are read
 * while rendering.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, startTestApp } from '../../../test/render_screen';
import { StepsIndicator, type CheckoutStep } from './steps_indicator';

async function show(step: CheckoutStep, lang = 'en') {
  const app = await startTestApp({ settings: { langSettings: lang, langIsInit: true } });
  await renderScreen(app, '/home', () => <StepsIndicator step={step} />, { stubRoutes: true });
}

describe('StepsIndicator', () => {
  it.each([
    ['1', 'User Details'],
    ['2', 'Payment Method'],
    ['3', 'Order Completed'],
  ] as const)('at step %s only that step is marked and labelled %j', async (step, label) => {
    await show(step);
    for (const n of ['1', '2', '3']) {
      const box = screen.getByTestId(`steps-indicator-step-${n}`);
      expect(within(box).getByText(n)).toBeOnTheScreen();
      // Checks the unmarked steps too, so marking all three would fail.
      if (n === step) expect(box).toBeSelected();
      else expect(box).not.toBeSelected();
    }
    const current = within(screen.getByTestId(`steps-indicator-step-${step}`));
    expect(current.getByText(label)).toBeOnTheScreen();
    // The other two steps carry their number only.
    for (const other of ['User Details', 'Payment Method', 'Order Completed'].filter((l) => l !== label)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('labels the current step in Arabic', async () => {
    await show('2', 'ar');
    expect(screen.getByText('طريقة الدفع')).toBeOnTheScreen();
    expect(screen.queryByText('Payment Method')).toBeNull();
  });

  it.each([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s the arrows point along the reading direction', async (lang, transform) => {
    await show('1', lang);
    for (const n of ['1', '2', '3']) {
      // In English the arrow's box gets no style at all, so the flattened style may be undefined
      // and the expected transform is undefined too.
      expect(
        StyleSheet.flatten(screen.getByTestId(`steps-indicator-arrow-${n}`).props.style)?.transform,
      ).toEqual(transform);
    }
  });
});
