/*
 * Exercises keyboard delivery through the shared objects: the tests register listeners on input
 * and play the platform by calling keyDown and keyUp on inputManager. Handlers append strings to
 * seen and the replaced log sink appends to logged, so the checks compare those two arrays. Both
 * are renewed before each test; afterwards the sink is put back and the manager reset, since input
 * and inputManager outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, getLogSink, setRethrowHookErrors, type LogSink } from '../core/index';
import { EventKeyboard, KeyCode, input, inputManager } from './index';

let seen: string[];
const rec = (tag: string) => (e: EventKeyboard) => seen.push(`${tag}:${e.type}:${e.keyCode}`);

let savedSink: LogSink;
let logged: string[];
beforeEach(() => {
  setRethrowHookErrors(true);
  seen = [];
  logged = [];
  savedSink = getLogSink();
  setLogSink({ log: () => {}, warn: (...a) => logged.push(a.join(' ')), error: (...a) => logged.push(a.join(' ')) });
});
afterEach(() => {
  setLogSink(savedSink);
  inputManager.reset();
});

describe('keyboard', () => {
  it('delivers key down and up with their key code to every listener of that type', () => {
    input.on('keyup', rec('a'));
    input.on('keyup', rec('b'));
    input.on('keydown', rec('d'));
    inputManager.keyDown(KeyCode.ARROW_UP);
    inputManager.keyUp(KeyCode.ARROW_DOWN);
    expect(seen).toEqual(['d:keydown:38', 'a:keyup:40', 'b:keyup:40']);
  });

  it.each([
    ['off(type) removes every listener of that type and no other', () => input.off('keyup'), ['d:keydown:13']],
    ['off(type, cb, target) removes one', () => input.off('keyup', cbA, ownerA), ['d:keydown:13', 'b:keyup:13']],
    ['targetOff(target) removes that receiver only', () => input.targetOff(ownerA), ['d:keydown:13', 'b:keyup:13']],
  ])('%s', (_l, remove, expected) => {
    input.on('keyup', cbA, ownerA);
    // The fresh object is a different target from ownerA, so a removal by ownerA has to leave this
    // listener in place.
    input.on('keyup', rec('b'), {});
    input.on('keydown', rec('d'));
    remove();
    inputManager.keyDown(KeyCode.ENTER);
    inputManager.keyUp(KeyCode.ENTER);
    expect(seen).toEqual(expected);
  });

  it('rejects a key code that is not an integer without calling anyone', () => {
    input.on('keyup', rec('a'));
    inputManager.keyUp(Number.NaN);
    // NaN is a number but not an integer, and '38' is a string that would pass for ARROW_UP if it
    // were converted. Each bad code adds one log entry, hence two.
    inputManager.keyUp('38' as unknown as number);
    expect(seen).toEqual([]);
    expect(logged).toHaveLength(2);
  });

  it('a throwing handler is logged and the next key still arrives', () => {
    setRethrowHookErrors(false);
    let n = 0;
    // Only the first call throws, so 'ok' can come from the second release alone and shows that
    // the listener survived its own error.
    input.on('keyup', () => { if (n++ === 0) throw new Error('boom'); seen.push('ok'); });
    inputManager.keyUp(KeyCode.SPACE);
    inputManager.keyUp(KeyCode.SPACE);
    expect(seen).toEqual(['ok']);
    expect(logged.join()).toContain('boom');
  });
});

/**
 * Declared below its users, which works because the table above reads ownerA only inside arrow
 * functions that run once the module has loaded.
 */
const ownerA = {};
function cbA(e: EventKeyboard): void { seen.push(`a:${e.type}:${e.keyCode}`); }
