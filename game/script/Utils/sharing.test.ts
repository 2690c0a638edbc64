import { Label, Node, comp, node, sceneSpec } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TtHost, createTtHost } from '../../../hosts/tt/TtHost';
import { type WxHost, createWxHost } from '../../../hosts/wx';
import { EnergyMag } from '../Mgr/EnergyMag';
import { GameMag, GameState } from '../Mgr/GameMag';
import { type HubKit, startHub, stopHub } from '../Mgr/hubTestKit';
import { lobbyBarNode } from '../scene/lobby/lobbyNodes';
import { type LobbyKit, startLobby, stopLobby } from '../scene/lobby/lobbyTestKit';
import { SHARE_COUNT_KEY, ShareBtn } from './ShareBtn';
import { SHARE_HINT_DATA_KEY, shareHint } from './shareHint';
import { SHARE_OUTCOME_BOUND } from './shareSheet';

/* The hub fixture's clock starts on 6 May 2024, 12:00 local time. */
const YESTERDAY = 20240505;
const TODAY = 20240506;

let wx: WxHost | null = null;
let tt: TtHost | null = null;
let lobby = false;
afterEach(() => {
  wx?.uninstall();
  tt?.uninstall();
  wx = tt = null;
  GameMag._drop();
  if (lobby) stopLobby();
  else stopHub();
  lobby = false;
});

function hub(storage: Record<string, unknown> = {}): HubKit {
  const kit = startHub({ storage });
  kit.h.bootScene(sceneSpec('Test', [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]));
  return kit;
}

function mountShareBtn(kit: HubKit): ShareBtn {
  const n = new Node('share');
  new Node('label').addComponent(Label).node.parent = n;
  const btn = n.addComponent(ShareBtn);
  kit.h.scene.getChildByName('Canvas')!.addChild(n);
  return btn;
}

describe('ShareBtn on the lobby bar', () => {
  const SHARE = 'Canvas/btns/layout/share';
  let kit: LobbyKit;
  const dot = () => Boolean(kit.h.find(SHARE).getChildByName('redDot')?.isValid);

  it('gives energy for the first share of the day only, and invites again the next day', async () => {
    wx = createWxHost().install();
    lobby = true;
    kit = startLobby({ storage: { [SHARE_COUNT_KEY]: { day: YESTERDAY, count: 4 } } }, [lobbyBarNode('Canvas/btns')]);
    await kit.ready;
    await kit.run(1200);
    // The dot is a prefab instance, read from its file however long that takes.
    await kit.until(dot, 'the share dot');
    const energy0 = EnergyMag.i.energy;
    expect([kit.h.text(`${SHARE}/label`), ShareBtn.isShow(), dot()]).toEqual(['分享有禮', true, true]);

    const shares: [number, number, string[], string, boolean][] = [];
    for (let i = 0; i < 2; i++) {
      kit.h.tap(SHARE);
      await kit.run(600);
      shares.push([ShareBtn.getCount(), EnergyMag.i.energy - energy0, kit.toast.mock.calls.map((c) => c[0] as string), kit.h.text(`${SHARE}/label`) ?? '', dot()]);
    }
    expect(shares).toEqual([
      [1, 5, ['每日首次分享贈送體力 x5'], '分享', false],
      [2, 5, ['每日首次分享贈送體力 x5'], '分享', false],
    ]);
    expect(wx.shares).toHaveLength(2);
    expect(kit.eventNames().filter((n) => n === 'refRedDot')).toHaveLength(2);
    expect(kit.h.store.keys().filter((k) => k.endsWith(SHARE_COUNT_KEY)).map((k) => JSON.parse(kit.h.store.getItem(k)!))).toEqual([{ day: TODAY, count: 2 }]);

    vi.setSystemTime(new Date(2024, 4, 7, 8, 0, 0));
    const btn = kit.h.find(SHARE).getComponent(ShareBtn)!;
    btn.refUI();
    expect([ShareBtn.getCount(), ShareBtn.isShow(), kit.h.text(`${SHARE}/label`)]).toEqual([0, true, '分享有禮']);
  });
});

describe('ShareBtn share outcomes', () => {
  it.each<[string, 'success' | 'cancel', number, number]>([
    ['a completed Douyin share counts and rewards', 'success', 1, 5],
    ['a cancelled Douyin share gives nothing', 'cancel', 0, 0],
  ])('%s', async (_, outcome, count, energy) => {
    tt = createTtHost().install();
    tt.scriptShare(outcome);
    const kit = hub();
    const btn = mountShareBtn(kit);
    const energy0 = EnergyMag.i.energy;
    btn.clicked();
    await tt.flush();
    expect([ShareBtn.getCount(), EnergyMag.i.energy - energy0, tt.callNames('shareAppMessage').length]).toEqual([count, energy, 1]);
    expect(kit.warnings.mock.calls.some((c) => c[0] === 'ShareBtn::clicked() 分享失败')).toBe(outcome === 'cancel');
  });

  it('a second tap while the WeChat share is pending opens no second sheet and counts once', () => {
    wx = createWxHost().install();
    const kit = hub();
    const btn = mountShareBtn(kit);
    btn.clicked();
    btn.clicked();
    kit.pass(600);
    btn.clicked();
    kit.pass(600);
    expect([wx.shares.length, ShareBtn.getCount()]).toEqual([2, 2]);
  });

  it('a Douyin host without its share logs an error and leaves the button usable', async () => {
    (globalThis as Record<string, unknown>).tt = {};
    const kit = hub();
    const btn = mountShareBtn(kit);
    expect(() => btn.clicked()).not.toThrow();
    expect(kit.errors.mock.calls[0]?.[0]).toBe('ShareBtn::clicked() the Douyin host has no share');
    delete (globalThis as Record<string, unknown>).tt;
    tt = createTtHost().install();
    tt.scriptShare('success');
    btn.clicked();
    await tt.flush();
    expect(ShareBtn.getCount()).toBe(1);
  });
});

describe('a share whose host throws or never answers', () => {
  const ttCalls = () => tt!.callNames('shareAppMessage').length;
  /** The host's share calls so far. */
  let sheets: () => number;

  it.each<[string, () => void, number]>([
    ['a Douyin share call that throws', () => {
      tt = createTtHost().install();
      tt.scriptShare('throws');
      sheets = ttCalls;
    }, 0],
    ['a WeChat share call that throws', () => {
      wx = createWxHost().install();
      const spy = vi.spyOn(wx.api, 'shareAppMessage').mockImplementationOnce(() => {
        throw new Error('no share today');
      });
      sheets = () => spy.mock.calls.length;
    }, 0],
    ['a Douyin share that never answers', () => {
      tt = createTtHost().install();
      tt.scriptShare('silent');
      sheets = ttCalls;
    }, SHARE_OUTCOME_BOUND * 1000],
  ])('%s leaves the button dead for no longer than the bound, counting nothing', async (_, host, lockedMs) => {
    host();
    const kit = hub();
    const btn = mountShareBtn(kit);
    btn.clicked();
    await tt?.flush();
    if (lockedMs > 0) {
      kit.pass(lockedMs - 100);
      btn.clicked();
      expect(sheets()).toBe(1);
      kit.pass(200);
    }
    expect(ShareBtn.getCount()).toBe(0);
    btn.clicked();
    await tt?.flush();
    kit.pass(600);
    expect([ShareBtn.getCount(), sheets()]).toEqual([1, 2]);
    expect(kit.errors.mock.calls.some((c) => c[0] === "ShareBtn::clicked() the host's share call failed:")).toBe(lockedMs === 0);
  });

  it('an answer that comes after the bound counts that share once and rewards the day once', async () => {
    tt = createTtHost().install();
    tt.scriptShare('silent');
    const kit = hub();
    const btn = mountShareBtn(kit);
    const energy0 = EnergyMag.i.energy;
    const spy = vi.spyOn(tt.api, 'shareAppMessage');
    btn.clicked();
    kit.pass(SHARE_OUTCOME_BOUND * 1000 + 100);
    const late = spy.mock.calls[0]![0] as { success: () => void; fail: (e: unknown) => void };
    btn.clicked();
    await tt.flush();
    late.success();
    late.success();
    late.fail({ errMsg: 'too late' });
    expect([ShareBtn.getCount(), EnergyMag.i.energy - energy0, kit.toast.mock.calls.length]).toEqual([2, 5, 1]);
  });

  it('the share-for-hint button is released the same way', async () => {
    tt = createTtHost().install();
    tt.scriptShare('silent');
    const kit = hub();
    const n = new Node('shareHint');
    const w = n.addComponent(shareHint);
    kit.h.scene.getChildByName('Canvas')!.addChild(n);
    const gm = GameMag.i;
    Object.assign(gm, { gameID: 'G001', level: 3, hintCount: 0, gState: GameState.PLAYING });
    const hints = vi.spyOn(gm, 'showHint');
    w.clicked();
    kit.pass(SHARE_OUTCOME_BOUND * 1000 + 100);
    w.clicked();
    await tt.flush();
    expect([ttCalls(), hints.mock.calls.length, shareHint.getData().count]).toEqual([2, 1, 1]);
  });
});

describe('shareHint', () => {
  function mount(kit: HubKit): shareHint {
    const n = new Node('shareHint');
    const w = n.addComponent(shareHint);
    w.icon = new Node('icon');
    w.icon.parent = n;
    kit.h.scene.getChildByName('Canvas')!.addChild(n);
    return w;
  }
  function play(gameID: string): void {
    const gm = GameMag.i;
    gm.gameID = gameID;
    gm.level = 3;
    gm.hintCount = 0;
    gm.gState = GameState.PLAYING;
  }
  const stored = () => shareHint.getData();

  it('trades a share for a hint three times a day, is switched off at the next redraw, and is offered again the next day', () => {
    wx = createWxHost().install();
    const kit = hub({ [SHARE_HINT_DATA_KEY]: { day: YESTERDAY, count: 3 } });
    const w = mount(kit);
    const hints = vi.spyOn(GameMag.i, 'showHint');
    play('G001');
    expect([w.node.active, w.icon!.active]).toEqual([true, true]);
    const seen: [number, number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      w.clicked();
      kit.pass(600);
      seen.push([hints.mock.calls.length, stored().count, w.node.active]);
    }
    // The fourth tap finds the day's shares used up.
    expect(seen).toEqual([[1, 1, true], [2, 2, true], [3, 3, true], [3, 3, false]]);
    expect(wx.shares).toHaveLength(3);
    play('G001');
    expect(w.node.active).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 7, 8, 0, 0));
    play('G001');
    expect([w.node.active, stored()]).toEqual([true, { day: 20240507, count: 0 }]);
  });

  it('with a hint already taken in the level gives the next one without a share and without counting', () => {
    wx = createWxHost().install();
    const kit = hub();
    const w = mount(kit);
    play('G003');
    w.clicked();
    kit.pass(600);
    expect([GameMag.i.hintCount, w.icon!.active, stored().count]).toEqual([1, false, 1]);
    w.clicked();
    expect([GameMag.i.hintCount, stored().count, wx.shares.length]).toEqual([2, 1, 1]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a cancelled Douyin share', async () => {
      tt = createTtHost().install();
      tt.scriptShare('cancel');
    }],
    ['a WeChat share that completes after the level ended', async () => {
      wx = createWxHost().install();
    }],
  ])('%s gives no hint and counts nothing', async (_, host) => {
    await host();
    const kit = hub();
    const w = mount(kit);
    const hints = vi.spyOn(GameMag.i, 'showHint');
    play('G001');
    w.clicked();
    GameMag.i.gState = GameState.FINISH;
    await tt?.flush();
    kit.pass(600);
    expect([hints.mock.calls.length, stored().count]).toEqual([0, 0]);
    expect(kit.h.store.keys().some((k) => k.endsWith(SHARE_HINT_DATA_KEY))).toBe(false);
  });
});
