/*
 * Sends category replies through the same steps as a received body: a value becomes UTF-8 bytes,
 * an HttpReply turns them back into `text`, and `Category.fromJson` reads that. The cases draw the
 * line between a readable reply that has no list and an unreadable one, which gives undefined.
 */
import { HttpReply } from '../providers/api_response';
import { Category } from './category';
import { CategoryData } from './category_data';

function reply(value: unknown): HttpReply {
  // A string is encoded as it stands, so 'oops' stays invalid JSON; JSON.stringify would quote it
  // into a valid JSON text.
  const body = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return new HttpReply({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body });
}

describe('Category.fromJson', () => {
  it('reads the top-level categories of "data"', () => {
    const category = Category.fromJson(
      reply({ status: 200, data: { categories: [{ id: 1, title: 'عطور' }] } }).text,
    );
    expect(category?.data).toBeInstanceOf(CategoryData);
    expect(category?.data.categories?.map((c) => c.title)).toEqual(['عطور']);
  });

  it.each<[string, unknown, boolean]>([
    ['"categories" missing is readable, with no list', { data: {} }, true],
    ['"categories" null is readable, with no list', { data: { categories: null } }, true],
    ['"data" missing is unreadable', { status: 200 }, false],
    ['"data" null is unreadable', { data: null }, false],
    ['"categories" an object is unreadable', { data: { categories: {} } }, false],
    ['a body that is not JSON is unreadable', 'oops', false],
  ])('%s', (_name, body, readable) => {
    const category = Category.fromJson(reply(body).text);
    if (readable) expect(category?.data.categories).toBeUndefined();
    // `categories` being undefined cannot tell the outcomes apart through `?.`, so this check on
    // the category itself does.
    expect(category !== undefined).toBe(readable);
  });
});
