/*
 * Covers the cart's area field from its two pure functions, which are called with plain data, up
 * to the mounted field. The mounted tests go through openCart, which resets the onSelected mock,
 * answers getAreas with the master list and, unless told otherwise, loads it; input(),
 * suggestions() and error() then read the screen afresh at each call. Two rules recur: text that
 * equals an area's name silences the error but is not a choice, and only a pressed suggestion
 * reaches onSelected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { jsonReply } from '../../../test/fakes/fake_transport';
import { renderScreen, startTestApp, type TestApp } from '../../../test/render_screen';
import type { SettingValue } from '../../providers/settings';
import type { ScreenProps } from '../../navigation/route_params';
import { Account } from '../../models/account';
import { Data } from '../../models/csa';
import { CartProvider } from '../../providers/cart_provider';
import { CSAProvider } from '../../providers/csa_provider';
import {
  areaSuggestions,
  AreaAutoCompleteTextField,
  validateAreaInput,
  type AreaInputState,
} from './area_auto_complete_text_field';
import { onFakeClock, passTime } from '../../../test/fake_clock';

const area = (id: number, en: string, ar: string, fee: number) => ({
  id,
  name_en: en,
  name_ar: ar,
  delivery_fee: fee,
});
// Two areas named Sharq, in two states, and one without a name.
const master = [
  area(101, 'Kuwait City', 'مدينة الكويت', 1),
  area(102, 'Sharq', 'شرق', 0.5),
  area(110, 'Salmiya', 'السالمية', 1.5),
  area(120, '', '', 4),
  area(111, 'Sharq', 'شرق', 2),
];

/**
 * Replaced by openCart in each mounted test, so calls do not carry over. CartArea reads it while
 * rendering, so it has to be set before that.
 */
let onSelected: jest.Mock<void, [Data]>;

function CartArea(_props: ScreenProps<'/cart'>) {
  return <AreaAutoCompleteTextField onSelected={onSelected} isRequired />;
}

async function openCart(settings: Record<string, SettingValue> = {}, load = true): Promise<TestApp> {
  onSelected = jest.fn();
  const app = await startTestApp({ settings: { langIsInit: true, ...settings } });
  app.platform.transport.on('getAreas', jsonReply(200, { data: master }));
  await renderScreen(app, '/cart', CartArea);
  if (load) await act(() => app.startUp.rootStore.get(CSAProvider).getAreas('2'));
  await hintShown();
  return app;
}

/** The text field shows its hint a moment after it appears or takes the focus. */
async function hintShown(): Promise<void> {
  // The wait runs inside act so that state changes made by timers firing meanwhile are applied
  // before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/**
 * Focusing also empties the field, so a test types after this, not before.
 */
async function focus(): Promise<void> {
  fireEvent(input(), 'focus');
  await hintShown();
}

const input = () => screen.getByTestId('area-auto-complete-input');
/**
 * The pattern wants a number at the end, so the list's own container, whose id ends in
 * "suggestions", is not counted. A closed list gives an empty array.
 */
const suggestions = () =>
  screen
    .queryAllByTestId(/^area-auto-complete-suggestion-\d+$/)
    .map((row) => within(row).getByText(/.+/).props.children);
const error = () => screen.queryByTestId('area-auto-complete-error')?.props.children ?? null;

function type(text: string) {
  fireEvent.changeText(input(), text);
}

describe('validateAreaInput', () => {
  // The empty name stands for an area without one: if it could match, an empty text would pass as
  // a valid area.
  const names = ['Kuwait City', 'Salmiya', ''];
  // The base is a touched, required field for a guest; each case overrides just what differs.
  const state = (over: Partial<AreaInputState>): AreaInputState => ({
    touched: true,
    isRequired: true,
    isLoggedIn: false,
    isOtherLocation: false,
    names,
    ...over,
  });

  // An empty text can get either message. Being asked to choose an area takes a required field and
  // either a guest or a ticked other location; the other touched, empty cases fall through to the
  // name check and get the dropdown message.
  it.each<[string, string, Partial<AreaInputState>, ReturnType<typeof validateAreaInput>]>([
    ['not touched yet', '', { touched: false }, null],
    ['a guest, empty', '', {}, 'chooseYourArea'],
    ['a guest, empty, not required', '', { isRequired: false }, 'pleaseSelectFromDropdownOnly'],
    [
      'signed in, empty, other location ticked',
      '',
      { isLoggedIn: true, isOtherLocation: true },
      'chooseYourArea',
    ],
    ['signed in, empty, box unticked', '', { isLoggedIn: true }, 'pleaseSelectFromDropdownOnly'],
    ['a whole name in another case', 'SALMIYA', {}, null],
    ['part of a name', 'Salm', {}, 'pleaseSelectFromDropdownOnly'],
    ['no area at all', 'Atlantis', { isLoggedIn: true }, 'pleaseSelectFromDropdownOnly'],
  ])('%s', (_name, text, over, expected) => {
    expect(validateAreaInput(text, state(over))).toBe(expected);
  });
});

describe('areaSuggestions', () => {
  const records = master.map((r) => new Data({ id: r.id, nameEn: r.name_en, nameAr: r.name_ar }));
  const ids = (list: Data[]) => list.map((r) => r.id);

  // Area 120 has no name and is missing even for the empty text. "ar" sits inside "Sharq", so both
  // areas of that name come back, 102 before 111.
  it.each<[string, string, string, number[]]>([
    ['every named area for an empty text, in master order', 'en', '', [101, 102, 110, 111]],
    ['a part in capitals', 'en', 'SAL', [110]],
    ['a part of two names', 'en', 'ar', [102, 111]],
    ['the Arabic names under an Arabic interface', 'ar', 'شر', [102, 111]],
    ['no English names under an Arabic interface', 'ar', 'Sharq', []],
  ])('%s', (_name, lang, text, expected) => {
    expect(ids(areaSuggestions(records, text, lang))).toEqual(expected);
  });
});

describe('AreaAutoCompleteTextField', () => {
  it('suggests while it has focus; only a chosen suggestion is handed on, with its own record', async () => {
    await openCart({ langSettings: 'ar' });
    expect(suggestions()).toEqual([]);
    await focus();
    expect(suggestions()).toEqual(['مدينة الكويت', 'شرق', 'السالمية', 'شرق']);

    type('شرق');
    expect(error()).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();

    // The typed text leaves areas 102 and 111, so index 1 is the second Sharq. Looking the area up
    // by its name could give 102 and a fee of 0.5 instead.
    fireEvent.press(screen.getByTestId('area-auto-complete-suggestion-1'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    const [chosen] = onSelected.mock.calls[0];
    expect([chosen.id, chosen.deliveryFee]).toEqual([111, 2]);
    expect(input().props.value).toBe('شرق');
    expect(suggestions()).toEqual([]);
  });

  it('a suggestion pressed as the text loses the focus is still chosen; otherwise the list goes', async () => {
    await openCart({ langSettings: 'en' });
    await focus();
    type('sal');
    // The blur just starts the 200 ms timer, so the row is still there for the press, which
    // cancels the timer.
    fireEvent(input(), 'blur');
    fireEvent.press(screen.getByTestId('area-auto-complete-suggestion-0'));
    expect(onSelected.mock.calls.map(([chosen]) => chosen.id)).toEqual([110]);

    await focus();
    // The fake clock has to be in place before the blur, which starts the timer; the 250 ms passed
    // then exceed its 200.
    await onFakeClock(async () => {
      fireEvent(input(), 'blur');
      expect(suggestions()).not.toEqual([]);
      await passTime(250);
    });
    expect(suggestions()).toEqual([]);
  });

  it('a tap empties the field and hands nothing on, so the fee applied stays', async () => {
    await openCart({ langSettings: 'en' });
    await focus();
    fireEvent.press(screen.getByTestId('area-auto-complete-suggestion-2'));
    expect(input().props.value).toBe('Salmiya');

    fireEvent(input(), 'pressIn');
    expect(input().props.value).toBe('');
    // The one call is from the suggestion pressed earlier; clearing changes the text alone.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, SettingValue>, boolean, string]>([
    ['a guest', { userType: 'customer' }, false, 'Please choose your area'],
    [
      'a signed-in customer with other location ticked',
      { userType: 'customer' },
      true,
      'Please choose your area',
    ],
    [
      'a signed-in customer with the box unticked',
      { userType: 'customer' },
      false,
      'Please enter keyword and select from drop-drown list only',
    ],
  ])('%s who empties the field sees what to do', async (name, settings, otherLocation, message) => {
    const app = await openCart({ langSettings: 'en', ...settings });
    act(() => {
      // Sign-in is taken from the case's title, so rewording a title can change what the case
      // tests.
      Account.isLoggedIn = name.startsWith('a signed-in');
      app.startUp.rootStore.get(CartProvider).isOtherLocation = otherLocation;
    });
    expect(error()).toBeNull();
    type('Sal');
    expect(error()).toBe('Please enter keyword and select from drop-drown list only');
    type('');
    expect(error()).toBe(message);
  });

  it('shows a spinner while the areas load and keeps what was typed', async () => {
    const app = await openCart({ langSettings: 'en' }, false);
    expect(screen.getByTestId('area-auto-complete-loading')).toBeOnTheScreen();
    const csa = app.startUp.rootStore.get(CSAProvider);
    await act(() => csa.getAreas('2'));
    await hintShown();
    type('Sal');

    // The spinner replaces just the input; the text is state of the component around it, which
    // stays mounted.
    act(() => {
      csa.isLoading = true;
      csa.notifyListeners();
    });
    expect(screen.queryByTestId('area-auto-complete-input')).toBeNull();
    await act(() => csa.getAreas('2'));
    await hintShown();
    expect(input().props.value).toBe('Sal');
  });
});

describe('the area field without its list', () => {
  it('says the list could not be loaded and brings it with RETRY', async () => {
    const app = await openCart({}, false);
    // This failing reply is registered after openCart's good one, which the retry further down
    // receives.
    app.platform.transport.on('getAreas', jsonReply(500, { message: 'down' }), 1);
    const csa = app.startUp.rootStore.get(CSAProvider);
    await act(() => csa.getAreas('2'));
    expect(screen.getByTestId('area-auto-complete-failed-text')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(screen.queryByTestId('area-auto-complete-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('area-auto-complete-failed-retry'));
    await hintShown();
    expect(screen.queryByTestId('area-auto-complete-failed')).toBeNull();
    expect(input()).toBeOnTheScreen();
    // The provider's list still holds the nameless area 120; it is filtered out when the
    // suggestions are built.
    expect(csa.allAreas.map((a) => a.id)).toEqual([101, 102, 110, 120, 111]);
  });
});
