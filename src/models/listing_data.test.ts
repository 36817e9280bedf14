/*
 * These tests pin down how one page of a listing reply is read: what survives, what is checked and
 * then dropped, and which malformed values reject the page as a whole. One well-formed page is the
 * base, and the unreadable cases spread it and override a single key, so that key alone decides
 * the outcome. Data keeps none of the filter and category records, so their readers are called
 * directly. The same page is finally wrapped in a reply text to reach it through ProductListing.
 */
import { CategoryDetails } from './category_details';
import { Cattags } from './cattags';
import { Data } from './listing_data';
import { ProdColors } from './prod_colors';
import { ProdSizes } from './prod_sizes';
import { ProductCategoriesLists } from './product_categories_lists';
import { ProductListing } from './product_listing';

/**
 * Numbers and numeric texts are mixed here: the second item has id '2' and is_attribute '1', and
 * the category has id '8'. Every value must stay readable, because the unreadable cases count on
 * their one override being the only reason for the rejection.
 */
const page = {
  productLists: [
    { id: 1, is_attribute: 0, title: 'One' },
    { id: '2', is_attribute: '1', title: 'Two' },
  ],
  categoryDetails: { name_en: 'Lamps', name_ar: 'مصابيح', id: 7 },
  productCategoriesLists: [{ id: '8', name_en: 'Desk', name_ar: 'مكتب', catImage: 'x.png' }],
  retailPriceRanges: '12.500',
  prodSizes: [{ product_id: 1, category_id: 7, pid: 1, size_id: 3, id: 30, is_active: 1, title_en: 'M' }],
  prodColors: [{ id: 4, color_name_en: 'Red', color_name_ar: 'أحمر', color_code: 'FF0000', colorImage: '' }],
  totalItems: 45,
  cattags: { a: 'lamp', b: 'light' },
};

describe('listing Data', () => {
  it('keeps the items and the total', () => {
    const data = Data.fromJson(page);
    // The second id arrives as the text '2' and must come out as the number 2.
    expect(data?.productLists.map((i) => i.id)).toEqual([1, 2]);
    expect(data?.totalItems).toBe(45);
  });

  // The columns are the case name, the reply, the expected item ids and the expected total. A
  // missing or null total stays undefined instead of becoming 0, so an unknown size remains
  // distinct from an empty listing.
  it.each<[string, Record<string, unknown>, number[], number | undefined]>([
    ['no "productLists"', { totalItems: 0 }, [], 0],
    ['"productLists" null', { productLists: null, totalItems: 3 }, [], 3],
    ['no "totalItems"', { productLists: page.productLists }, [1, 2], undefined],
    ['"totalItems" null', { productLists: [], totalItems: null }, [], undefined],
    ['no "cattags" and no filters', { productLists: [], totalItems: 0 }, [], 0],
    ['"categoryDetails" as an empty list', { categoryDetails: [], totalItems: 0 }, [], 0],
    ['"categoryDetails" as a list of anything', { categoryDetails: [1, 'x', {}], totalItems: 0 }, [], 0],
    ['"cattags" as a list of texts', { cattags: ['lamp'], totalItems: 0 }, [], 0],
    ['"cattags" as an empty object', { cattags: {}, totalItems: 0 }, [], 0],
    ['"retailPriceRanges" as a number', { retailPriceRanges: 12.5, totalItems: 0 }, [], 0],
    [
      'the checked-only keys null',
      { categoryDetails: null, prodSizes: null, cattags: null, totalItems: 0 },
      [],
      0,
    ],
  ])('readable: %s', (_name, json, ids, total) => {
    const data = Data.fromJson(json);
    // The instance check tells a page without a total from no page at all, since the optional
    // chain on totalItems gives undefined for both.
    expect(data).toBeInstanceOf(Data);
    expect(data?.productLists.map((i) => i.id)).toEqual(ids);
    expect(data?.totalItems).toBe(total);
  });

  // A bad value under a key that Data does not keep still costs the items: with retailPriceRanges
  // 'cheap' the two good products are lost, while the text '12.500' in the base page passes.
  it.each<[string, Record<string, unknown>]>([
    ['an item without "id"', { ...page, productLists: [{ is_attribute: 0 }] }],
    ['an item without "is_attribute"', { ...page, productLists: [{ id: 3 }] }],
    ['"productLists" an object', { ...page, productLists: { id: 1, is_attribute: 0 } }],
    ['"totalItems" as a text', { ...page, totalItems: '45' }],
    ['"cattags" a text', { ...page, cattags: 'lamp' }],
    ['"cattags" an object of numbers', { ...page, cattags: { a: 1 } }],
    ['"cattags" a list of numbers', { ...page, cattags: [1] }],
    ['"categoryDetails" a text', { ...page, categoryDetails: 'Lamps' }],
    [
      '"categoryDetails" with a text id',
      { ...page, categoryDetails: { name_en: 'x', name_ar: 'y', id: '7' } },
    ],
    ['"retailPriceRanges" a word', { ...page, retailPriceRanges: 'cheap' }],
    ['a category with a word for id', { ...page, productCategoriesLists: [{ id: 'eight' }] }],
    ['a size with a text id', { ...page, prodSizes: [{ size_id: '3' }] }],
    ['a colour with a numeric code', { ...page, prodColors: [{ id: 4, color_code: 0xff0000 }] }],
  ])('unreadable: %s', (_name, json) => {
    expect(Data.fromJson(json)).toBeUndefined();
  });
});

describe('the checked-only readers', () => {
  it('read their records', () => {
    expect(CategoryDetails.fromMap(page.categoryDetails)).toEqual(new CategoryDetails('Lamps', 'مصابيح', 7));
    expect(ProductCategoriesLists.fromJson(page.productCategoriesLists[0])?.id).toBe(8);
    expect(ProdSizes.fromJson(page.prodSizes[0])).toMatchObject({ sizeId: 3, titleEn: 'M' });
    expect(ProdColors.fromJson(page.prodColors[0])).toMatchObject({
      colorNameAr: 'أحمر',
      colorCode: 'FF0000',
    });
    // A null value adds no tag, so two keys give one tag here.
    expect(Cattags.fromMap({ a: 'lamp', b: null })?.tags).toEqual(['lamp']);
    expect(Cattags.fromList(['lamp', 'light'])?.tags).toEqual(['lamp', 'light']);
    // Each of the two readers takes only its own shape, map or list. Data accepts either one under
    // "cattags".
    expect(Cattags.fromList({ a: 'lamp' })).toBeUndefined();
    expect(Cattags.fromMap(['lamp'])).toBeUndefined();
  });
});

describe('ProductListing.fromJson', () => {
  it('reads the page of the reply', () => {
    // ProductListing.fromJson takes the reply as text, whereas Data.fromJson takes a value that is
    // already parsed.
    const listing = ProductListing.fromJson(JSON.stringify({ status: 200, message: '', data: page }));
    expect(listing?.data?.totalItems).toBe(45);
  });

  it.each<[string, string | undefined]>([
    ['not JSON', '<html>'],
    ['a list', '[]'],
    ['no "data"', '{"status":200}'],
    ['"data" null', '{"data":null}'],
    ['"data" a list', '{"data":[]}'],
    ['no text', undefined],
  ])('unreadable: %s', (_name, text) => {
    expect(ProductListing.fromJson(text)).toBeUndefined();
  });

  it('a request copied for another page keeps its filters', () => {
    // Only the offset changes, from '0' to '20'. Filters that were never set appear as '' in the
    // request, not as missing keys.
    const request = new ProductListing({ offset: '0', catid: '7', rangeprice: '1-5' }).withOffset('20');
    expect(request.request()).toEqual({
      offset: '20',
      catid: '7',
      secid: '',
      productSortBy: '',
      filterByColor: '',
      filterBySize: '',
      rangeprice: '1-5',
      sq: '',
    });
  });
});
