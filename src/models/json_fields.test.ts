/*
 * Tests the shared field readers and the reply reader that runs them. A sample record first goes
 * through its schema directly, to fix the defaults and the accepted kinds, and then through
 * readReply, to fix what a failed read returns and logs. The log checks count console lines
 * exactly, so each case relies on starting with an empty capture.
 */
import { z } from 'zod';

import { consoleLines } from '../../test/console_capture';
import { Cattags } from './cattags';
import { field, readReply } from './json_fields';

/**
 * The fallbacks of qty and flag differ from the readers' own 0 and false, so the default rows also
 * show that a given fallback is used.
 */
const record = z.object({
  id: field.intOrDigitText(),
  title: field.text(),
  price: field.numberOrNumericText(),
  qty: field.int(1),
  flag: field.bool(true),
  tags: field.list(z.string()),
  extra: field.optional(z.string()),
});

describe('field readers', () => {
  it.each([
    [
      'absent keys give the defaults',
      {},
      { id: 0, title: '', price: 0, qty: 1, flag: true, tags: [], extra: undefined },
    ],
    [
      'null gives the defaults',
      { id: null, title: null, price: null, qty: null, flag: null, tags: null, extra: null },
      { id: 0, title: '', price: 0, qty: 1, flag: true, tags: [], extra: undefined },
    ],
    [
      'numeric texts where allowed',
      { id: '152', price: '2.500', title: 'x', tags: ['a'], extra: 'e' },
      { id: 152, title: 'x', price: 2.5, qty: 1, flag: true, tags: ['a'], extra: 'e' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(record.parse(input)).toEqual(expected);
  });

  it.each([
    ['a text id that is not digits', { id: '15a' }],
    ['a real where a whole number is asked', { qty: 1.5 }],
    ['a number where a text is asked', { title: 5 }],
    ['a text where a whole number is asked', { qty: '3' }],
    ['an object where a price is asked', { price: {} }],
    ['a list entry of another kind', { tags: [1] }],
  ])('a wrong kind fails the read: %s', (_name, input) => {
    expect(record.safeParse(input).success).toBe(false);
  });
});

describe('readReply', () => {
  // The last group searches the console line for this text, so it must not occur in the fixed
  // wording of a message.
  const TOKEN = 'tok-9f8e7d6c5b4a';
  // A recursive schema, as the category tree is: deep enough nesting exhausts the stack while it is read.
  type Node = { id: number; subcats: Node[] };
  // The schema refers to itself, so z.lazy puts off looking up the constant until a value is read,
  // when it has been assigned.
  const node: z.ZodType<Node> = z.lazy(() => z.object({ id: field.int(), subcats: field.list(node) }));
  // Each level is an object whose subcats list holds the next one, and the innermost list is
  // empty. The text is well formed, so the failure it causes comes from its 20000 levels and not
  // from its syntax.
  const deep = '{"subcats":['.repeat(20000) + ']}'.repeat(20000);

  it('reads a reply text with the schema', () => {
    expect(readReply('{"id":"7"}', record, 'test')?.id).toBe(7);
    // A read that works must leave the console empty.
    expect(consoleLines()).toEqual([]);
  });

  // A misfit names the path of the bad key, such as qty; at the root that path is empty and is
  // shown as "(top)".
  it.each<[string, string | undefined, z.ZodType, RegExp]>([
    ['an absent text', undefined, record, /^test >>> unreadable reply: no text/],
    ['a body that is not JSON', '<html>maintenance</html>', record, /^test >>> unreadable reply: not JSON$/],
    [
      'a JSON list where an object is asked',
      '[]',
      record,
      /^test >>> unreadable reply: does not fit: \(top\)/,
    ],
    ['a value of the wrong kind', '{"qty":"3"}', record, /^test >>> unreadable reply: does not fit: qty: /],
    [
      'nesting deep enough to exhaust the stack',
      deep,
      node,
      /^test >>> unreadable reply: reading failed: RangeError$/,
    ],
  ])('gives undefined and one console line for %s', (_name, text, schema, line) => {
    expect(readReply(text, schema, 'test')).toBeUndefined();
    expect(consoleLines()).toHaveLength(1);
    expect(consoleLines()[0]).toMatch(line);
  });

  // The token sits in turn in a cut-off text, beside the bad value, in the bad value itself and in
  // a key, because a parser message, an issue message or an issue path could each quote a
  // different one of these.
  it.each<[string, string]>([
    ['a cut-off body', `{"api_token":"${TOKEN}","id":`],
    ['a wrong kind beside the token', `{"api_token":"${TOKEN}","qty":1.5}`],
    ['the token where a number is asked', `{"qty":"${TOKEN}"}`],
    ['the token as a key of a tag map', `{"cattags":{"${TOKEN}":1}}`],
  ])('never writes the body to the console: %s', (_name, text) => {
    // Without this extra key the schema would ignore "cattags", and the last case would be read
    // without an error.
    const withTags = record.extend({ cattags: field.checked(Cattags.mapSchema) });
    expect(readReply(text, withTags, 'test')).toBeUndefined();
    expect(consoleLines()).toHaveLength(1);
    expect(consoleLines()[0]).not.toContain(TOKEN);
  });
});
