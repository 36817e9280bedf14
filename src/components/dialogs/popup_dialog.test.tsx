/*
 * Checks what `PopupDialog` draws and which taps close it. `Host` owns the visible state, so a
 * close really takes the pop-up off the screen, and its content carries a tap action of its own
 * that the tests count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LocalizationContext, S } from '../../generated/l10n';
import { PopupDialog } from './popup_dialog';

function Host({ onContentTap }: { onContentTap: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <PopupDialog
      title="Summer sale"
      message="Up to 50% off"
      visible={visible}
      onClose={() => setVisible(false)}
      content={
        <Pressable onPress={onContentTap} testID="popup-content">
          <Text>Banner</Text>
        </Pressable>
      }
    />
  );
}

async function renderHost(onContentTap = jest.fn()) {
  render(
    <LocalizationContext.Provider value={S.loadNow({ languageCode: 'en' })}>
      <Host onContentTap={onContentTap} />
    </LocalizationContext.Provider>,
  );
  // The close icon loads its font once shown.
  await act(async () => undefined);
  // The mock is handed back so that a test can check whether the content was tapped.
  return onContentTap;
}

describe('PopupDialog', () => {
  it('shows only its content, not its title or message', async () => {
    await renderHost();
    expect(screen.getByText('Banner')).toBeOnTheScreen();
    expect(screen.queryByText('Summer sale')).toBeNull();
    expect(screen.queryByText('Up to 50% off')).toBeNull();
  });

  it('closes from the close circle', async () => {
    const onContentTap = await renderHost();
    fireEvent.press(screen.getByTestId('popup-dialog-close'));
    expect(screen.queryByTestId('popup-dialog')).toBeNull();
    // The close circle lies in the same dialog as the content, and its tap must not reach the
    // content's action as well.
    expect(onContentTap).not.toHaveBeenCalled();
  });

  it('stays open when the shade beside it is tapped', async () => {
    await renderHost();
    // `fireEvent.press` also looks for a handler on the parents, so this would catch one added to
    // a view around the backdrop too.
    fireEvent.press(screen.getByTestId('popup-dialog-backdrop'));
    expect(screen.getByTestId('popup-dialog')).toBeOnTheScreen();
  });

  it("leaves a tap on the content to the content's own action", async () => {
    const onContentTap = await renderHost();
    fireEvent.press(screen.getByTestId('popup-content'));
    expect(onContentTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('popup-dialog')).toBeOnTheScreen();
  });
});
