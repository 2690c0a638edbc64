import vm from 'node:vm';
import { LATER_GLOBALS, LATER_METHODS, LATER_STATICS } from '../../tools/minigame/laterBuiltins';

/**
 * Takes a fresh context down to what the hosts' oldest engines offer: every global, function
 * and method newer than ES2019 is deleted from it, `globalThis` last. Code there that counts on
 * one fails as it would on such a phone: a bare `globalThis` is "not defined", `Object.hasOwn`
 * and `[].at` are not functions. Syntax cannot be taken away; the package build checks that.
 */
export function removeLaterBuiltins(context: vm.Context): void {
  const script = `(function (globals, statics, methods) {
    var g = globalThis;
    var typedArray = Object.getPrototypeOf(Int8Array.prototype);
    Object.keys(statics).forEach(function (owner) {
      var o = g[owner];
      if (o) statics[owner].forEach(function (name) { delete o[name]; });
    });
    Object.keys(methods).forEach(function (owner) {
      var proto = owner === '%TypedArray%' ? typedArray : g[owner] && g[owner].prototype;
      if (proto) methods[owner].forEach(function (name) { delete proto[name]; });
    });
    globals.forEach(function (name) { if (name !== 'globalThis') delete g[name]; });
    delete g.globalThis;
  })`;
  const names = (table: Readonly<Record<string, Readonly<Record<string, string>>>>) =>
    Object.fromEntries(Object.entries(table).map(([owner, members]) => [owner, Object.keys(members)]));
  const strip = vm.runInContext(script, context) as (g: string[], s: Record<string, string[]>, m: Record<string, string[]>) => void;
  strip(Object.keys(LATER_GLOBALS), names(LATER_STATICS), names(LATER_METHODS));
}
