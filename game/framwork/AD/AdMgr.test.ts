/*
 * Stubs host globals, then checks which host is detected and, by object identity, which backend
 * the chooser returns. Detection looks at the globals when called, so a case can stub them after
 * the static import. The log sink is replaced by mocks shared between cases, since a fallback on a
 * recognised host must also announce itself.
 */
import { setLogSink } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adBackends, type AdHost } from './AdBackends';
import { AdMgr, detectAdHost, getPlatformAD } from './AdMgr';
import type { BaseAD } from './BaseAD';
import { DefaultAD } from './DefaultAD';

const miniGame = { getSystemInfoSync: () => ({ platform: 'android' }) };
const bridge = (os: string) => ({ os, reflection: { callStaticMethod: () => undefined } });
const browserSdk = { call: () => () => undefined };

/** Host globals per case, and the host the ad service must recognise. */
const HOSTS: [string, Record<string, unknown>, AdHost][] = [
  ['no host (plain browser)', {}, 'default'],
  ['WeChat', { wx: miniGame }, 'wx'],
  ['Douyin', { tt: miniGame }, 'tt'],
  ['Douyin that also aliases wx', { tt: miniGame, wx: miniGame }, 'tt'],
  ['native iOS', { jsb: bridge('iOS') }, 'native'],
  ['native Android', { jsb: bridge('Android') }, 'native'],
  ['browser with the host SDK', { __XCgs: browserSdk }, 'zuiyou'],
  ['WeChat wins over a stray host SDK', { wx: miniGame, __XCgs: browserSdk }, 'wx'],
];

const warnings = vi.fn();
const errors = vi.fn();

beforeEach(() => setLogSink({ log() {}, warn: warnings, error: errors }));
afterEach(() => {
  vi.unstubAllGlobals();
  // Without the resets, calls from an earlier case would break the expectations of no warning and
  // of exactly one error.
  warnings.mockReset();
  errors.mockReset();
  setLogSink(console);
});

function install(globals: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
}

describe('choice of the ad backend', () => {
  // The static import evaluated `AdMgr` before any case stubbed a global, so this is the choice
  // made with no host.
  it('is DefaultAD when the module is loaded without a host', () => {
    expect(AdMgr).toBe(DefaultAD.i);
  });

  it.each(HOSTS)('%s: recognised, and DefaultAD stands in while this build has no backend for it', (_name, globals, host) => {
    install(globals);
    expect(detectAdHost()).toBe(host);
    expect(getPlatformAD({ native: null, tt: null, wx: null, zuiyou: null })).toBe(DefaultAD.i);
    if (host === 'default') expect(warnings).not.toHaveBeenCalled();
    else expect(String(warnings.mock.calls[0]?.[0])).toContain(`"${host}"`);
  });

  it.each(HOSTS.filter(([, , host]) => host !== 'default'))('%s: a plugged-in backend is chosen for its own host only', (_name, globals, host) => {
    install(globals);
    // Both are new instances, distinct from each other and from `DefaultAD.i`, so `toBe` also
    // rules out the fallback.
    const mine: BaseAD = new DefaultAD();
    const other: BaseAD = new DefaultAD();
    // The computed key comes last and overrides its earlier entry: for 'wx' the table holds `mine`
    // under wx and `other` under the remaining three.
    const table = { ...adBackends, native: () => other, tt: () => other, wx: () => other, zuiyou: () => other, [host]: () => mine };
    expect(getPlatformAD(table)).toBe(mine);
    expect(warnings).not.toHaveBeenCalled();
  });

  it('falls back to DefaultAD, with an error logged, when a backend fails to start', () => {
    install({ tt: miniGame });
    // Throws when the chooser calls the provider, inside its try, not while the table is built.
    const table = { ...adBackends, tt: () => { throw new Error('no SDK'); } };
    expect(getPlatformAD(table)).toBe(DefaultAD.i);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
