/*
 * Exercises the home reply at two levels. HomeData is read from plain objects, which covers the
 * lists, the options and the effect of absent or wrong values. Home is read from the text of a
 * reply built from encoded bytes, which covers the envelope around "data". In both, a value that
 * does not fit makes the whole read give undefined instead of a partial record.
 */
import { HttpReply } from '../providers/api_response';
import { Home } from './home';
import { HomeData } from './home_data';
import { Otheroptions } from './otheroptions';

function reply(value: unknown): HttpReply {
  // A string becomes the raw body, so the HTML case arrives without JSON quotes; other values are
  // serialised first.
  const body = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return new HttpReply({ status: 200, headers: { 'content-type': 'application/json' }, body });
}

describe('HomeData.fromJson', () => {
  it('reads each list in order and the options as a record', () => {
    const data = HomeData.fromJson({
      slideshow: [{ link_type: 'offer' }, { link_type: 'web' }],
      banner: [{ link_id: '217' }],
      sections: [{ id: 1 }],
      offertext: 'Free delivery',
      otheroptions: { min_order_price: 5 },
      popup: [{ is_active: 1 }],
    });
    expect(data?.slideshow?.map((s) => s.linkType)).toEqual(['offer', 'web']);
    expect(data?.banner?.[0].linkId).toBe('217');
    expect(data?.sections?.[0].id).toBe(1);
    expect(data?.otheroptions).toBeInstanceOf(Otheroptions);
    expect(data?.popup?.[0].isActive).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    [
      'null',
      { slideshow: null, banner: null, sections: null, offertext: null, otheroptions: null, popup: null },
    ],
  ])('leaves every list and the options absent when they are %s', (_name, json) => {
    // The spread copies the instance's own fields into a plain object for the comparison.
    // "offertext" has no place among them, because it is checked and then dropped.
    expect({ ...HomeData.fromJson(json) }).toEqual({
      slideshow: undefined,
      banner: undefined,
      sections: undefined,
      otheroptions: undefined,
      popup: undefined,
    });
  });

  // A key that is kept nowhere can still fail the read, as "offertext" shows. The last row puts
  // the wrong kind two lists down, in an item of a section, and the failure must still reach the
  // top.
  it.each<[string, Record<string, unknown>]>([
    ['"offertext" as a number', { offertext: 1 }],
    ['"slideshow" an object', { slideshow: { link: 'x' } }],
    ['"popup" an object instead of a list', { popup: { is_active: 1 } }],
    ['"otheroptions" a list', { otheroptions: [] }],
    ['a wrong kind deep inside a section', { sections: [{ items: [{ is_attribute: 'yes' }] }] }],
  ])('is unreadable with %s', (_name, json) => {
    expect(HomeData.fromJson(json)).toBeUndefined();
  });
});

describe('Home.fromJson', () => {
  it('reads "data" of the envelope', () => {
    const home = Home.fromJson(reply({ status: 200, message: 'ok', data: { sections: [] } }).text);
    // An empty list stays an empty list, so a caller can tell "no sections" from a key that was
    // left out.
    expect(home?.data.sections).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['"data" missing', { status: 200, message: 'ok' }],
    ['"data" null', { status: 200, data: null }],
    ['"data" a text', { status: 200, data: 'none' }],
    ['a JSON list', [{ data: {} }]],
    ['a body that is not JSON', '<html></html>'],
  ])('is unreadable with %s', (_name, body) => {
    expect(Home.fromJson(reply(body).text)).toBeUndefined();
  });
});
