/*
 * Compares the phone, mail and chat links with complete expected strings, so that both the fixed
 * parts and the percent-encoding are pinned.
 */
import { mailLink, telLink, whatsappLink } from './contact_links';

describe('contact links', () => {
  // The links are built while this table is evaluated, before any test runs; each test only
  // compares two finished strings. In the encoded parts a blank becomes %20 and a line break %0A,
  // while the "+" of the calling code stays bare.
  it.each([
    ['a landline', telLink('22000000'), 'tel:22000000'],
    ['a number with its calling code', telLink('+96599000000'), 'tel:+96599000000'],
    ['no number', telLink(''), 'tel:'],
    [
      'a mail with the app name and greeting',
      mailLink('care@korvalia.test', 'Korvalia', 'Hello, contacting you from Korvalia App \n'),
      'mailto:care%40korvalia.test?subject=Korvalia&body=Hello%2C%20contacting%20you%20from%20Korvalia%20App%20%0A',
    ],
    [
      'an address whose "+" and "&" would break the link',
      mailLink('a+b&c@korvalia.test', 'x', 'y'),
      'mailto:a%2Bb%26c%40korvalia.test?subject=x&body=y',
    ],
    [
      'an Arabic subject and body',
      mailLink('care@korvalia.test', 'كورفاليا', 'مرحبا'),
      'mailto:care%40korvalia.test?subject=%D9%83%D9%88%D8%B1%D9%81%D8%A7%D9%84%D9%8A%D8%A7&body=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
    ],
    [
      'a chat: the calling code kept as it is, the text encoded',
      whatsappLink('22000000', 'Hi & bye?'),
      'whatsapp://send?phone=+96522000000&text=Hi%20%26%20bye%3F',
    ],
    ['a chat with no text', whatsappLink('99000000', ''), 'whatsapp://send?phone=+96599000000&text='],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });
});
