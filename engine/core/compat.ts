/**
 * Stand-ins for built-ins newer than ES2019. The mini-game hosts still run on phones whose
 * JavaScript engines lack them (`globalThis` arrived with iOS 12.2, `Object.hasOwn` with iOS
 * 15.4, `findLastIndex` with iOS 15.4), so code that ships in a package goes through these;
 * the package build refuses output that names the newer built-ins.
 */

/** The global object the mini-game hosts document; absent everywhere else. */
declare const GameGlobal: object | undefined;

export type GlobalScope = Record<string, unknown>;

/**
 * The global object, found without `globalThis`: `GameGlobal` on a mini-game host, `global` in
 * Node, `self` (or `window`) in a page. Each is probed with `typeof`, which never throws.
 */
export function globalScope(): GlobalScope {
  if (typeof GameGlobal === 'object' && GameGlobal !== null) return GameGlobal as GlobalScope;
  if (typeof global === 'object' && global !== null) return global as unknown as GlobalScope;
  if (typeof self === 'object' && self !== null) return self as unknown as GlobalScope;
  if (typeof window === 'object' && window !== null) return window as unknown as GlobalScope;
  throw new Error('globalScope(): no global object (neither GameGlobal, global, self nor window is defined)');
}

const ownProperty = Object.prototype.hasOwnProperty;

/** Whether `obj` has `key` as its own property (what `Object.hasOwn` answers). */
export function hasOwn(obj: object, key: PropertyKey): boolean {
  return ownProperty.call(obj, key);
}

/** Index of the last element that passes `test`, or -1 (what `Array.prototype.findLastIndex` answers). */
export function findLastIndex<T>(list: readonly T[], test: (value: T, index: number) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!, i)) return i;
  return -1;
}
