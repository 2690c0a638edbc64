/*
 * Checks the order, removal and receivers of event bus deliveries, and `Callback` on its own.
 * Listeners write into local arrays or counters that are compared right after `emit` returns,
 * which works because delivery is synchronous. The bus keeps its listeners and queue in static
 * fields shared by the tests, so `afterEach` empties both; otherwise a listener left on 'x' would
 * also run in later tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Callback } from './Callback';
import { type EventData, Events } from './Events';

afterEach(() => {
  Events._eventMap.clear();
  Events._sendBuffer.length = 0;
});

/** A listener that writes its name (and the event's type when it differs from `type`) into `calls`. */
function recorder(calls: string[], name: string) {
  return (ev: EventData) => calls.push(ev.type === 'x' ? name : `${name}:${ev.type}`);
}

describe('Events delivery order', () => {
  it('calls higher indices first, equal indices in the order they were added', () => {
    const calls: string[] = [];
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((n) => recorder(calls, n));
    Events.on('x', a);
    Events.on('x', b);
    Events.on('x', c);
    Events.on('x', d, 5); // a number in place of the receiver is the index
    Events.emit('x');
    expect(calls).toEqual(['D', 'A', 'B', 'C']);
  });

  it('keeps one record per pair; adding again only moves it', () => {
    const calls: string[] = [];
    const a = recorder(calls, 'A');
    const b = recorder(calls, 'B');
    Events.on('x', a);
    Events.on('x', b);
    Events.on('x', b);
    Events.emit('x');
    // `null` matches the receiver stored by the earlier calls, so the record is found again and
    // gets index 3 in place of 0; the second event therefore reaches B before A.
    Events.on('x', b, null, 3);
    Events.emit('x');
    expect(calls).toEqual(['A', 'B', 'B', 'A']);
  });

  it('delivers a nested emit completely before the next listener of the outer event', () => {
    const calls: string[] = [];
    Events.on('x', () => {
      calls.push('A');
      // The outer event has already left the queue, so this call queues y, drains it and returns
      // before the pass over x goes on.
      Events.emit('y');
      calls.push('A after');
    });
    Events.on('x', recorder(calls, 'B'));
    Events.on('y', recorder(calls, 'Y1'));
    Events.on('y', recorder(calls, 'Y2'));
    Events.emit('x');
    expect(calls).toEqual(['A', 'Y1:y', 'Y2:y', 'A after', 'B']);
    expect(Events._sendBuffer).toEqual([]);
  });

  it('drops an event nobody listens to: it is not delivered to a later listener', () => {
    const calls: string[] = [];
    Events.emit('x', 1);
    Events.on('x', recorder(calls, 'late'));
    expect(calls).toEqual([]);
    expect(Events._sendBuffer).toEqual([]);
  });

  it('passes the data and calls with the receiver, a falsy receiver counting as none', () => {
    const owner = { name: 'owner' };
    const seen: unknown[] = [];
    Events.on('x', function (this: unknown, ev) {
      seen.push(this, ev.type, ev.data);
    }, owner);
    // Modules run in strict mode, so a call without a receiver leaves `this` undefined instead of
    // the global object; an arrow function could not show this.
    Events.on('x', function (this: unknown) {
      seen.push(this);
    }, '');
    Events.emit('x', { n: 7 });
    expect(seen).toEqual([owner, 'x', { n: 7 }, undefined]);
  });
});

describe('Events once', () => {
  it.each([
    ['once', ['once'], 1],
    ['once then on', ['once', 'on'], 2],
    ['once then once', ['once', 'once'], 2],
    ['on then once', ['on', 'once'], 2],
  ])('%s: heard %s times over two events', (_name, adds, expected) => {
    let heard = 0;
    const cb = () => heard++;
    // The methods are called detached from the class, which works because they refer to `Events`
    // and not to `this`. Both adds pass the same `cb`, so the second finds the first record and
    // leaves it permanent: two calls, not one or three.
    for (const how of adds) (how === 'on' ? Events.on : Events.once)('x', cb);
    Events.emit('x');
    Events.emit('x');
    expect(heard).toBe(expected);
  });

  it('a once-listener that emits its own event hears only the first', () => {
    let heard = 0;
    Events.once('x', () => {
      heard++;
      // The record is removed only after the pass, so it is still listed here; its `_fired` mark,
      // set before the call, makes the nested pass skip it.
      Events.emit('x');
    });
    Events.on('x', () => {}); // keeps the name alive after the once-listener has gone
    Events.emit('x');
    expect(heard).toBe(1);
  });

  it('a once-listener already called is removed even when a later listener throws or stops the event', () => {
    let heard = 0;
    Events.once('x', () => heard++);
    Events.on('x', () => {
      throw new Error('boom');
    });
    expect(() => Events.emit('x')).toThrow('boom');
    Events.once('y', () => heard++);
    Events.on('y', (ev) => {
      ev.isStopedPropagation = true;
    });
    Events.on('y', () => {
      heard += 100;
    });
    Events.emit('y');
    Events.emit('y');
    expect(heard).toBe(2);
  });
});

describe('Events off', () => {
  it('removes only the pair with the same receiver', () => {
    const calls: string[] = [];
    const cb = recorder(calls, 'A');
    const owner = {};
    Events.on('x', cb, owner);
    // Neither the default receiver null nor a new object is `owner`, so both calls leave the
    // record in place.
    Events.off('x', cb);
    Events.off('x', cb, {});
    Events.emit('x');
    Events.off('x', cb, owner);
    Events.emit('x');
    expect(calls).toEqual(['A']);
    expect(Events._eventMap.has('x')).toBe(false);
  });

  it('during delivery: a removed listener is skipped, an added one waits for the next event', () => {
    const calls: string[] = [];
    const b = recorder(calls, 'B');
    const c = recorder(calls, 'C');
    Events.on('x', () => {
      calls.push('A');
      Events.off('x', b);
      // The pass walks a copy of the list, so C comes too late for the first event. During the
      // second, this call just finds C's record again, and C runs once after A.
      Events.on('x', c);
    });
    Events.on('x', b);
    Events.emit('x');
    Events.emit('x');
    expect(calls).toEqual(['A', 'A', 'C']);
  });
});

describe('Callback', () => {
  it('calls with its receiver and every argument, or with itself as receiver', () => {
    const owner = { tag: 'owner' };
    const seen: unknown[] = [];
    // Stores the arguments as one array, so a call without arguments still leaves a visible [].
    function cb(this: unknown, ...args: unknown[]) {
      seen.push(this, args);
    }
    new Callback(cb, owner).emit(1, 'two');
    const bare = new Callback(cb);
    bare.emit();
    new Callback().emit(1); // no function: nothing happens
    expect(seen).toEqual([owner, [1, 'two'], bare, []]);
  });
});
