/**
 * Mutated copies of a valid JSON value for fuzz-style reader tests: keys dropped, kinds swapped, nulls,
 * deep nesting, empty containers. Deterministic for a given seed.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function rng(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

const clone = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  const out: (string | number)[][] = [prefix];
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...paths(v, [...prefix, i])));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) out.push(...paths(v, [...prefix, k]));
  return out;
}

const REPLACEMENTS: Json[] = [
  null,
  0,
  -1,
  1.5,
  '',
  'x',
  '12',
  true,
  false,
  [],
  {},
  [[]],
  { a: { b: { c: [1] } } },
];

function mutateOnce(root: Json, random: () => number): Json {
  const all = paths(root);
  const target = all[Math.floor(random() * all.length)];
  if (target.length === 0) return clone(REPLACEMENTS[Math.floor(random() * REPLACEMENTS.length)]);
  const parentPath = target.slice(0, -1);
  const key = target[target.length - 1];
  let parent: Json = root;
  for (const p of parentPath) parent = (parent as Record<string | number, Json>)[p];
  const container = parent as Record<string | number, Json>;
  const roll = random();
  if (roll < 0.3 && !Array.isArray(parent)) {
    delete container[key];
  } else if (roll < 0.45) {
    container[key] = null;
  } else if (roll < 0.6) {
    // deep nesting of the current value
    let nested: Json = container[key];
    for (let i = 0; i < 30; i++) nested = [nested];
    container[key] = nested;
  } else {
    // A copy: a later mutation must never change the shared constants.
    container[key] = clone(REPLACEMENTS[Math.floor(random() * REPLACEMENTS.length)]);
  }
  return root;
}

/** `count` copies of `valid`, each with one to three mutations. */
export function mutations(valid: unknown, count: number, seed = 1): unknown[] {
  const random = rng(seed);
  const base = JSON.parse(JSON.stringify(valid)) as Json;
  const out: unknown[] = [];
  for (let i = 0; i < count; i++) {
    let copy = clone(base);
    const times = 1 + Math.floor(random() * 3);
    for (let t = 0; t < times; t++) copy = mutateOnce(copy, random);
    out.push(copy);
  }
  return out;
}
