/**
 * Built-ins newer than ES2019, with the edition that brought each. The mini-game hosts still
 * run on phones whose engines stop at ES2019, so a package must not count on any of them: the
 * package build refuses output that names them (es2019Check.ts) and the simulated runtime
 * removes them from the package's realm (hosts/minigame).
 */

/** Globals. */
export const LATER_GLOBALS: Readonly<Record<string, string>> = {
  globalThis: 'ES2020',
  BigInt: 'ES2020',
  BigInt64Array: 'ES2020',
  BigUint64Array: 'ES2020',
  WeakRef: 'ES2021',
  FinalizationRegistry: 'ES2021',
  AggregateError: 'ES2021',
  Iterator: 'ES2025',
  Float16Array: 'ES2025',
  // Not the language's, but hosts lack it too and Node's vm realms have none.
  structuredClone: 'a web API',
};

/** Functions on the built-in constructors and namespaces. */
export const LATER_STATICS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Object: { hasOwn: 'ES2022', groupBy: 'ES2024' },
  Map: { groupBy: 'ES2024' },
  Promise: { allSettled: 'ES2020', any: 'ES2021', withResolvers: 'ES2024', try: 'ES2025' },
  Array: { fromAsync: 'ES2024' },
  Atomics: { waitAsync: 'ES2024' },
  Math: { f16round: 'ES2025' },
  RegExp: { escape: 'ES2025' },
};

/** Methods, by the prototype that carries them ("%TypedArray%" is the typed arrays' shared one). */
export const LATER_METHODS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Array: { at: 'ES2022', findLast: 'ES2023', findLastIndex: 'ES2023', toReversed: 'ES2023', toSorted: 'ES2023', toSpliced: 'ES2023', with: 'ES2023' },
  '%TypedArray%': { at: 'ES2022', findLast: 'ES2023', findLastIndex: 'ES2023', toReversed: 'ES2023', toSorted: 'ES2023', with: 'ES2023' },
  String: { at: 'ES2022', replaceAll: 'ES2021', matchAll: 'ES2020', isWellFormed: 'ES2024', toWellFormed: 'ES2024' },
  ArrayBuffer: { resize: 'ES2024', transfer: 'ES2024', transferToFixedLength: 'ES2024' },
  Set: {
    union: 'ES2025', intersection: 'ES2025', difference: 'ES2025', symmetricDifference: 'ES2025',
    isSubsetOf: 'ES2025', isSupersetOf: 'ES2025', isDisjointFrom: 'ES2025',
  },
};

/**
 * Method names a call in package code is taken to mean the newer built-in by. A call site does
 * not tell its receiver's type, so only names no code of ours uses for anything else are
 * checked; generic ones ("with", "union", "resize", "transfer": the engine's tweens have a
 * `union()`) are left to the runtime, which removes every method above from its realm.
 */
export const CHECKED_METHOD_NAMES: readonly string[] = [
  'at', 'findLast', 'findLastIndex', 'toReversed', 'toSorted', 'toSpliced',
  'replaceAll', 'matchAll', 'isWellFormed', 'toWellFormed',
];

/** The edition a checked method name arrived with (the earliest of the prototypes that carry it). */
export function methodEdition(name: string): string | null {
  let out: string | null = null;
  for (const methods of Object.values(LATER_METHODS)) {
    const e = methods[name];
    if (e && (out === null || e < out)) out = e;
  }
  return out;
}
