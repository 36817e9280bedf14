/*
 * Checks how scanned text becomes an opened product page. Some tests call the id parser and the
 * reader directly; the others drive the rendered screen through a text field and a button, then
 * look at the navigation stack, the progress overlay and the captured console lines. `open` has to
 * run before `scan`, which looks its controls up on the rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consoleLines } from '../../test/console_capture';
import { renderScreen, stackRoutes, startTestApp } from '../../test/render_screen';
import { isProgressShowing } from '../helpers/msg';
import { navigatorKey } from '../navigation/navigator_key';
import { productIdOfCode, QrCodeReader } from '../helpers/qr_code';
import { UseQRcodeScreen } from './use_qrcode_screen';

// The camera cannot run here: the screen is driven through the scanner's stand-in.
jest.mock('../widgets/qr_scanner', () => jest.requireActual('../widgets/qr_scanner.web'));

async function open() {
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
  });
  await renderScreen(app, '/useQRcode', UseQRcodeScreen, { below: ['/home'], stubRoutes: true });
}
function scan(text: string) {
  fireEvent.changeText(screen.getByTestId('qr-scanner-text'), text);
  fireEvent.press(screen.getByTestId('qr-scanner-scan'));
}
/**
 * Other routes are dropped, so an empty list means that no scan has pushed a product page.
 */
const opened = () =>
  stackRoutes()
    .filter((r) => r.name === '/productDetails')
    .map((r) => r.params);

describe('a scanned QR code', () => {
  it.each([
    ['1234-ABC', '1234'],
    ['77', '77'],
    ['5-6-7', '5'],
    ['-9', ''],
  ])('"%s" names the product "%s"', (text, id) => {
    expect(productIdOfCode(text)).toBe(id);
  });

  it('opens the product with an empty title and the "qrcode" context, under the progress overlay', async () => {
    await open();
    scan('1234-ABC');
    expect(opened()).toEqual([{ title: '', id: '1234', context: 'qrcode' }]);
    expect(isProgressShowing()).toBe(true);
  });

  it('the same code twice in a row opens once; another code in between lets it open again', () => {
    const reader = new QrCodeReader();
    // The reader compares a code with the one just before it, not with all it has seen: the second
    // "77" gives undefined, the fourth read gives "77" again because "1234-ABC" came between.
    expect(['77', '77', '1234-ABC', '77'].map((data) => reader.read({ data }))).toEqual([
      '77',
      undefined,
      '1234',
      '77',
    ]);
  });

  it('a code without text writes the console line and opens nothing', async () => {
    await open();
    scan('');
    expect(opened()).toEqual([]);
    expect(isProgressShowing()).toBe(false);
    expect(consoleLines()).toContain('Failed to scan Barcode');
  });

  it('the scanner stops while the product page covers the screen and runs again on return', async () => {
    await open();
    scan('77');
    // Hidden elements are included because the screen now lies under another one; otherwise the
    // null expected for the running scanner could mean hidden rather than gone.
    expect(screen.queryByTestId('qr-scanner-paused', { includeHiddenElements: true })).not.toBeNull();
    expect(screen.queryByTestId('qr-scanner', { includeHiddenElements: true })).toBeNull();
    await act(async () => navigatorKey.goBack());
    expect(screen.getByTestId('qr-scanner')).toBeOnTheScreen();
  });
});
