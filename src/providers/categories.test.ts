/*
 * Runs the category store against a scripted transport and checks which replies replace its tree
 * and which leave it alone. A test takes a fresh store from harness(), scripts the answer for
 * getCategories, awaits one or more loads and then looks at the list and at the revision counter.
 * Keeping the tree is checked by identity, because an equal copy would hide a replacement. The
 * later tests turn to replies out of order, mutated replies and extreme nesting, where a load must
 * still resolve.
 */
import { clearConsoleLines, consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { reaction } from 'mobx';

import { chooseBackend } from '../config/apis';
import { errorDialog } from '../helpers/error_dialog_state';
import { Category } from '../models/category';
import { failure, jsonReply, textReply } from '../../test/fakes/fake_transport';
import { mutations } from '../../test/json_mutations';
import { Categories } from './categories';

/**
 * Three levels deep (1, then 11, then 111), so the first test can tell a full conversion from one
 * that stops at the first children.
 */
const tree = [
  {
    id: 1,
    title: 'Perfumes',
    image: 'c1.svg',
    subcats: [
      {
        id: 11,
        title: 'Oud',
        image: 'c11.svg',
        subcats: [{ id: 111, title: 'Royal', image: 'c111.svg', subcats: [] }],
      },
      { id: 12, title: 'Musk', image: 'c12.svg', subcats: [] },
    ],
  },
  { id: 2, title: 'Dates', image: 'c2.svg', subcats: [] },
];
const categoriesReply = { status: 200, message: 'Data found', error: [], data: { categories: tree } };

function harness() {
  const { platform, api } = makeServices();
  const transport = platform.transport;
  return { transport, categories: new Categories({ api }) };
}

// The store reads the base URL at the moment of each load, so the backend has to be chosen before
// a test makes its request.
beforeEach(() => {
  chooseBackend('customer');
});

describe('getCategories', () => {
  it('posts {"parent_id":"27"} to getCategories?parent_id=0 and keeps the tree', async () => {
    const { transport, categories } = harness();
    transport.on('getCategories', jsonReply(200, categoriesReply));
    // Drops what was logged before the load, so the empty list expected at the end speaks for
    // getCategories alone.
    clearConsoleLines();
    await categories.getCategories();
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:4010/retail/api/v2/getCategories?parent_id=0',
      bodyText: '{"parent_id":"27"}',
    });
    expect(categories.categories.map((c) => c.title)).toEqual(['Perfumes', 'Dates']);
    const [perfumes] = categories.categories;
    expect(perfumes.children.map((c) => c.id)).toEqual([11, 12]);
    expect(perfumes.children[0].children.map((c) => c.id)).toEqual([111]);
    expect(consoleLines()).toEqual([]);
  });

  it('writes no console line and opens no dialog on an error reply', async () => {
    const { transport, categories } = harness();
    transport.on(
      'getCategories',
      jsonReply(422, { status: 422, message: 'Invalid parent', error: ['Invalid parent'] }),
    );
    clearConsoleLines();
    await categories.getCategories();
    expect(consoleLines()).toEqual([]);
    expect(errorDialog.visible).toBe(false);
  });

  it('an empty list replaces the tree when "categories" is missing', async () => {
    const { transport, categories } = harness();
    // The last argument limits this script to one request; the second load is then answered by the
    // script added after it.
    transport.on('getCategories', jsonReply(200, categoriesReply), 1);
    await categories.getCategories();
    // "data" is present here, so the reply counts as readable and the missing list becomes [].
    // With "data" null, as in the table below, the reply is refused and the old tree stays.
    transport.on('getCategories', jsonReply(200, { status: 200, data: {} }));
    await categories.getCategories();
    expect(categories.categories).toEqual([]);
  });

  // The 401 row carries a perfectly readable tree, so it passes only if the status is checked
  // before the body is used.
  it.each([
    ['a 500', jsonReply(500, { status: 500 })],
    ['a 401 with a tree', jsonReply(401, categoriesReply)],
    ['a transport failure', failure('timeout')],
    ['"data" null', jsonReply(200, { data: null })],
    ['a node of the wrong kind', jsonReply(200, { data: { categories: [{ id: '1' }] } })],
  ])('keeps the tree on %s and still tells observers', async (_name, reply) => {
    const { transport, categories } = harness();
    transport.on('getCategories', jsonReply(200, categoriesReply), 1);
    await categories.getCategories();
    const before = categories.categories;
    const seen: number[] = [];
    // A reaction does not run when it is created, only on a change. The first load has already
    // moved the revision from 0 to 1, so the failed load must show up as exactly one entry, 2.
    const stop = reaction(
      () => categories.revision,
      (r) => seen.push(r),
    );
    transport.on('getCategories', reply);
    await categories.getCategories();
    stop();
    expect(categories.categories).toBe(before);
    expect(seen).toEqual([2]);
  });

  it('does not let an older reply that arrives late replace a newer one', async () => {
    const { transport, categories } = harness();
    const older = transport.deferred();
    const newer = transport.deferred();
    // Queued answers go out in order of request: the first call waits on "older", the second on
    // "newer".
    transport.enqueue(older.promise, newer.promise);
    const first = categories.getCategories();
    const second = categories.getCategories();
    newer.answer(jsonReply(200, { data: { categories: [{ id: 2 }] } }));
    // The second load must finish before the older reply is released; otherwise the late arrival
    // would not be tested.
    await second;
    older.answer(jsonReply(200, { data: { categories: [{ id: 1 }] } }));
    await first;
    expect(categories.categories.map((c) => c.id)).toEqual([2]);
  });

  it('is either fully updated or unchanged for mutated replies, and never throws', async () => {
    const { transport, categories } = harness();
    const baseline = { data: { categories: [{ id: 999 }] } };
    let body: unknown = baseline;
    // The reply is built when a request comes in, so assigning "body" is enough to change what the
    // next load gets.
    transport.setDefault(() => jsonReply(200, body));
    let updated = 0;
    for (const mutated of mutations(categoriesReply, 300, 11)) {
      // Each round first loads the baseline, so "before" is the known tree with id 999 and not a
      // leftover of the previous mutation.
      body = baseline;
      await categories.getCategories();
      const before = categories.categories;
      body = mutated;
      await expect(categories.getCategories()).resolves.toBeUndefined();
      // The same parser decides what to expect, so this checks how the store applies a result, not
      // whether the parser judges correctly.
      const expected = Category.fromJson(JSON.stringify(mutated));
      if (expected === undefined) {
        expect(categories.categories).toBe(before);
      } else {
        updated++;
        expect(categories.categories).toEqual(expected.data.categories ?? []);
      }
    }
    // Guards against a run in which just one of the two branches was exercised.
    expect(updated).toBeGreaterThan(10);
    expect(updated).toBeLessThan(300);
  });

  it('survives a tree nested far deeper than any shop has', async () => {
    const { transport, categories } = harness();
    const depth = 20000;
    // Joined from repeated pieces, so no nested object has to be built or serialized first. A
    // depth of 2 would give {"id":1,"subcats":[{"id":1,"subcats":[]}]} inside the list.
    const text = '{"data":{"categories":[' + '{"id":1,"subcats":['.repeat(depth) + ']}'.repeat(depth) + ']}}';
    transport.on(
      'getCategories',
      textReply(200, text, { contentType: 'application/json', charset: 'utf-8' }),
    );
    await expect(categories.getCategories()).resolves.toBeUndefined();
    expect(categories.categories).toEqual([]);
    // The list was empty from the start, so it proves little by itself; revision 1 shows that the
    // load ran through to its notification.
    expect(categories.revision).toBe(1);
  });
});
