import { Label, Node, comp, inputManager, node, sceneSpec } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gEvents } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { GameMag, GameState } from '../Mgr/GameMag';
import { type HubKit, startHub, stopHub } from '../Mgr/hubTestKit';
import { KeysMag } from '../Mgr/KeysMag';
import { JumpBtn_key } from './JumpBtn_key';
import { UserClick } from './UserClick';
import { energyView } from './energyView';
import { hintBtn } from './hintBtn';
import { keysView } from './keysView';

let kit: HubKit;
/** What the next rewarded ad does: complete (grant) or end early. */
let adCompletes: boolean;
let ads: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  kit = startHub();
  kit.h.bootScene(sceneSpec('Test', [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]));
  adCompletes = true;
  ads = vi.spyOn(AdMgr, 'showRewardAd').mockImplementation((cb) => {
    if (adCompletes) cb();
  });
});

afterEach(() => {
  GameMag._drop();
  stopHub();
});

/** A widget on a node of the running scene, with its marks or labels as child nodes. */
function mount<T extends hintBtn | JumpBtn_key>(cls: new () => T): T {
  const n = new Node(cls.name);
  const w = n.addComponent(cls);
  w.adIcon = new Node('adIcon');
  w.keyIcon = new Node('keyIcon');
  n.addChild(w.adIcon);
  n.addChild(w.keyIcon);
  kit.h.scene.getChildByName('Canvas')!.addChild(n);
  return w;
}

const marks = (w: hintBtn | JumpBtn_key) => (w.keyIcon!.active ? 'key' : w.adIcon!.active ? 'ad' : 'none');

function playing(state = GameState.PLAYING, level = 5): void {
  const gm = GameMag.i;
  gm.gameID = 'G001';
  gm.level = level;
  gm.gState = state;
}

describe('hint button prices', () => {
  it.each<[string, { state?: GameState; keys: number; hintCount?: number; ad?: boolean }, { keys: number; hints: number; ads: number; marks: string }]>([
    ['a key pays', { keys: 2 }, { keys: 1, hints: 1, ads: 0, marks: 'key' }],
    ['the last key pays', { keys: 1 }, { keys: 0, hints: 1, ads: 0, marks: 'ad' }],
    ['no key: an ad gives two keys and the hint takes one', { keys: 0 }, { keys: 1, hints: 1, ads: 1, marks: 'key' }],
    ['no key and the ad ends early: nothing', { keys: 0, ad: false }, { keys: 0, hints: 0, ads: 1, marks: 'ad' }],
    ['a counted hint makes the next one free', { keys: 3, hintCount: 1 }, { keys: 3, hints: 1, ads: 0, marks: 'none' }],
    ['not playing: nothing', { state: GameState.READY, keys: 2 }, { keys: 2, hints: 0, ads: 0, marks: 'key' }],
  ])('%s', (_, given, want) => {
    KeysMag.i.keys = given.keys;
    playing(given.state);
    GameMag.i.hintCount = given.hintCount ?? 0;
    adCompletes = given.ad ?? true;
    const hints = vi.spyOn(GameMag.i, 'showHint').mockImplementation(() => {});
    const w = mount(hintBtn);
    w.showHint();
    expect({ keys: KeysMag.i.keys, hints: hints.mock.calls.length, ads: ads.mock.calls.length, marks: marks(w) }).toEqual(want);
  });

  it('the marks follow the keys, the hint count and every level preparation', () => {
    KeysMag.i.keys = 0;
    const w = mount(hintBtn);
    expect(marks(w)).toBe('ad');
    KeysMag.i.get(1);
    expect(marks(w)).toBe('key');
    GameMag.i.hintCount = 1;
    expect(marks(w)).toBe('none');
    GameMag.i.hintCount = 0;
    expect(marks(w)).toBe('key');
  });
});

describe('skip button prices', () => {
  it.each<[string, { keys: number; level?: number; ad?: boolean; state?: GameState }, { keys: number; skips: number; ads: number; toast?: string }]>([
    ['three keys pay, all of them', { keys: 3 }, { keys: 0, skips: 1, ads: 0 }],
    ['more keys: three are spent', { keys: 5 }, { keys: 2, skips: 1, ads: 0 }],
    ['two keys: an ad instead', { keys: 2 }, { keys: 2, skips: 1, ads: 1 }],
    ['two keys and the ad ends early: nothing', { keys: 2, ad: false }, { keys: 2, skips: 0, ads: 1 }],
    ['the last level with three keys', { keys: 3, level: 30 }, { keys: 3, skips: 0, ads: 0, toast: '當前已是最後一關' }],
    ['the last level without keys', { keys: 0, level: 30 }, { keys: 0, skips: 0, ads: 0, toast: '當前已是最後一關' }],
    ['while the next level is prepared: nothing', { keys: 3, state: GameState.READY }, { keys: 3, skips: 0, ads: 0 }],
  ])('%s', (_, given, want) => {
    KeysMag.i.keys = given.keys;
    playing(given.state, given.level);
    adCompletes = given.ad ?? true;
    const skips = vi.spyOn(GameMag.i, 'nextLevelV2').mockReturnValue(true);
    mount(JumpBtn_key).clicked();
    expect({ keys: KeysMag.i.keys, skips: skips.mock.calls.length, ads: ads.mock.calls.length }).toEqual({ keys: want.keys, skips: want.skips, ads: want.ads });
    expect(kit.toast.mock.calls).toEqual(want.toast ? [[want.toast]] : []);
  });

  it('shows the key mark from three keys on, the ad mark below', () => {
    KeysMag.i.keys = 2;
    const w = mount(JumpBtn_key);
    expect(marks(w)).toBe('ad');
    KeysMag.i.get(1);
    expect(marks(w)).toBe('key');
  });
});

describe('status widgets', () => {
  function mountEnergy(): energyView {
    const n = new Node('energyView');
    const w = n.addComponent(energyView);
    for (const name of ['label', 'time'] as const) {
      const child = new Node(name);
      w[name] = child.addComponent(Label);
      n.addChild(child);
    }
    kit.h.scene.getChildByName('Canvas')!.addChild(n);
    return w;
  }
  const readEnergy = (w: energyView) => [w.label!.string, w.label!.fontSize, w.time!.node.active ? w.time!.string : null];

  it('energy: full on the first run, then the count with its countdown filled at the next tick', () => {
    const w = mountEnergy();
    expect(readEnergy(w)).toEqual(['40/40', 50, null]);
    EnergyMag.i.use();
    expect(readEnergy(w)).toEqual(['35/40', 50, '']);
    kit.pass(1100);
    // Written at the first tick, about a second after the spend.
    const near = [0.5, 1.5].map((t) => app.utils.timeColonFormat(EnergyMag.i.interval - t));
    expect(near).toContain(readEnergy(w)[2]);
  });

  it('energy: infinite energy shows ∞ and hours; "+" then only says so', () => {
    const w = mountEnergy();
    EnergyMag.i.setInfiniteEnergy(24 * 3600);
    kit.pass(1100);
    expect(readEnergy(w)).toEqual(['∞', 80, '23:59']);
    w.add();
    expect(ads).not.toHaveBeenCalled();
    expect(kit.toast.mock.calls).toEqual([['您正處於無限體力狀態！']]);
  });

  it.each([
    ['energy', true, { energy: 60, keys: 0, toast: [['獲得體力 +20']] }],
    ['keys', true, { energy: 40, keys: 2, toast: [['獲得鑰匙 +2']] }],
    ['keys', false, { energy: 40, keys: 0, toast: [] }],
  ])('"+" of %s for an ad (completed %s)', (which, completes, want) => {
    KeysMag.i.keys = 0;
    adCompletes = completes;
    if (which === 'energy') mountEnergy().add();
    else new Node('k').addComponent(keysView).add();
    expect({ energy: EnergyMag.i.energy, keys: KeysMag.i.keys, toast: kit.toast.mock.calls }).toEqual(want);
  });
});

describe('idle prompt', () => {
  it('asks for the pulse after 4 s of play without a touch; a touch stops it and passes through', () => {
    const prompts: unknown[] = [];
    app.events.on(gEvents.Guided_Use_Hint, (e) => prompts.push(e.data));
    const canvas = kit.h.scene.getChildByName('Canvas')!;
    const below = new Node('level');
    below.setContentSize(720, 1280);
    const reached = vi.fn();
    below.on('touchstart', reached);
    canvas.addChild(below);
    const watcher = new Node('idle');
    watcher.setContentSize(720, 1280);
    watcher.addComponent(UserClick);
    canvas.addChild(watcher);
    const hint = mount(hintBtn);
    playing();
    kit.h.advance(3900);
    expect(prompts).toEqual([false]);
    kit.h.advance(200);
    expect(prompts).toEqual([false, true]);
    kit.h.advance(500);
    expect(hint.node.scale).toBeGreaterThan(1);
    inputManager.touchStart([{ id: 1, x: 360, y: 640 }]);
    expect(prompts).toEqual([false, true, false]);
    expect(hint.node.scale).toBe(1);
    expect(reached).toHaveBeenCalledOnce();
    kit.h.advance(5000);
    expect(prompts).toHaveLength(3);
    inputManager.touchEnd([{ id: 1, x: 360, y: 640 }]);
    kit.h.advance(4100);
    expect(prompts).toEqual([false, true, false, true]);
  });
});
