/*
 * Boots the launch scene in a test world and checks its bar, its loads and the move to the lobby.
 * A test launches the world, attaches its director listeners and then runs frames, since the first
 * frame is what calls Login's start and begins the loads. The bar is read through the Login
 * component on the canvas, so those reads belong to the time before the lobby replaces the scene.
 * Failures and a WeChat host are passed in at launch, ahead of the boot that meets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { disposeWorld, launch, type World } from '../../launchKit';
import type { Login } from './Login';

afterEach(() => disposeWorld());

function loginOf(w: World): Login {
  const login = w.h.find('Canvas').getComponent(w.mod.login.Login);
  if (!login) throw new Error('no Login on the canvas');
  return login;
}

/**
 * Throws through loginOf once the canvas has no Login, so read it while the launch scene is still
 * up.
 */
const fill = (w: World) => loginOf(w).bar!.fillRange;

/** Lobby launches seen from now on. */
function countLobbyLaunches(w: World): () => number {
  // Counts launches rather than looking at the current scene, because a second load of the lobby
  // would look the same from its name. Launches before this call are not counted.
  let n = 0;
  const { director, Director } = w.mod.engine;
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => {
    if (director.getScene()?.name === 'Lobby') n++;
  });
  return () => n;
}

describe('boot scene', () => {
  it('fills the bar smoothly over about a second when the loads are fast, then loads the lobby once with the music', async () => {
    const w = await launch();
    const lobbies = countLobbyLaunches(w);
    w.h.frame(); // start: stage 1 and both loads begin
    // All three stages are counted while the bar has hardly moved, so the time measured below is
    // the bar's own fill and not the wait for loads.
    await w.until(() => loginOf(w).curStage === 3, 'the tables and the lobby preload');
    expect(fill(w)).toBeLessThan(0.1);

    // Every frame the bar moves by at most one bar per second, and it only grows.
    const { director } = w.mod.engine;
    let last = fill(w);
    // Starts at one frame because the frame that ran start has already passed.
    let ms = w.h.frameMs;
    while (!director.isLoadingScene && w.scene() === 'Login' && ms < 3000) {
      w.h.frame();
      ms += w.h.frameMs;
      const now = fill(w);
      expect(now).toBeGreaterThanOrEqual(last);
      // The small extra allows for floating-point rounding in the difference of two fills.
      expect(now - last).toBeLessThanOrEqual(w.h.frameMs / 1000 + 1e-6);
      last = now;
    }
    await w.until(() => w.scene() === 'Lobby', 'the lobby');
    // The last stage's tween runs from near 0 to 1 and lasts as many seconds as the distance, so
    // about 1000 ms; the margins leave room for whole frames.
    expect(ms).toBeGreaterThan(950);
    expect(ms).toBeLessThan(1100);
    await w.play(500);
    expect(lobbies()).toBe(1);
    const { app, config, engine } = { app: w.mod.app.app, config: w.mod.config, engine: w.mod.engine };
    expect(app.audio.getMusicState(config.gAudio.bgm)).toBe(engine.AudioState.PLAYING);
    expect(w.errors).toEqual([]);
  });

  it.each([0.75, 1])('takes over from a page splash whose bar stands at %d: starts there, only moves forward, loads the lobby once', async (start) => {
    // Set before the boot because onLoad reads barStart once. From 0.75 the stage targets are
    // about 0.833, 0.917 and 1; from 1 each target is 1 and the tweens last 0 seconds.
    const w = await launch({ beforeBoot: (m) => void (m.login.Login.barStart = start) });
    const lobbies = countLobbyLaunches(w);
    expect(fill(w)).toBe(start);
    const { director, Director } = w.mod.engine;
    const seen: number[] = [];
    const login = loginOf(w);
    director.on(Director.EVENT_AFTER_UPDATE, () => {
      // The listener outlives the launch scene, so it stops sampling when Login is destroyed with
      // it.
      if (login.isValid) seen.push(login.bar!.fillRange);
    });
    await w.playUntil(() => w.scene() === 'Lobby', 'the lobby');
    expect(seen.length).toBeGreaterThan(0);
    // Seeding with the start value also checks the first sample against where the splash stood.
    seen.reduce((last, now) => {
      expect(now).toBeGreaterThanOrEqual(last);
      expect(now - last).toBeLessThanOrEqual(w.h.frameMs / 1000 + 1e-6);
      return now;
    }, start);
    expect(seen.at(-1)).toBeCloseTo(1, 6);
    await w.play(300);
    expect(lobbies()).toBe(1);
    expect(w.errors).toEqual([]);
  });

  it('keeps background music that is already playing', async () => {
    const w = await launch();
    const { app, config } = { app: w.mod.app.app, config: w.mod.config };
    app.audio.playMusic(config.gAudio.bgm, true);
    await w.playUntil(() => app.audio.musicID.has(config.gAudio.bgm), 'the music');
    const first = app.audio.musicID.get(config.gAudio.bgm);
    await w.playUntil(() => w.scene() === 'Lobby', 'the lobby');
    await w.play(200);
    // An unchanged audio id shows that playBgm left the running music alone; it starts the track
    // only when the state is ERROR.
    expect(app.audio.musicID.get(config.gAudio.bgm)).toBe(first);
  });

  it.each([
    ['every game icon', undefined, ['G_PEXO', 'G_KIVAN', 'G_SERO']],
    ['the placeholder where an icon did not load', 'icon', ['G_PEXO', 'G_KIVAN', 'icon_unknown']],
  ] as const)('shows the lobby\'s tiles whole in its first frame: %s', async (_what, fail, expected) => {
    const w = await launch({ fail });
    const { director, Director, Sprite } = w.mod.engine;
    let firstFrame: (string | undefined)[] | null = null;
    // The harness has no renderer: what stands after the lobby's first update is what its first frame draws.
    director.on(Director.EVENT_AFTER_UPDATE, () => {
      // Later lobby updates must not overwrite the first capture, or an icon that arrived late
      // would pass as present from the start.
      if (firstFrame || w.scene() !== 'Lobby') return;
      firstFrame = w.h.find('Canvas/list/view/content').children
        .filter((t) => t.active)
        .map((t) => t.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name);
    });
    w.h.frame();
    await w.until(() => loginOf(w).curStage === 3, 'the tables and the lobby preload');
    // Frames from here, with hardly any real time between them: an icon first asked for when the
    // tiles are built would not be read from disk by the lobby's first frame.
    await w.play(1500);
    expect(w.scene()).toBe('Lobby');
    expect(firstFrame).toEqual(expected);
    expect(w.h.visibleTexts()).not.toContain('加載錯誤，請稍後重試！');
  });

  it.each([
    ['the data tables', 'data'],
    ['the lobby scene', 'lobby'],
  ] as const)('tells the player when %s cannot be loaded, and stays with the bar short of full', async (_what, fail) => {
    const w = await launch({ fail });
    await w.playUntil(() => w.h.visibleTexts().includes('加載錯誤，請稍後重試！'), 'the failure toast');
    await w.play(3000);
    expect(w.scene()).toBe('Login');
    // Stage 1 and the load that succeeds are counted, the failed one is not: 2 of 3 stages from a
    // start of 0. The second tween ends with curStage at 2, so it does not call goLobby.
    expect(fill(w)).toBeCloseTo(2 / 3, 5);
    expect(w.errors.length).toBeGreaterThan(0);
  });

  it('installs the share menu, the screen lock, the share cards and the favourites hook on WeChat', async () => {
    const calls: [string, unknown][] = [];
    let shareProvider: (() => unknown) | null = null;
    let favourites: (() => unknown) | null = null;
    const wx = {
      showShareMenu: (o: unknown) => calls.push(['showShareMenu', o]),
      setKeepScreenOn: (o: unknown) => calls.push(['setKeepScreenOn', o]),
      onShareAppMessage: (f: () => unknown) => {
        calls.push(['onShareAppMessage', typeof f]);
        shareProvider = f;
      },
      onAddToFavorites: (f: () => unknown) => {
        calls.push(['onAddToFavorites', typeof f]);
        favourites = f;
      },
    };
    const w = await launch({ host: { wx } });
    // One frame is enough, as start calls initPlatform without waiting for the loads.
    w.h.frame();
    expect(calls).toEqual([
      ['showShareMenu', { menus: ['shareAppMessage', 'shareTimeline'] }],
      ['setKeepScreenOn', { keepScreenOn: true }],
      ['onShareAppMessage', 'function'],
      ['onAddToFavorites', 'function'],
    ]);
    const card = shareProvider!() as { title: unknown; imageUrl: unknown };
    expect(typeof card.title).toBe('string');
    // Drops the events of the boot, so the list below holds just what the favourites handler
    // emits.
    w.clearEvents();
    expect(favourites!()).toEqual({});
    expect(w.events()).toEqual(['WX_onAddToFavorites']);
  });
});
