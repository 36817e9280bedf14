/*
 * Runs contact replies through `ContactusModel.fromJson` and follows the result down to the
 * details and subjects. Absence is handled differently by level: a missing contact text reads as
 * '', while missing `data`, details or subjects stay undefined. A value of a wrong kind at any
 * tested level makes the entire model undefined.
 */
import { CONTACT_DETAILS } from '../../test/fixtures/contact_details';
import { ContactDetails } from './contact_details';
import { ContactusModel } from './contactus_model';

/**
 * Goes through text since `fromJson` takes the raw reply body, not a parsed object.
 */
const read = (value: unknown) => ContactusModel.fromJson(JSON.stringify(value));

describe('ContactusModel.fromJson', () => {
  it('reads the contact texts and the subjects in order', () => {
    const model = read({
      status: 200,
      message: 'Data found',
      data: {
        contactDetails: CONTACT_DETAILS,
        subjects: [
          { id: 2, title: 'Order issue' },
          { id: 1, title: 'General inquiry' },
        ],
      },
    });
    expect(model?.data?.contactDetails?.toJson()).toEqual(CONTACT_DETAILS);
    // Id 2 comes before id 1 in the reply and must stay there, which shows that the list is not
    // sorted.
    expect(model?.data?.subjects?.map((subject) => subject.toJson())).toEqual([
      { id: 2, title: 'Order issue' },
      { id: 1, title: 'General inquiry' },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { address: null, workinghours: null, email: null, phone: null, mobile: null }],
  ])('contact texts that are %s read as ""', (_name, details) => {
    // Both cases must equal an instance built with no fields.
    expect(read({ data: { contactDetails: details } })?.data?.contactDetails).toEqual(new ContactDetails());
  });

  it.each<[string, unknown]>([
    ['"data" absent', { status: 200 }],
    ['"data" null', { status: 200, data: null }],
  ])('%s leaves the contact data absent', (_name, body) => {
    const model = read(body);
    // Without this check an unreadable reply would pass too, as `model?.data` is undefined for it
    // as well.
    expect(model).toBeInstanceOf(ContactusModel);
    expect(model?.data).toBeUndefined();
  });

  it('leaves the details and subjects absent when their keys are', () => {
    const data = read({ data: { contactDetails: null } })?.data;
    expect([data?.contactDetails, data?.subjects]).toEqual([undefined, undefined]);
    // An empty subject is still kept as an entry, and its absent fields are written out as null.
    expect(read({ data: { subjects: [{}] } })?.data?.subjects?.[0].toJson()).toEqual({
      id: null,
      title: null,
    });
  });

  it.each<[string, unknown]>([
    [
      'a phone number written as a number',
      { data: { contactDetails: { ...CONTACT_DETAILS, phone: 22000000 } } },
    ],
    ['the details as a list', { data: { contactDetails: [CONTACT_DETAILS] } }],
    ['a subject id as a text', { data: { subjects: [{ id: '1', title: 'x' }] } }],
    ['"subjects" an object', { data: { subjects: { id: 1 } } }],
    ['"data" a text', { data: 'none' }],
  ])('is unreadable with %s', (_name, body) => {
    // The phone number 22000000 is not turned into text, although its digits would make a usable
    // one.
    expect(read(body)).toBeUndefined();
  });

  it('is unreadable when the text is not JSON or absent', () => {
    expect(ContactusModel.fromJson('<html>maintenance</html>')).toBeUndefined();
    expect(ContactusModel.fromJson(undefined)).toBeUndefined();
  });
});
