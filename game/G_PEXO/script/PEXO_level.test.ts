/*
 * Plays the picture level inside a running game scene and checks what the player sees and what the
 * managers record: penalties, markers, wins and losses, zoom and pan, layout and pop-ups. A test
 * starts the kit, waits for `playLevel`, then sends taps, drags, pinches or key events and moves
 * the clock forward itself, so a delay such as the 1.5 s before a win is crossed in exact steps.
 * Nodes are found by path, while time, keys and results come from shared manager objects. Because
 * that state is shared, `stopPexo` runs after each test.
 */
import { type Node, Prefab, type Rect, inputManager, sceneSpec, view } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameMag, GameState } from '../../script/Mgr/GameMag';
import { KeysMag } from '../../script/Mgr/KeysMag';
import { LevelMag } from '../../script/Mgr/LevelMag';
import { PlayerMag } from '../../script/Mgr/PlayerMag';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { EnergyMag } from '../../script/Mgr/EnergyMag';
import { GameView } from '../../script/scene/GameView';
import { gPage } from '../../framwork/GameConfig';
import { Events } from '../../framwork/event/Events';
import { G_PEXO } from './G_PEXO';
import { MAX_SCALE } from './PEXO_geometry';
import { PEXO_mag } from './PEXO_mag';
import { type PexoKit, LEVEL1_ANSWER, answerOf, imageOf, playLevel, startPexo, stopPexo } from './pexoTestKit';

afterEach(() => stopPexo());

const HINT_BUTTON = 'Canvas/ui/bottom/hint';
/**
 * These helpers search the scene on each call, so after a level change or restart they return the
 * nodes of the present level.
 */
const frameNode = (kit: PexoKit) => kit.h.find('Canvas/content/PEXO_level/content/photoFrame');
const slots = (kit: PexoKit) => kit.h.find('Canvas/content/PEXO_level/unlike/row').children;
/**
 * The `sign` template is switched off when the level loads and its clones are switched on, so the
 * active flag counts placed markers and leaves the template out.
 */
const markers = (kit: PexoKit) => kit.h.find('Canvas/content/PEXO_level/content/photoFrame/img').children.filter((n) => n.name === 'sign' && n.active);
const shown = (slot: Node, part: string) => slot.getChildByName(part)!.active;

/** Taps the centre of an answer rectangle. */
function tapSpot(kit: PexoKit, r: { x: number; y: number; width: number; height: number }): void {
  // A rectangle's x and y are its top-left corner with y growing downward, so half the size is
  // added on both axes: x 1, y 2, 30 wide and 40 high gives (16, 22).
  kit.h.tap(kit.pictureToWorld(r.x + r.width / 2, r.y + r.height / 2));
}

describe('PEXO level in the game scene', () => {
  it('plays level 1: a miss costs 5 s, each spot fills its slot, the win comes 1.5 s after the last', async () => {
    const kit = startPexo();
    await playLevel(kit, 1);
    const mag = PEXO_mag.i;
    expect(kit.h.text('Canvas/content/PEXO_level/header/themeBg/theme')).toBe('找出不合理的地方');

    kit.h.waitForInput();
    // Read after the wait, so the frames spent waiting do not enter the difference below.
    const before = mag.time;
    kit.h.tap(kit.pictureToWorld(800, 300));
    // The miss takes 5 s and the tap itself runs two frames of 1/60 s with the countdown going, so
    // about 5.033 s are gone.
    expect(before - mag.time).toBeCloseTo(5 + 2 / 60, 3);
    expect(kit.h.visibleTexts()).toContain('-5');

    const finish = vi.spyOn(GameMag.i, 'gamefinish');
    LEVEL1_ANSWER.forEach((r, i) => {
      tapSpot(kit, r);
      expect(mag.complete).toHaveLength(i + 1);
    });
    expect(markers(kit)).toHaveLength(3);
    // The state turns to FINISH with the last find, but `gamefinish` is called 1.5 s later; in
    // between the level has ended and has no result yet.
    expect(GameMag.i.gState).toBe(GameState.FINISH);
    kit.h.advance(700);
    const row = slots(kit);
    expect(row.map((s) => [shown(s, 'finish'), shown(s, 'unfinished')])).toEqual([[true, false], [true, false], [true, false]]);
    expect(kit.h.visibleTexts()).toEqual(expect.arrayContaining(['物品1', '物品2', '物品3']));

    // This reaches 700 + 750 = 1450 ms after the last find, just short of the delay; the next 100
    // ms cross the 1500 ms mark.
    kit.h.advance(1500 - 700 - 50);
    expect(finish).not.toHaveBeenCalled();
    kit.h.advance(100);
    expect(finish).toHaveBeenCalledOnce();
    expect(GameMag.i.finishData).toMatchObject({ win: true, level: 1, gameID: 'G001' });
    expect(LevelMag.i.getCurLevel('G001')).toBe(1);
  });

  it.each([
    ['three keys', 3],
    ['no key (a rewarded ad)', 0],
  ])('a skip with %s between the last find and the win spends nothing; the win is counted and its result shown', async (_, keys) => {
    const kit = startPexo({ record: { keys } });
    // The mock grants the reward at once, so in the row without keys a skip that did ask for an ad
    // would go straight through and show up in the counts below.
    const ads = vi.spyOn(AdMgr, 'showRewardAd').mockImplementation((cb) => cb());
    await playLevel(kit, 1);
    LEVEL1_ANSWER.forEach((r) => tapSpot(kit, r));
    kit.h.advance(500);
    // The two presses fall about 500 and 800 ms after the last find, both inside the 1.5 s in
    // which the win is still waiting.
    kit.h.tap('Canvas/ui/bottom/jump');
    kit.h.advance(300);
    kit.h.tap('Canvas/ui/bottom/jump');
    // Calling the manager directly leaves the button out of it: both ways to the next level must
    // refuse by themselves while the win is pending.
    expect([GameMag.i.nextLevelV2(), GameMag.i.nextLevel(true)]).toEqual([false, false]);
    expect([KeysMag.i.keys, ads.mock.calls.length, GameMag.i.level, GameMag.i.gState]).toEqual([keys, 0, 1, GameState.FINISH]);
    await kit.until(() => kit.pages().includes(gPage.Page_gameFinish));
    expect(GameMag.i.finishData).toMatchObject({ win: true, level: 1 });
    // One win, one game played and level 1 still current: the refused skips neither counted the
    // game twice nor moved the level on.
    expect([PlayerMag.i.data.winTime, PlayerMag.i.data.gameTime, LevelMag.i.getCurLevel('G001'), GameMag.i.level]).toEqual([1, 1, 1, 1]);
  });

  it('level after level, the bus listeners of a level go with it', async () => {
    const kit = startPexo();
    await playLevel(kit, 1);
    // Adds up the lengths of the listener lists of all events on the bus, so a listener left
    // behind under any event name raises the total.
    const busListeners = () => [...Events._eventMap.values()].reduce((n, list) => n + list.length, 0);
    const counts: number[] = [];
    for (let level = 1; level <= 5; level++) {
      answerOf(level).forEach((r) => tapSpot(kit, r));
      kit.h.advance(1600);
      // The page list keeps earlier result pages, so after level n it must hold exactly n of them.
      await kit.until(() => kit.pages().filter((p) => p === gPage.Page_gameFinish).length === level);
      kit.h.advance(500);
      counts.push(busListeners());
      expect(GameMag.i.nextLevel()).toBe(true);
      // `nextLevel` returns before the new level is up. The view registers itself in a callback
      // scheduled from its `onLoad`, so taps sent before `levelView` is set would find no working
      // level.
      await kit.until(() => GameMag.i.gState === GameState.PLAYING && GameMag.i.level === level + 1 && PEXO_mag.i.levelView !== null);
    }
    // The count after level 1 is left out and serves no comparison; those after levels 3, 4 and 5
    // must equal the one after level 2.
    expect(counts.slice(1)).toEqual(counts.slice(1).map(() => counts[1]));
  });

  it('a pinch zooms between the fit scale and 4, and its release is never a tap', async () => {
    const kit = startPexo();
    await playLevel(kit, 1);
    const frame = frameNode(kit);
    const fit = frame.scale;
    kit.h.waitForInput();
    const time = PEXO_mag.i.time;
    const centre = kit.pictureToWorld(480, 640);
    // Two fingers close together (each well within a tap's slop of where it started), then apart, lifted one by one.
    inputManager.touchStart([{ id: 1, x: centre.x - 1, y: centre.y }]);
    kit.h.frame();
    inputManager.touchStart([{ id: 2, x: centre.x + 10, y: centre.y }]);
    kit.h.frame();
    // Ten moves, one frame each, widen the gap from about 10 to 600 units, far more than is needed
    // to reach the upper zoom limit.
    for (let d = 60; d <= 600; d += 60) {
      inputManager.touchMove([{ id: 2, x: centre.x + d, y: centre.y }]);
      kit.h.frame();
    }
    expect(frame.scale).toBe(MAX_SCALE);
    // This finger lifts exactly where it landed and is the first release, so distance and order
    // would both make it a tap; the second-finger flag alone rejects it.
    inputManager.touchEnd([{ id: 1, x: centre.x - 1, y: centre.y }]);
    kit.h.frame();
    inputManager.touchEnd([{ id: 2, x: centre.x + 600, y: centre.y }]);
    kit.h.frame();
    // Fourteen frames passed: four around the touch starts and ends and ten for the moves. A
    // release judged as a missed tap would take a further 5 s.
    expect(PEXO_mag.i.time).toBeCloseTo(time - 4 / 60 - 10 / 60, 3);
    expect(PEXO_mag.i.complete).toHaveLength(0);

    for (let i = 0; i < 4; i++) kit.h.pinch('Canvas/content/PEXO_level/content', 600, 20, 3);
    // An exact comparison, because the zoom must stop on the limit itself and not merely near it.
    expect(frame.scale).toBe(fit);

    // Arrow keys zoom by 0.2 within the same limits.
    inputManager.keyUp(38);
    expect(frame.scale).toBeCloseTo(fit + 0.2, 9);
    // The first press undoes the step of 0.2; the second would go below the fit scale and must
    // stop there.
    inputManager.keyUp(40);
    inputManager.keyUp(40);
    expect(frame.scale).toBe(fit);
  });

  it('a one-finger drag of a zoomed picture never uncovers the view area', async () => {
    const kit = startPexo();
    await playLevel(kit, 1);
    const frame = frameNode(kit);
    // Setting the scale directly skips the repositioning that a pinch does, so the drag's own
    // limit is what gets tested.
    frame.scale = 2;
    kit.h.drag('Canvas/content/PEXO_level/content', -2000, 0, { steps: 10 });
    const view = kit.h.find('Canvas/content/PEXO_level/content');
    // The picture's right edge in the view's coordinates. After a pull of 2000 units to the left
    // it must rest on the view's right edge, which is half the width for a view anchored in its
    // middle.
    const right = frame.x + (1 - frame.anchorX) * frame.width * frame.scale;
    expect(right).toBeCloseTo(view.width / 2, 6);
  });

  it('zoomed in, panned into a corner and zoomed out, the picture still lies under the view and answers a drag', async () => {
    const kit = startPexo();
    await playLevel(kit, 1);
    const frame = frameNode(kit);
    const VIEW = 'Canvas/content/PEXO_level/content';
    const view = kit.h.find(VIEW);
    const centre = () => view.convertToWorldSpaceAR({ x: 0, y: 0 });
    const coversCentre = () => {
      // The view's centre is converted into the frame's own unscaled coordinates, so it is
      // compared with half the plain size whatever the zoom.
      const p = frame.convertToNodeSpaceAR(centre());
      return Math.abs(p.x) <= frame.width / 2 && Math.abs(p.y) <= frame.height / 2;
    };
    for (let i = 0; i < 3; i++) kit.h.pinch(VIEW, 20, 600, 4);
    expect(frame.scale).toBe(MAX_SCALE);
    // At full zoom this pushes the picture right and down as far as it goes, the position from
    // which zooming out could carry it out of view.
    kit.h.drag(VIEW, 3000, -3000, { steps: 10 });
    for (let i = 0; i < 4; i++) kit.h.pinch(VIEW, 600, 20, 3);
    expect(coversCentre()).toBe(true);
    // The same check by keyboard: one step in, a pan to the opposite corner, one step out.
    inputManager.keyUp(38);
    kit.h.drag(VIEW, -3000, 3000, { steps: 10 });
    inputManager.keyUp(40);
    expect(coversCentre()).toBe(true);
    // Back at the fit scale the picture is narrower than the view: even bands either side.
    expect(frame.scale).toBeCloseTo(Math.min(view.width / frame.width, view.height / frame.height), 9);
    const left = frame.x - frame.anchorX * frame.width * frame.scale;
    const right = frame.x + (1 - frame.anchorX) * frame.width * frame.scale;
    expect(view.width - (right - left)).toBeGreaterThan(10);
    // Two spans share a centre when the sums of their edges match. The view's edges add up to
    // width × (1 − 2 × anchorX), which is 0 for an anchor of 0.5.
    expect(left + right - view.width * (1 - 2 * view.anchorX)).toBeCloseTo(0, 6);
    // Zooming in again gives the picture room to move; the drag after it proves that the picture
    // still receives touches.
    for (let i = 0; i < 3; i++) kit.h.pinch(VIEW, 20, 600, 4);
    const before = frame.x;
    kit.h.drag(VIEW, -100, 0, { steps: 5 });
    expect(frame.x).toBeLessThan(before);
  });

  it.each([[360, 640], [600, 800]])('at %i×%i the scene\'s side controls and level ribbon keep clear of the task line and countdown', async (w, h) => {
    // 9:16 is the tightest phone; a desktop window shows the game in a 600×800 column.
    const kit = startPexo();
    // The size is set before the level is entered, so the level is laid out for it.
    view.setFrameSize(w, h);
    await playLevel(kit, 1);
    const box = (path: string) => kit.h.find(path).getBoundingBoxToWorld();
    // Two boxes are apart when a gap separates them on at least one axis; boxes that just touch
    // also count as apart.
    const apart = (a: Rect, b: Rect) => a.xMax <= b.xMin || b.xMax <= a.xMin || a.yMax <= b.yMin || b.yMax <= a.yMin;
    for (const bar of ['themeBg', 'timer']) {
      for (const above of ['Canvas/ui/row2/moreGames', 'Canvas/ui/row2/getKey', 'Canvas/ui/ribbon']) {
        expect(apart(box(above), box(`Canvas/content/PEXO_level/header/${bar}`)), `${above} on ${bar}`).toBe(true);
      }
    }
  });

  // Each row gives a way of leaving during the delay and whether the result page is still
  // expected. Where the level is replaced or its scene goes, the win must be recorded without the
  // page.
  it.each<[string, (kit: PexoKit) => void, boolean]>([
    ['a tap on "返回"', (kit) => {
      vi.spyOn(GameView, 'goLobby').mockImplementation(() => kit.h.bootScene(sceneSpec('Lobby', [])));
      kit.h.tap('Canvas/ui/top/back');
    }, false],
    ['a tap on "重開", which does nothing once the level has ended', (kit) => kit.h.tap('Canvas/ui/top/restart'), true],
    ['a new preparation of the level', () => GameMag.i.gameReady('G001', 1), false],
    ['a return to the lobby', (kit) => kit.h.bootScene(sceneSpec('Lobby', [])), false],
  ])('the last spot found is a win, counted and stored, after %s within its 1.5 s', async (_, leave, resultShown) => {
    const kit = startPexo();
    await playLevel(kit, 1);
    // Read once the level is running, so the cost of entering it is not part of the difference.
    const energy = EnergyMag.i.energy;
    LEVEL1_ANSWER.forEach((r) => tapSpot(kit, r));
    kit.h.advance(500);
    leave(kit);
    await kit.h.settle(3);
    // Goes well past the 1000 ms left of the delay, so a second count of the same win would show
    // up here.
    kit.h.advance(2000);
    const stored = kit.stored();
    expect({
      record: [stored.winTime, stored.gameTime, stored.gamesLv.G001],
      run: GameMag.gameTime,
      energy: EnergyMag.i.energy - energy,
      resultPages: kit.pages().filter((p) => p === gPage.Page_gameFinish).length,
    }).toEqual({ record: [1, 1, 1], run: 1, energy: 0, resultPages: resultShown ? 1 : 0 });
  });

  it('time-up opens the pop-up once; added time resumes the level and the next time-up is a loss at once', async () => {
    const kit = startPexo();
    await playLevel(kit, 1);
    const finish = vi.spyOn(GameMag.i, 'gamefinish');
    // 120.1 s is just enough to use up the countdown.
    kit.h.advance(120_100);
    await kit.until(() => kit.h.exists('PEXO_overtime'));
    expect(kit.h.text('PEXO_overtime/main/addBtn/btn_lb')).toBe('獲得120秒');
    kit.h.advance(1000);
    expect(kit.h.scene.children.filter((n) => n.name === 'PEXO_overtime')).toHaveLength(1);
    kit.h.tap('PEXO_overtime/main/addBtn');
    await kit.h.settle();
    expect(kit.h.exists('PEXO_overtime')).toBe(false);
    // The tap and the settling have already run some frames, so slightly less than the added 120 s
    // is left.
    expect(kit.h.text('Canvas/content/PEXO_level/header/timer/time')).toBe('01:59');
    expect(kit.h.visibleTexts()).toContain('+120');
    kit.h.advance(120_100);
    await kit.h.settle();
    // One call after two time-ups: the first offered more time and gave no result.
    expect(finish).toHaveBeenCalledOnce();
    expect(GameMag.i.finishData).toMatchObject({ win: false, level: 1 });
    expect(kit.h.exists('PEXO_overtime')).toBe(false);
  });

  it('while the time-up pop-up loads, the screen is blocked and the level has one result', async () => {
    const kit = startPexo({ record: { keys: 5 } });
    await playLevel(kit, 1);
    const finish = vi.spyOn(GameMag.i, 'gamefinish');
    let arrive!: (p: Prefab) => void;
    // The real method is bound before the spy replaces it; taken afterwards, the fallback in the
    // mock would call the mock itself.
    const realLoad = G_PEXO.i.load.bind(G_PEXO.i) as (p: string, t: typeof Prefab) => Promise<Prefab>;
    const overtimePrefab = await realLoad('prefabs/PEXO_overtime', Prefab);
    // Holds back the pop-up's prefab until the test calls `arrive`, and passes other loads on.
    // `arrive` has no value until that path has been requested.
    vi.spyOn(G_PEXO.i, 'load').mockImplementation(((path: string, type: typeof Prefab) =>
      path === 'prefabs/PEXO_overtime' ? new Promise<Prefab>((ok) => (arrive = ok)) : realLoad(path, type)) as typeof G_PEXO.i.load);
    // Leaves one open spot, so a hint that got through would find the last one and set a win
    // against the pending loss.
    PEXO_mag.i.unfinished.splice(1);
    kit.h.advance(120_100);
    await kit.h.settle();
    expect(PEXO_mag.i.timeUpPending).toBe(true);
    kit.h.tap(HINT_BUTTON);
    // The direct call goes round the blocked screen, so the hint must also be refused without its
    // help: the keys stay at 5 and the spot stays open.
    GameMag.i.showHint();
    expect(KeysMag.i.keys).toBe(5);
    expect(PEXO_mag.i.unfinished).toHaveLength(1);
    arrive(overtimePrefab);
    await kit.h.settle();
    kit.h.tap('PEXO_overtime/main/waiveBtn');
    // Longer than the 1.5 s win delay, so a late second result would be caught.
    kit.h.advance(2000);
    expect(finish).toHaveBeenCalledOnce();
    expect(GameMag.i.finishData).toMatchObject({ win: false });
  });

  // Three spots give a bar of 600, eleven give 600 + 52 + 4 + 30 = 686.
  it.each([
    [1, 3, 600],
    [2, 11, 600 + 52 + 4 + 30],
  ])('level %i with %i spots gets a bar %i wide', async (level, spots, width) => {
    const kit = startPexo();
    await playLevel(kit, level);
    expect(slots(kit)).toHaveLength(spots);
    expect(kit.h.find('Canvas/content/PEXO_level/unlike').width).toBe(width);
  });

  it('a spot whose icon cannot be loaded shows "?" in its slot, and the slot still fills', async () => {
    const kit = startPexo({ assets: { [`texture/PEXO_levels/${imageOf(1)}/3`]: { type: 'image', url: 'data:image/png;base64,AAAA' } } });
    await playLevel(kit, 1);
    tapSpot(kit, LEVEL1_ANSWER[2]!);
    kit.h.advance(700);
    // Slots fill in the order of finding, so the third spot, tapped first, lands in the first
    // slot.
    const slot = slots(kit)[0]!;
    // The broken picture is decoded off the frame loop: its failure comes when it comes.
    await kit.until(() => kit.h.text(slot.getChildByName('label')!) === '?');
    expect(shown(slot, 'finish')).toBe(true);
  });

  it('the hint pop-up: the answer needs the hint first; each costs an ad once per level; a restart closes it', async () => {
    const kit = startPexo();
    await playLevel(kit, 1);
    // A spy without a replacement still runs the method, so the reward is given and the calls are
    // counted.
    const ads = vi.spyOn(AdMgr, 'showRewardAd');
    // Counts the dialogs opened so far, not those now on screen, so the expected number keeps
    // rising.
    const dialogs = () => kit.pages().filter((p) => p === gPage.Modal).length;
    const graphics = () => kit.level().getChildByName('content')!.getChildByName('photoFrame')!.getChildByName('graphics')!.getComponent('Graphics') as unknown as { paintCount: number };
    const open = async () => {
      kit.h.advance(600);
      kit.h.tap('Canvas/ui/bottom/showHint');
      await kit.until(() => kit.h.exists('PEXO_hint'));
    };
    const press = (button: 'hintBtn' | 'answerBtn') => {
      kit.h.tap(`PEXO_hint/main/${button}`);
      kit.h.advance(600);
    };
    const adIcons = () => [kit.h.exists('PEXO_hint/main/hintBtn/adIcon'), kit.h.exists('PEXO_hint/main/answerBtn/adIcon')];

    await open();
    expect(adIcons()).toEqual([true, true]);
    press('answerBtn');
    expect([kit.toast.mock.calls, ads.mock.calls.length, dialogs()]).toEqual([[['請先獲取提示']], 0, 0]);
    press('hintBtn');
    press('hintBtn');
    // Two presses open two dialogs but cost one ad, and the ad icon leaves the hint button while
    // the answer button keeps its own.
    expect([ads.mock.calls.length, dialogs(), adIcons()]).toEqual([1, 2, [false, true]]);
    press('answerBtn');
    await kit.h.settle();
    // The answer costs the second ad, outlines the three open spots with one stroke each and
    // closes the pop-up.
    expect([ads.mock.calls.length, dialogs(), graphics().paintCount, kit.h.exists('PEXO_hint')]).toEqual([2, 3, 3, false]);
    await open();
    press('answerBtn');
    // Asking again shows another dialog, yet neither a new ad nor new strokes: the paint count
    // stays at 3.
    expect([ads.mock.calls.length, dialogs(), graphics().paintCount]).toEqual([2, 4, 3]);

    await open();
    GameMag.i.gameReady('G001', 1);
    await kit.h.settle();
    expect(kit.h.exists('PEXO_hint')).toBe(false);
    await kit.until(() => GameMag.i.gState === GameState.PLAYING && PEXO_mag.i.levelView !== null);
    await open();
    press('hintBtn');
    // The hint was already paid for before the restart; the third ad shows that a new preparation
    // of the same level makes it cost one again.
    expect(ads.mock.calls.length).toBe(3);
  });
});
