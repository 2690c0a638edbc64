/*
 * Exercises the ES2019 check at two levels. Package tests write a small file tree to a temporary
 * directory and run the build's assertion on it, while the table-driven tests pass code strings
 * straight to the checker. Directories made along the way collect in a shared list that is emptied
 * after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assertScriptsRunOnHosts } from '../build-minigame';
import { checkScript } from './es2019Check';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the paths, so a later test does not remove them
  // again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function packageWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'es2019-'));
  // Registered before any file is written, so cleanup still happens if a write throws.
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Keys may hold subfolders, such as `chunks/a.js`; `recursive` also accepts a folder that
    // already exists.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the package build\'s check for the hosts\' oldest engines', () => {
  it('fails the build on a chunk that uses Object.hasOwn, naming the chunk, what it uses and where', () => {
    const dir = packageWith({
      'game.js': 'const c = require("./chunks/a.js"); c.load();',
      'chunks/a.js': 'exports.load = function (o) {\n  return Object.hasOwn(o, "k");\n};',
      'resources/data/Games.json': '{"hasOwn": "Object.hasOwn(x)"}',
    });
    // The pattern is anchored at both ends, so a finding from `game.js` or the JSON would break
    // the match. Column 10 follows two spaces and `return `, counting from 1.
    expect(() => assertScriptsRunOnHosts(dir)).toThrow(/^build-minigame: .*ES2019.*: chunks\/a\.js: Object\.hasOwn \(ES2022\) at 2:10$/);
  });

  it('passes scripts that keep to ES2019', () => {
    expect(() => assertScriptsRunOnHosts(packageWith({ 'game.js': 'exports.x = Object.fromEntries([["a", [1, [2]].flat()]]);' }))).not.toThrow();
  });

  it.each([
    ['globalThis', 'globalThis.wx.login();', 'globalThis'],
    ['Array.prototype.at', 'list.at(-1);', '.at()'],
    ['String.prototype.replaceAll', 's.replaceAll("a", "b");', '.replaceAll()'],
    ['findLastIndex', 'list.findLastIndex(function (x) { return x; });', '.findLastIndex()'],
    ['Promise.allSettled', 'Promise.allSettled([]);', 'Promise.allSettled'],
    ['a WeakRef', 'new WeakRef(o);', 'WeakRef'],
    ['structuredClone', 'var copy = structuredClone(o);', 'structuredClone'],
    ['optional chaining', 'a?.b;', 'optional chaining (?.)'],
    ['nullish coalescing', 'a ?? b;', 'nullish coalescing (??)'],
    ['a class field', 'class A { x = 1; }', 'a class field'],
    ['a dynamic import', 'import("./chunks/b.js");', 'dynamic import()'],
  ])('refuses %s', (_what, code, what) => {
    // Comparing the whole list also catches double reports: `Promise.allSettled([])` must count as
    // a static, not as a method call too.
    expect(checkScript(code).map((p) => p.what)).toEqual([what]);
  });

  // `r.at;` passes because method names are checked only where they are called.
  it.each([
    ['a typeof probe of a newer global', 'var g = typeof globalThis !== "undefined" ? 1 : 0;'],
    ['the names in strings and as properties', 'var s = "globalThis.at(1)"; o.globalThis = 1; var r = { at: 2, hasOwn: 3 }; r.at;'],
    ['a method of our own that shares a static\'s name', 'tween.union(); store.hasOwn("k");'],
    ['a local that shares a global\'s name', 'function f(Iterator) { return Iterator; }'],
  ])('lets pass %s', (_what, code) => {
    expect(checkScript(code)).toEqual([]);
  });
});
