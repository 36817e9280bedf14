/*
 * Checks that mounted components follow a language change through LocalizationContext, and that
 * rendering without the provider throws. Loading a locale changes the process-wide language and
 * returns a new S, which is passed down as the context value. That new value makes the memoised
 * consumer render again and read its texts in the new language.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { LocalizationContext, S, useS } from './l10n';
import { resetMessageLookupForTests } from './message_lookup';

// Texts are matched exactly as shown, line breaks and trailing blanks included.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

// Memoised on purpose: a consumer of the context must re-render even when its parent's props do not change.
const CartSummary = memo(function CartSummary() {
  const s = useS();
  return (
    <View>
      <Text>{s.shoppingCart}</Text>
      <Text>{s.noCartItemNote}</Text>
      <Text>{s.checkout}</Text>
      <Text>{s.lang}</Text>
    </View>
  );
});

const Screen = ({ texts }: { texts: S }) => (
  <LocalizationContext.Provider value={texts}>
    <CartSummary />
  </LocalizationContext.Provider>
);

beforeEach(resetMessageLookupForTests);

it('switches every text of a mounted view when the provided S changes language', () => {
  render(<Screen texts={S.loadNow({ languageCode: 'en' })} />);
  for (const text of [
    'Shopping Cart',
    'Your shopping basket is empty \nTime to shop!',
    'CHECKOUT',
    'العربية',
  ]) {
    expect(screen.getByText(text, exact)).toBeOnTheScreen();
  }

  // Changing the language alone would not update the view. loadNow returns a new instance, and
  // React re-renders context consumers when the identity of the value changes.
  screen.rerender(<Screen texts={S.loadNow({ languageCode: 'ar' })} />);
  for (const text of ['سلة المشتريات', 'سلة مشترياتك فارغة \nحان وقت التسوق !', 'إتمام الشراء', 'English']) {
    expect(screen.getByText(text, exact)).toBeOnTheScreen();
  }
  // queryByText gives null for a missing text, where getByText would throw.
  expect(screen.queryByText('CHECKOUT')).toBeNull();
  expect(screen.queryByText('Shopping Cart')).toBeNull();

  // Going back to English shows that the switch works in both directions.
  screen.rerender(<Screen texts={S.loadNow({ languageCode: 'en' })} />);
  expect(screen.getByText('CHECKOUT')).toBeOnTheScreen();
  expect(screen.queryByText('إتمام الشراء')).toBeNull();
});

it('a view rendered outside the provider fails loudly', () => {
  // React reports errors thrown during rendering through console.error, so it is silenced while
  // the expected one is raised.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The context defaults to null, which S.of turns into the error.
  expect(() => render(<CartSummary />)).toThrow(/LocalizationContext/);
  quiet.mockRestore();
});
