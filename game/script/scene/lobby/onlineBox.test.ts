/*
 * Follows the online chest from its countdown through its due moment to the claim on its page, in
 * a running scene with a hand-moved online clock. `start()` builds the scene, replaces
 * `app.onlineTime` with the variable `online` and hooks a counter into the GameFinish queue. After
 * that `play()` and `later()` move the clock and the frames together, while `kit.pass` and
 * `kit.open` move frames only. Pages and dots load asynchronously, so tests wait for them with
 * `kit.until` before they count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation } from '@engine';
import { AdMgr } from '../../../framwork/AD/AdMgr';
import { app } from '../../../framwork/app';
import { gConfig, gPage } from '../../../framwork/GameConfig';
import { LocalStorage } from '../../../framwork/Utils/LocalStorage';
import { EnergyMag } from '../../Mgr/EnergyMag';
import { GameMag, GameState } from '../../Mgr/GameMag';
import { KeysMag } from '../../Mgr/KeysMag';
import { BasePage } from '../../Page/BasePage';
import { page_onlineBox } from '../../Page/Page_onlineBox';
import { offShade } from '../../Page/pageTestKit';
import { ActiveWindow, WindowType } from '../../Utils/ActiveWindow';
import { lobbyBarNode, onlineBoxNode } from './lobbyNodes';
import { type LobbyKit, startLobby, stopLobby } from './lobbyTestKit';
import { AUTO_OPEN_KEY, onlineBox } from './onlineBox';

/*
 * The widget on a bare canvas at "Canvas/box", with a fake online clock: `online` is the
 * foreground time of the run, moved together with the frames.
 */

const BOX = 'Canvas/box';
const PAGE = 'Page_onlineBox';
const PLAIN = `${PAGE}/bottom/btn_normal`;
const DOUBLE = `${PAGE}/bottom/btn_double`;
const CLOSE = `${PAGE}/top/btn_close`;
/**
 * The wait for a chest in milliseconds: 300 s, the 05:00 the label starts from.
 */
const MIN5 = 300_000;

let kit: LobbyKit;
let online = 0;
/**
 * How often the GameFinish entry has been popped: a claim pops it, closing the page without one
 * does not.
 */
let popped = 0;
afterEach(stopLobby);

async function start(opts: { storage?: Record<string, unknown>; prize?: { type: number; count: number } } = {}): Promise<void> {
  online = 0;
  kit = startLobby({ storage: opts.storage ?? {} }, [onlineBoxNode(BOX)]);
  await kit.ready;
  // The getter reads the variable at each call, so changing `online` later moves the clock without
  // a new spy.
  vi.spyOn(app, 'onlineTime', 'get').mockImplementation(() => online);
  popped = 0;
  ActiveWindow.i.addEvent(WindowType.GameFinish, () => popped++);
  // Fixes the prize before the page opens, so the granted amounts are known; without it the page
  // draws one itself.
  if (opts.prize) page_onlineBox.data = [opts.prize];
}

/** Online time and frames move together, in steps of 100 ms (loads arrive in between). */
async function play(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    // The clock moves before the frames of the step, so they already see the new time. `play(250)`
    // makes steps of 100, 100 and 50 ms.
    online += Math.min(100, left);
    await kit.run(Math.min(100, left));
  }
}

/** Jumps the clocks to `ms` from now, playing only the last half second frame by frame. */
async function later(ms: number): Promise<void> {
  // `later(300_500)` jumps 300 000 ms and plays the last 500 in five steps. Up to 500 ms nothing
  // is jumped and all of it is played.
  const jump = Math.max(0, ms - 500);
  online += jump;
  kit.away(jump);
  await play(ms - jump);
}

const label = () => kit.h.text(`${BOX}/time`);
/**
 * Counts the children by name instead of looking one up, so that a second dot on the widget is
 * noticed.
 */
const dots = () => kit.h.find(BOX).children.filter((c) => c.name === 'redDot').length;
/**
 * No animation state for the clip counts as not shaking.
 */
const shaking = () => kit.h.find(`${BOX}/box`).getComponent(Animation)!.getAnimationState('onlineBox_shake')?.isPlaying ?? false;
const pageOpen = () => kit.page(PAGE) !== null;
/**
 * Counts the pages in the scene, where `pageOpen` tells only whether there is one: this is what
 * shows a duplicate.
 */
const pageCount = () => kit.h.scene.children.filter((n) => n.name === PAGE && n.isValid).length;

describe('the countdown', () => {
  // The label shows what is left of 300 s: after 59 s that is 241 s, so 04:01.
  it.each<[number, string]>([
    [1_000, '04:59'],
    [59_000, '04:01'],
    [299_000, '00:01'],
  ])('%i ms into the run it reads %s', async (ms, text) => {
    await start();
    await later(ms);
    expect(label()).toBe(text);
    expect({ dots: dots(), shaking: shaking() }).toEqual({ dots: 0, shaking: false });
  });

  it('at 300 s the chest is due: "馬上領取", one red dot, the shake, and the page opens by itself once', async () => {
    await start();
    await later(MIN5);
    await kit.until(() => pageOpen(), 'the chest page');
    expect({ label: label(), dots: dots(), shaking: shaking() }).toEqual({ label: '馬上領取', dots: 0, shaking: true });
    // The stored 1 marks the automatic opening as used up; the next test starts from it as a later
    // run would.
    expect(LocalStorage.getItem(AUTO_OPEN_KEY)).toBe(1);
    // The dot came and went with the opening tap; the widget refreshes again without adding a second.
    kit.h.tap(CLOSE);
    await play(600);
    // The chest was closed unclaimed and is still due, so each refresh has reason to ask for a
    // dot. Calling twice in a row, before the first dot can have loaded, is the case that could
    // add two.
    onlineBox.callback?.();
    onlineBox.callback?.();
    await kit.until(() => dots() > 0, 'the dot');
    // Gives a second dot time to arrive before the count.
    await play(300);
    expect(dots()).toBe(1);
  });

  it('the next due chest never opens by itself, even in a later run', async () => {
    await start({ storage: { [AUTO_OPEN_KEY]: 1 } });
    await later(MIN5 + 500);
    await kit.until(() => dots() > 0, 'the dot');
    // `due` is checked along with `open`: a closed page proves something only once the chest has
    // really fallen due.
    expect({ due: onlineBox.allowGet, open: pageOpen(), dots: dots() }).toEqual({ due: true, open: false, dots: 1 });
  });

  it('a chest due during a level opens nothing by itself; the widget shakes and a tap opens the page', async () => {
    await start();
    // Only the game state is faked, so the chest falls due as usual and just the automatic opening
    // is held back. The key stays unset, which leaves that opening unused.
    vi.spyOn(GameMag.i, 'gState', 'get').mockReturnValue(GameState.PLAYING);
    await later(MIN5 + 500);
    expect({ open: pageOpen(), shaking: shaking(), stored: LocalStorage.getItem(AUTO_OPEN_KEY) }).toEqual({ open: false, shaking: true, stored: null });
    kit.h.tap(BOX);
    await kit.until(() => pageOpen(), 'the chest page');
    await play(300);
    expect(dots()).toBe(0);
  });
});

describe('one chest page at a time', () => {
  it('a chest falling due while its page is open opens no second page, and the open one can claim', async () => {
    await start({ prize: { type: 1001, count: 3 } });
    // Opened by hand while the chest is not yet due, so the due moment finds the page already
    // there.
    await kit.open(gPage.Page_onlineBox, PAGE);
    await later(MIN5 + 500);
    await play(800);
    // The key is stored although no page was added: with its page already open, the automatic
    // opening counts as done.
    expect({ pages: pageCount(), stored: LocalStorage.getItem(AUTO_OPEN_KEY) }).toEqual({ pages: 1, stored: 1 });
    // The plain claim is revealed late, so the tap waits for it.
    await play(1200);
    const keys = KeysMag.i.keys;
    kit.h.tap(PLAIN);
    expect(KeysMag.i.keys - keys).toBe(3);
  });

  it('two taps before the page has loaded leave one page', async () => {
    await start();
    // The page's prefab loads asynchronously, so both taps come before there is a page in the
    // scene to find.
    kit.h.tap(BOX);
    kit.h.tap(BOX);
    await kit.until(() => pageOpen(), 'the chest page');
    await play(300);
    expect(pageCount()).toBe(1);
  });

  it('the automatic opening waits behind another page and opens once it has gone', async () => {
    await start();
    const other = await kit.open(gPage.Page_levels, 'Page_levels');
    await later(MIN5 + 500);
    await play(1500);
    // The key is still unset while another page stands in the way: waiting must not use up the one
    // automatic opening.
    expect({ chest: pageOpen(), stored: LocalStorage.getItem(AUTO_OPEN_KEY) }).toEqual({ chest: false, stored: null });
    other.getComponent(BasePage)!.close();
    await kit.until(() => pageOpen(), 'the chest page after the other one');
    expect({ pages: pageCount(), stored: LocalStorage.getItem(AUTO_OPEN_KEY) }).toEqual({ pages: 1, stored: 1 });
  });

  it('a queued start-up page keeps the automatic opening waiting until the queue is done', async () => {
    await start();
    let opened = 0;
    // This handler only counts and opens no page, so what holds the chest page back here is the
    // queue entry itself.
    ActiveWindow.i.addEvent(WindowType.AppStartup, () => opened++, 9);
    await later(MIN5 + 500);
    await play(1500);
    expect(pageOpen()).toBe(false);
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    await kit.until(() => pageOpen(), 'the chest page after the queue');
    expect(opened).toBe(1);
  });
});

describe('the claim', () => {
  /** Due and its page open, past the reveal of the plain claim. */
  async function dueAndOpen(prize = { type: 1001, count: 3 }): Promise<void> {
    // With the key already stored the chest does not open by itself, so the page opened below is
    // the only one.
    await start({ storage: { [AUTO_OPEN_KEY]: 1 }, prize });
    await later(MIN5 + 100);
    await kit.open(gPage.Page_onlineBox, PAGE);
    await play(1600);
  }

  it('the page has no panel: its claims and texts stand on the shade that hides the lobby\'s buttons', async () => {
    await dueAndOpen();
    expect(offShade(kit.page(PAGE)!)).toEqual([]);
  });

  // Columns: case name, button, prize, amount granted, toast. Type 1001 adds keys and 1002 adds
  // energy; the doubled claim turns 3 into 6 and 5 into 10.
  it.each<[string, string, { type: number; count: number }, number, string]>([
    ['plain', PLAIN, { type: 1001, count: 3 }, 3, '鑰匙 +3'],
    ['doubled', DOUBLE, { type: 1001, count: 3 }, 6, '鑰匙 +6'],
    ['doubled energy', DOUBLE, { type: 1002, count: 5 }, 10, '體力 +10'],
  ])('%s: grants once, the toast after the fade names it, the next chest is due 300 s later', async (_, button, prize, amount, toast) => {
    await dueAndOpen(prize);
    const keys = KeysMag.i.keys;
    const energy = EnergyMag.i.energy;
    // The next chest counts from the moment of the claim, not from when this one fell due. The
    // clock stands at 300 100 + 1600 = 301 700 here, so the next is due at 601 700.
    const claimedAt = online;
    kit.h.tap(button);
    expect(prize.type === 1001 ? KeysMag.i.keys - keys : EnergyMag.i.energy - energy).toBe(amount);
    // The grant is there right after the tap, but the toast waits for the page to fade.
    expect(kit.toast).not.toHaveBeenCalled();
    await play(600);
    expect({ toast: kit.toast.mock.calls.map(([t]) => t), popped, open: pageOpen() }).toEqual({ toast: [toast], popped: 1, open: false });
    expect({ due: onlineBox.allowGet, time: onlineBox.time, dots: dots(), shaking: shaking() }).toEqual({ due: false, time: claimedAt + MIN5, dots: 0, shaking: false });
    // The 600 ms played since the claim leave 299.4 s, which reads 04:59.
    expect(label()).toBe('04:59');
    // The next prize is drawn already.
    expect(page_onlineBox.data).toHaveLength(1);
  });

  it.each<[string, (k: LobbyKit) => void]>([
    ['two plain taps', (k) => { k.h.tap(PLAIN); k.h.tap(PLAIN, { now: true }); }],
    ['plain, then doubled during the fade', (k) => { k.h.tap(PLAIN); k.h.tap(DOUBLE, { now: true }); }],
    ['two doubled taps, both ads completing', (k) => {
      // Held back, the ads complete only after both taps, so a second reward could still arrive
      // once the first has been granted.
      const ads = k.holdAds();
      k.h.tap(DOUBLE);
      k.pass(600);
      k.h.tap(DOUBLE);
      // Drains whatever was requested, whether the second tap led to another request or not.
      while (ads.pending.length) ads.complete();
    }],
  ])('%s grant once and pop once', async (_, act) => {
    await dueAndOpen({ type: 1001, count: 3 });
    const keys = KeysMag.i.keys;
    act(kit);
    await play(800);
    // `toMatchObject` ignores the extra `keys` field, which is there to appear in a failure
    // message. The amount is checked below, since it depends on the claim that won: 3 for plain, 6
    // for doubled.
    expect({ keys: KeysMag.i.keys - keys, popped, toasts: kit.toast.mock.calls.length }).toMatchObject({ popped: 1, toasts: 1 });
    expect([3, 6]).toContain(KeysMag.i.keys - keys);
  });

  it('before the chest is due both claims are refused, the doubled one without playing an ad, and the page stays', async () => {
    await start({ prize: { type: 1001, count: 3 } });
    const ad = vi.spyOn(AdMgr, 'showRewardAd');
    await kit.open(gPage.Page_onlineBox, PAGE);
    // Only frames long enough to reveal the claims: the clock reaches 2.2 s by the end of the
    // test, far from the 300 s.
    await play(1600);
    const keys = KeysMag.i.keys;
    kit.h.tap(DOUBLE);
    kit.pass(600);
    kit.h.tap(PLAIN);
    await play(600);
    expect(ad).not.toHaveBeenCalled();
    // One refusal per tap, and the doubled claim is turned down before an ad is requested.
    expect(kit.toast.mock.calls.map(([t]) => t)).toEqual(['未到時間領取', '未到時間領取']);
    expect({ keys: KeysMag.i.keys, open: pageOpen(), popped }).toEqual({ keys, open: true, popped: 0 });
  });

  it('closing without claiming keeps the drawn prize for the next opening and pops nothing', async () => {
    await start();
    await kit.open(gPage.Page_onlineBox, PAGE);
    // `start()` was given no prize, so this is the one the page drew on opening.
    const drawn = page_onlineBox.data;
    const shown = kit.h.text(`${PAGE}/content/reward/count`);
    kit.h.tap(CLOSE);
    await play(600);
    expect(popped).toBe(0);
    await kit.open(gPage.Page_onlineBox, PAGE);
    // Compares identity, so a new draw would fail even if it gave the same prize.
    expect(page_onlineBox.data).toBe(drawn);
    expect(kit.h.text(`${PAGE}/content/reward/count`)).toBe(shown);
    expect(pageCount()).toBe(1);
  });
});

describe('in the lobby bar', () => {
  it('a bar with the chest switched off neither counts down nor opens the page', async () => {
    // Set before the scene starts, because the bar reads the switch once while loading.
    gConfig.lobby_onlineBox = false;
    try {
      online = 0;
      kit = startLobby({}, [lobbyBarNode('Canvas/btns')]);
      await kit.ready;
      // `start()` places the lone widget, so a test with the whole bar has to install the clock
      // itself.
      vi.spyOn(app, 'onlineTime', 'get').mockImplementation(() => online);
      await later(MIN5 + 500);
      // The clock is 500 ms past the due time, yet the chest must not be claimable: switched off,
      // it does not count at all.
      expect({ due: onlineBox.allowGet, open: pageOpen(), shown: kit.h.exists('Canvas/btns/layout/onlineBox') }).toEqual({ due: false, open: false, shown: false });
    } finally {
      // In `finally`, so that a failed expectation cannot leave the switch off.
      gConfig.lobby_onlineBox = true;
    }
  });
});
