/*
 * Feeds plain objects to `CategoryTree.fromJson` and checks the nodes that come back. Nested
 * `subcats` become real CategoryTree instances, absent and null keys end up the same, and one
 * value of a wrong kind rejects the whole tree.
 */
import { CategoryTree } from './category_tree';

describe('CategoryTree.fromJson', () => {
  it('reads the child categories to any depth', () => {
    const tree = CategoryTree.fromJson({
      id: 1,
      title: 'Food',
      image: 'c1.svg',
      subcats: [
        { id: 2, title: 'Dates', subcats: [{ id: 4, title: 'Medjool' }] },
        { id: 3, title: 'Coffee', subcats: [] },
      ],
    });
    expect(tree).toBeInstanceOf(CategoryTree);
    expect(tree?.children.map((c) => c.id)).toEqual([2, 3]);
    expect(tree?.children[0].children.map((c) => c.title)).toEqual(['Medjool']);
    expect(tree?.children[0].children[0]).toBeInstanceOf(CategoryTree);
    // Coffee was sent an empty `subcats` list, which counts as having no children.
    expect([tree?.hasChildren, tree?.children[0].hasChildren, tree?.children[1].hasChildren]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { id: null, title: null, image: null, subcats: null }],
  ])('leaves every field absent when the keys are %s', (_name, json) => {
    const node = CategoryTree.fromJson(json);
    // Spreading copies own fields only, so the `children` getter is left out and needs its own
    // check below.
    expect({ ...node }).toEqual({ id: undefined, title: undefined, image: undefined, subcats: undefined });
    expect(node?.children).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '1' }],
    ['"subcats" an object', { subcats: { id: 2 } }],
    ['a grandchild of the wrong kind', { subcats: [{ subcats: [{ title: 5 }] }] }],
  ])('is unreadable with %s', (_name, json) => {
    // A numeric title two levels down still makes the root undefined; no partial tree comes back.
    expect(CategoryTree.fromJson(json)).toBeUndefined();
  });
});
