import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationContext, S } from '../generated/l10n';
import { AppDropdownInput } from './app_dropdown_input';

interface Slot {
  id: string;
  text: string;
}
const slots: Slot[] = [
  { id: 's1', text: '10:00 - 12:00' },
  { id: 's2', text: '16:00 - 18:00' },
];

function renderDropdown(value: string | null | undefined, onChanged = jest.fn()) {
  render(
    <PaperProvider>
      <LocalizationContext.Provider value={S.loadNow({ languageCode: 'en' })}>
        <AppDropdownInput
          hint="Select time"
          options={slots}
          value={value}
          getLabel={(slot) => slot.text}
          onChanged={onChanged}
          testID="time"
        />
      </LocalizationContext.Provider>
    </PaperProvider>,
  );
  return onChanged;
}

describe('AppDropdownInput', () => {
  // The menu's fades run on the clock: the tests move it on instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last case is a well-formed label that matches no slot; it must give the hint, not the
  // unknown text.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['not among the options', '09:00 - 10:00'],
  ])('shows the hint when the value is %s', (_, value) => {
    renderDropdown(value);
    expect(screen.getByTestId('time-hint')).toHaveTextContent('Select time');
    expect(screen.queryByTestId('time-value')).toBeNull();
  });

  it('shows the label of the current option', () => {
    renderDropdown('16:00 - 18:00');
    expect(screen.getByTestId('time-value')).toHaveTextContent('16:00 - 18:00');
  });

  it('calls back with the option chosen', async () => {
    const onChanged = renderDropdown('');
    expect(screen.queryByTestId('time-option-1')).toBeNull();

    fireEvent.press(screen.getByTestId('time'));
    // The menu takes taps once it has measured itself and opened, which a loaded machine can delay.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('time-option-1'));
      expect(onChanged).toHaveBeenCalled();
    });

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(slots[1]);
    // The field shows what its owner passes back, not what was tapped.
    expect(screen.getByTestId('time-hint')).toBeOnTheScreen();
    // Let the menu finish fading out.
    await act(() => jest.advanceTimersByTimeAsync(400));
  });

  it('opens on a tap the moment it appears and stays open, then opens again after a choice', async () => {
    const onChanged = renderDropdown('');
    fireEvent.press(screen.getByTestId('time'));
    await waitFor(() => expect(screen.getByTestId('time-option-0')).toBeOnTheScreen());
    // Longer than any fade of the menu: it is still open, and takes the tap.
    await act(() => jest.advanceTimersByTimeAsync(400));
    fireEvent.press(screen.getByTestId('time-option-0'));
    expect(onChanged).toHaveBeenCalledWith(slots[0]);

    await waitFor(() => expect(screen.queryByTestId('time-option-0')).toBeNull());
    fireEvent.press(screen.getByTestId('time'));
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('time-option-1'));
      expect(onChanged).toHaveBeenLastCalledWith(slots[1]);
    });
    await act(() => jest.advanceTimersByTimeAsync(400));
  });
});
