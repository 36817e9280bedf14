/*
 * Checks that the calendar's month arrows swap sides in Arabic and keep them in English. Each run
 * starts the app in a saved language, opens the calendar by a press, gives it a size and reads
 * which icon each arrow was handed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, startTestApp } from '../../../test/render_screen';
import { DeliveryDateField } from './delivery_date_field';

/**
 * Months count from 0, so this runs from 5 to 12 January 2026.
 */
const RANGE = {
  initial: new Date(2026, 0, 5),
  startDate: new Date(2026, 0, 5),
  endDate: new Date(2026, 0, 12),
};

/**
 * Reads the name passed to the icon component, after any swap by the field's own icon function.
 */
const arrow = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(MaterialCommunityIcons).props.name as string;

describe('the delivery date calendar', () => {
  it.each([
    ['en', 'chevron-left', 'chevron-right'],
    ['ar', 'chevron-right', 'chevron-left'],
  ])('in %s points its month arrows the way the text reads', async (lang, previous, next) => {
    const app = await startTestApp({ settings: { langIsInit: true, langSettings: lang } });
    await renderScreen(app, '/cart', () => (
      <DeliveryDateField value="" hint="Pick date" range={() => RANGE} onPicked={() => undefined} />
    ));
    await act(async () => fireEvent.press(screen.getByTestId('date-field')));
    // The calendar draws its months once it knows its size.
    for (const sizer of screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function' && node.props.children === null,
    )) {
      // No real layout happens in a test, so the size is sent by hand.
      fireEvent(sizer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });
    }
    expect(arrow('react-native-paper-dates-prev-month')).toBe(previous);
    expect(arrow('react-native-paper-dates-next-month')).toBe(next);
  });
});
