/*
 * Starts the whole framework against a faked Douyin host and compares what start-up leaves behind
 * in one object. The host only records the callbacks it is given, so the hooks can be counted, and
 * the log sink collects errors, so that start-up has to finish without one.
 */
import { assetManager, installHostLifecycle, setLogSink } from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from './boot';

type Hook = (res?: unknown) => void;
const errors = vi.fn();
let h: Harness;
const hooks: { show: Hook[]; hide: Hook[] } = { show: [], hide: [] };

beforeEach(() => {
  h = new Harness();
  assetManager.reset();
  setLogSink({ log() {}, warn() {}, error: errors });
  // A Douyin host, as far as start-up touches it.
  (globalThis as Record<string, unknown>).tt = {
    onShow: (cb: Hook) => hooks.show.push(cb),
    onHide: (cb: Hook) => hooks.hide.push(cb),
  };
});

afterEach(() => {
  installHostLifecycle()();
  globalThis.app?.dispose();
  for (const name of ['tt', 'app', 'PlayerMag', 'findNodeOrComponent']) delete (globalThis as Record<string, unknown>)[name];
  h.dispose();
  assetManager.reset();
  setLogSink(console);
});

describe('boot', () => {
  it('puts the enumerations on the host, publishes app and PlayerMag and follows the host show and hide, once', async () => {
    const started = await boot();
    const tt = (globalThis as { tt?: { ShareParamChannel?: Record<string, string> } }).tt!;
    expect({
      enums: tt.ShareParamChannel?.video,
      app: globalThis.app === started,
      record: typeof globalThis.PlayerMag?.data?.registrationDate,
      bundles: ['resources', 'main'].map((b) => assetManager.getBundle(b) !== null),
      hostHooks: [hooks.show.length, hooks.hide.length],
      errors: errors.mock.calls,
    }).toEqual({ enums: 'video', app: true, record: 'number', bundles: [true, true], hostHooks: [1, 1], errors: [] });
    // `boot` keeps its first start for the life of the module, so this call gets the same facade.
    // Another case in this suite would get it too, after `afterEach` has disposed of it.
    expect(await boot()).toBe(started);
  });
});
