/*
 * Checks link handling in two steps: first the address made from a link's kind and text, then the
 * links found in whole messages. The second step renders the component, presses what has the link
 * role and collects the addresses handed to onOpen, so no real address is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkedText, linkAddress, type LinkKind } from './linked_text';

describe('linkAddress', () => {
  it.each<[LinkKind, string, string | null]>([
    ['url', 'www.x.com', 'http://www.x.com'],
    ['url', 'x.com:8080/offers', 'http://x.com:8080/offers'],
    // A link of a scheme the app does not open is not made into a web address.
    ['url', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['url', 'ftp://files.korvalia.test/a', null],
    ['url', 'httpfoo.com', 'http://httpfoo.com'],
    ['url', 'korvalia.com/offers', 'http://korvalia.com/offers'],
    ['url', 'http://x.com/a?b=1', 'http://x.com/a?b=1'],
    ['url', 'https://x.com', 'https://x.com'],
    ['url', 'HTTPS://X.COM', 'HTTPS://X.COM'],
    ['email', 'care@korvalia.test', 'mailto:care@korvalia.test'],
    ['phone', '22000000', 'tel:22000000'],
    ['phone', '+965 2200 0000', 'tel:+96522000000'],
    ['phone', '9988-7766', 'tel:99887766'],
  ])('%s %p opens %p', (kind, text, address) => {
    expect(linkAddress(kind, text)).toBe(address);
  });
});

function linksIn(text: string): { found: string[]; opened: string[] } {
  const opened: string[] = [];
  render(<LinkedText text={text} onOpen={(address) => opened.push(address)} testID="message" />);
  // The query gives an empty array when nothing matches, which the cases without links need.
  const links = screen.queryAllByRole('link');
  links.forEach((link) => fireEvent.press(link));
  return { found: links.map((link) => String(link.props.children)), opened };
}

describe('LinkedText', () => {
  // Found and opened are listed apart because a link can be shown and still open nothing, as the
  // "intent:" one does. "220000001" is no phone number: after eight digits a ninth follows, which
  // the pattern refuses. "30000000" has the right length but a first digit outside 2, 4, 5, 6 and
  // 9.
  it.each<[string, string, string[], string[]]>([
    [
      'web addresses with and without a scheme',
      'See www.korvalia.example/offers or https://shop.test/a?b=1 today.',
      ['www.korvalia.example/offers', 'https://shop.test/a?b=1'],
      ['http://www.korvalia.example/offers', 'https://shop.test/a?b=1'],
    ],
    [
      'an e-mail address on a domain the linkifier does not know, before a full stop',
      'Write to care@korvalia.test.',
      ['care@korvalia.test'],
      ['mailto:care@korvalia.test'],
    ],
    [
      'local numbers, plain and split',
      'Call 22000000 or 9988 7766',
      ['22000000', '9988 7766'],
      ['tel:22000000', 'tel:99887766'],
    ],
    [
      'numbers after +965',
      'اتصل على +965 22000000 أو +96555123456',
      ['+965 22000000', '+96555123456'],
      ['tel:+96522000000', 'tel:+96555123456'],
    ],
    [
      'an order number, a price, a date and a longer number',
      'Order 100103: KD 5.000 on 2025-12-19, ref 220000001',
      [],
      [],
    ],
    [
      'every kind in one text, in order',
      'Offers at www.x.com, call 55123456, mail a.b@x.co',
      ['www.x.com', '55123456', 'a.b@x.co'],
      ['http://www.x.com', 'tel:55123456', 'mailto:a.b@x.co'],
    ],
    ['a number that starts with another digit', 'Code 30000000', [], []],
    [
      'a link of a scheme the app does not open, beside a web address',
      'Scan intent://scan/#Intent;scheme=zxing;end or see https://shop.test',
      ['intent://scan/#Intent;scheme=zxing;end', 'https://shop.test'],
      ['https://shop.test'],
    ],
  ])('%s', (_name, text, found, opened) => {
    expect(linksIn(text)).toEqual({ found, opened });
  });

  // Splitting a message into links and plain pieces must neither lose nor reorder characters,
  // including the full stop right after the e-mail address.
  it('keeps the whole text, links included, in order', () => {
    render(<LinkedText text="Call 22000000 or write to care@korvalia.test." onOpen={() => {}} testID="m" />);
    expect(screen.getByTestId('m')).toHaveTextContent('Call 22000000 or write to care@korvalia.test.');
  });
});
