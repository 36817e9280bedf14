/*
 * Drives `ErrorDialogHost` through the shared stores it reads, not through props: `multiError`
 * queues the lines and `errorDialog.open` then shows them under a title. The tests mount the host
 * before anything is opened, so it has to react to the store while mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationContext, S } from '../../generated/l10n';
import { errorDialog } from '../../helpers/error_dialog_state';
import { multiError, validators } from '../../helpers/validators';
import { ErrorDialogHost } from './error_dialog';

// The icons load their font asynchronously once the dialog shows; awaiting the act lets that settle.
async function open(...lines: string[]): Promise<void> {
  await act(async () => {
    // Lines go in before the dialog opens, because it shows the list as it stood at that moment.
    for (const line of lines) multiError(line);
    errorDialog.open('Error !');
  });
}

function renderHost(languageCode = 'en') {
  return render(
    <LocalizationContext.Provider value={S.loadNow({ languageCode })}>
      <ErrorDialogHost />
    </LocalizationContext.Provider>,
  );
}

/**
 * `queryAll` gives an empty list when there are no rows, where `getAll` would throw; the test
 * without lines relies on that.
 */
const shownLines = () => screen.queryAllByTestId('error-dialog-line').map((node) => node.props.children);

describe('ErrorDialogHost', () => {
  it('shows nothing until the dialog is opened', () => {
    renderHost();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('lists the error lines as they stood when it opened, under the title and above OK', async () => {
    renderHost();
    await open('The mobile is already taken', 'Email is not valid');
    // A third row after this would mean the dialog follows the live list.
    act(() => {
      multiError('added after it opened');
    });
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    expect(screen.getByText('Error !')).toBeTruthy();
    expect(shownLines()).toEqual(['The mobile is already taken', 'Email is not valid']);
    expect(screen.getByTestId('error-dialog-ok')).toHaveTextContent('OK');
  });

  it.each([
    ['OK', 'error-dialog-ok'],
    ['a tap outside', 'error-dialog-backdrop'],
  ])('closes on %s and keeps the error list', async (_name, testID) => {
    renderHost();
    await open('Wrong password');
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(validators.errors).toEqual(['Wrong password']);
  });

  it.each([
    ['en', 'Close'],
    ['ar', 'إغلاق'],
  ])('in %s the tap outside is a button named %s', async (languageCode, name) => {
    renderHost(languageCode);
    await open('Wrong password');
    // Role and name must sit on the backdrop itself, hence the comparison of nodes.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('error-dialog-backdrop'));
  });

  it('shows the title alone when there are no lines, and opens afresh with new lines', async () => {
    renderHost();
    await open();
    expect(shownLines()).toEqual([]);
    // Opened again without a close in between, so the rows must be replaced while the dialog is
    // showing.
    await open('Second error');
    expect(shownLines()).toEqual(['Second error']);
  });
});
