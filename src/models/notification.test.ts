import { Data, Notification } from './notification';

const message = {
  id: 3,
  title: 'We are here to help',
  message: 'Call 22000000.',
  large_image_url: '',
  created_at: '2025-12-01 09:15:00',
  logo_image_url: '',
  badge_image_url: '',
  action_url: '',
  alignment: 'left',
  message_for: 'all',
  updated_at: '2025-12-01 09:15:00',
};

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
        createdAt: '2025-12-01 09:15:00',
      }),
      new Data({ title: 'Offers', largeImageUrl: 'http://x.test/n1.svg' }),
    ]);
  });

  it('reads an empty list', () => {
    expect(read({ data: [] })?.data).toEqual([]);
  });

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
