/*
 * Runs the custom-ad registry in two settings. Through `wxAD.i`, with stubbed host globals, it
 * checks the answers for units that never get registered. Through a subclass that creates fake
 * host ads, it checks registration, the routing of reports and the outcome of a show. Warnings and
 * unhandled rejections are gathered in shared recorders, which the hooks clear around each test,
 * so a test can assert that nothing was reported or leaked.
 */
import { setLogSink } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gConfig } from '../GameConfig';
import { wxAD } from './wxAD';
import {
  CUSTOM_AD_UNAVAILABLE, WxCustomAdRegistry, type AdHostError, type CustomAdOptions, type HostCustomAd,
} from './WxCustomAdRegistry';

/**
 * The same object stands in for `wx` and `tt`; only the global name it is installed under differs.
 */
const miniGame = { getSystemInfoSync: () => ({ platform: 'ios' }) };
const bridge = (os: string) => ({ os, reflection: { callStaticMethod: () => undefined } });

const OFF_WECHAT: [string, Record<string, unknown>][] = [
  ['no host', {}],
  ['Douyin', { tt: miniGame }],
  ['native iOS', { jsb: bridge('iOS') }],
  ['native Android', { jsb: bridge('Android') }],
  ['browser host', { __XCgs: { call: () => () => undefined } }],
];

const UNIT = 'adunit-test';
const options = (adUnitId = UNIT): CustomAdOptions => ({ adUnitId, adIntervals: 60, style: { left: 10, top: 20 } });
/**
 * Fresh spies on each call, so a test can tell which of several records received a report.
 */
const callbacks = () => ({ load: vi.fn(), error: vi.fn(), hide: vi.fn(), close: vi.fn() });

/** Lets every settled promise run its handlers and the host report unhandled rejections. */
const settle = () => new Promise((r) => setTimeout(r, 5));

const leaked: unknown[] = [];
/**
 * Kept as one named function because `process.off` removes a listener only by the same reference.
 */
const onLeak = (reason: unknown) => leaked.push(reason);
const warnings = vi.fn();

beforeEach(() => {
  leaked.length = 0;
  process.on('unhandledRejection', onLeak);
  // Warnings and errors share one spy, so a single assertion covers both; plain logs are dropped.
  setLogSink({ log() {}, warn: warnings, error: warnings });
});
afterEach(() => {
  process.off('unhandledRejection', onLeak);
  vi.unstubAllGlobals();
  warnings.mockReset();
  // `gConfig` is shared by the tests, and the `showNative off` case below switches this flag off.
  gConfig.showNative = true;
  setLogSink(console);
});

function install(globals: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
}

describe('custom-ad registry off WeChat', () => {
  it.each(OFF_WECHAT)('%s: every unit answers as unregistered', async (_name, globals) => {
    install(globals);
    const cbs = callbacks();
    wxAD.i.initCustomAd(options(), cbs);
    expect(wxAD.i.customAdReady(UNIT)).toBe(false);
    expect(wxAD.i.customAdIsShow(UNIT)).toBe(false);
    // Compared by value: `failPromise` rejects with a fresh copy of the constant, so an identity
    // check would fail.
    await expect(wxAD.i.showCustomAd(UNIT)).rejects.toEqual(CUSTOM_AD_UNAVAILABLE);
    await expect(wxAD.i.hideCustomAd(UNIT)).rejects.toEqual(CUSTOM_AD_UNAVAILABLE);
    await expect(wxAD.i.tryShowCustomAd(UNIT)).resolves.toBe(false);
    await expect(wxAD.i.tryHideCustomAd(UNIT)).resolves.toBe(false);
    expect(Object.values(cbs).flatMap((f) => f.mock.calls)).toEqual([]);
    expect(warnings).not.toHaveBeenCalled();
  });

  it('lets no rejection reach the host, whether callers drop, chain or await-catch the promises', async () => {
    // These promises are dropped on purpose; a rejection without a handler would land in `leaked`.
    wxAD.i.showCustomAd(UNIT);
    wxAD.i.hideCustomAd(UNIT);
    wxAD.i.failPromise();
    void wxAD.i.tryShowCustomAd(UNIT).then((shown) => shown);
    void wxAD.i.tryHideCustomAd(UNIT);
    await wxAD.i.showCustomAd(UNIT).catch(() => 'handled');
    // Node reports unhandled rejections only after pending promise handlers have run, so checking
    // `leaked` without this wait could pass too early.
    await settle();
    expect(leaked).toEqual([]);
  });

  it('keeps callback records for any id, so a placement can take over a unit later', () => {
    const cbs = callbacks();
    wxAD.i.onCustomAdCallback(UNIT, cbs);
    wxAD.i.emitCustomAdCallback(UNIT, 'hide');
    wxAD.i.offCustomAdCallback(UNIT);
    // The record is gone by now, so this second emit finds nothing to call and the spy keeps its
    // single call.
    wxAD.i.emitCustomAdCallback(UNIT, 'hide');
    expect(cbs.hide.mock.calls).toEqual([[UNIT, undefined]]);
  });
});

/** A host custom ad whose reports the test fires by hand. */
class FakeCustomAd implements HostCustomAd {
  shown = false;
  nextShow: Promise<unknown> = Promise.resolve();
  readonly listeners: { load?: () => void; error?: (e: AdHostError) => void; hide?: () => void; close?: () => void } = {};
  constructor(readonly options: CustomAdOptions) {}
  /**
   * `shown` turns true only if `nextShow` fulfils; a rejection skips the handler and passes on to
   * the caller.
   */
  show() { return this.nextShow.then(() => { this.shown = true; }); }
  hide() { this.shown = false; return Promise.resolve(); }
  isShow() { return this.shown; }
  destroy() {}
  onLoad(cb: () => void) { this.listeners.load = cb; }
  onError(cb: (e: AdHostError) => void) { this.listeners.error = cb; }
  onHide(cb: () => void) { this.listeners.hide = cb; }
  onClose(cb: () => void) { this.listeners.close = cb; }
}

/** The registry with a stand-in for the WeChat backend's ad creation. */
class HostedRegistry extends WxCustomAdRegistry {
  readonly created: FakeCustomAd[] = [];
  protected override _createHostCustomAd(o: CustomAdOptions): HostCustomAd {
    const ad = new FakeCustomAd(o);
    this.created.push(ad);
    return ad;
  }
}

describe('custom-ad registry on WeChat', () => {
  // Runs after the outer `beforeEach`; the outer `afterEach` removes the stub.
  beforeEach(() => install({ wx: miniGame }));

  it('refuses to register, with a warning, while the build has no WeChat backend', async () => {
    wxAD.i.initCustomAd(options());
    expect(warnings).toHaveBeenCalledTimes(1);
    await expect(wxAD.i.tryShowCustomAd(UNIT)).resolves.toBe(false);
  });

  it('keeps the first registration of a unit and routes its reports to the current callbacks', () => {
    const reg = new HostedRegistry();
    const early = callbacks();
    const first = callbacks();
    const ignored = callbacks();
    const later = callbacks();
    reg.onCustomAdCallback(UNIT, early);
    reg.initCustomAd(options(), first);
    // The id is already taken, so this call returns before creating an ad or storing callbacks:
    // one ad exists, still at left 10, top 20.
    reg.initCustomAd({ ...options(), style: { left: 99, top: 99 } }, ignored);
    expect(reg.created.map((ad) => ad.options.style)).toEqual([{ left: 10, top: 20 }]);
    const host = reg.created[0];
    host.listeners.load!();
    expect(reg.customAdReady(UNIT)).toBe(true);
    // The host listeners look up the record when a report arrives, so the error below reaches
    // `later` although the ad was registered with `first`.
    reg.onCustomAdCallback(UNIT, later);
    host.listeners.error!({ errCode: 1004, errMsg: 'no fill' });
    expect(reg.customAdReady(UNIT)).toBe(false);
    expect(first.load.mock.calls).toEqual([[UNIT, undefined]]);
    expect(later.error.mock.calls).toEqual([[UNIT, { errCode: 1004, errMsg: 'no fill' }]]);
    expect([early, ignored].flatMap((r) => Object.values(r).flatMap((f) => f.mock.calls))).toEqual([]);
  });

  // The third column is a factory, so the rejected promise is made inside the test, just before a
  // show attaches a handler; built in the table, it would sit unhandled. Null selects the
  // `showNative` case.
  it.each([
    ['shown', true, () => Promise.resolve()],
    ['refused by the host', false, () => Promise.reject({ errCode: 2001, errMsg: 'too soon' })],
    ['refused: showNative off', false, null],
  ])('a registered unit %s: the outcome arrives and nothing leaks', async (_name, outcome, nextShow) => {
    const reg = new HostedRegistry();
    reg.initCustomAd(options());
    if (nextShow) reg.created[0].nextShow = nextShow();
    else gConfig.showNative = false;
    // A dropped show precedes the awaited one, so the refused cases also prove that an ignored
    // failure stays quiet.
    reg.showCustomAd(UNIT);
    await expect(reg.tryShowCustomAd(UNIT)).resolves.toBe(outcome);
    expect(reg.customAdIsShow(UNIT)).toBe(outcome);
    await settle();
    expect(leaked).toEqual([]);
  });
});
