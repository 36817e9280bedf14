/*
 * These tests check that a push message reply keeps four fields of each message in order, and that
 * one value of the wrong kind makes the whole reply unreadable.
 */
import { pushMessageJson } from '../../test/fixtures/account_lists';
import { Data, Notification } from './notification';

const message = pushMessageJson(3, { title: 'We are here to help', message: 'Call 22000000.' });

/**
 * The reader takes the reply as text, so each value is serialised first.
 */
const read = (value: unknown) => Notification.fromJson(JSON.stringify(value));

describe('Notification.fromJson', () => {
  it('keeps title, message, picture and date of each message, in reply order', () => {
    const reply = read({
      data: [message, { id: 1, title: 'Offers', large_image_url: 'http://x.test/n1.svg' }],
    });
    expect(reply?.data).toEqual([
      new Data({
        title: 'We are here to help',
        message: 'Call 22000000.',
        largeImageUrl: '',
        createdAt: '2025-12-03 09:15:00',
      }),
      new Data({ title: 'Offers', largeImageUrl: 'http://x.test/n1.svg' }),
    ]);
  });

  it('reads an empty list', () => {
    expect(read({ data: [] })?.data).toEqual([]);
  });

  // The last two cases break "id" and "action_url", which are not kept, yet they reject the reply
  // all the same.
  it.each<[string, unknown]>([
    ['"data" missing', { status: 200 }],
    ['"data" null', { data: null }],
    ['"data" a text', { data: 'none' }],
    ['a title that is not a text', { data: [{ ...message, title: 5 }] }],
    ['an id given as a text', { data: [{ ...message, id: '3' }] }],
    ['a dropped text that is a list', { data: [{ ...message, action_url: [] }] }],
  ])('is unreadable with %s', (_name, value) => {
    expect(read(value)).toBeUndefined();
  });
});
