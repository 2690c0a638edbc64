import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Engine from '@engine';
import { createTtHost } from '../hosts/tt/TtHost';
import { createWxHost } from '../hosts/wx';
import { auditLayout, screenOf, shoot, useRealMedia } from './layoutAudit';
import { disposeWorld, launch, type World } from './launchKit';

/*
 * The one layout check: every scene and page as a new player meets it, on each host (each has
 * its own lobby button set) at phone sizes from 9:16 to 9:21 and on a tablet, measured with real
 * text metrics. Each screen is checked as it opens, and again after the device was turned
 * sideways and back (everything must lay itself out again). Shots land in test-results/layout/.
 */

// Each case launches the whole game (three times for the games) on a machine others share.
vi.setConfig({ testTimeout: 90_000 });
afterEach(() => disposeWorld());

type Size = readonly [number, number];
const SIZES: Size[] = [[360, 640], [393, 852], [430, 932], [768, 1024]];
const HOSTS = {
  plain: () => ({}),
  wx: () => ({ wx: createWxHost().api }),
  tt: () => ({ tt: createTtHost().api }),
} as const;
type Host = keyof typeof HOSTS;
const cases = (Object.keys(HOSTS) as Host[]).flatMap((host) => SIZES.map((s) => [host, s] as const));

/**
 * A returning player with every game open (the lobby's start-up pages still come), and counts as
 * long as the status widgets meet them: a four-digit key count, and energy that reads "1000/40"
 * once a game has taken its five.
 */
const PLAYER = { ['6d2f9a4c1e' + 'playerData']: JSON.stringify({ registrationDate: 1, mainGame: 'G001', games: ['G001', 'G002', 'G003'], energy: 1005, keys: 9999 }) };

async function lobby(host: Host, [w, h]: Size): Promise<World> {
  const world = await launch({
    host: HOSTS[host](),
    store: PLAYER,
    beforeBoot: (m) => {
      m.engine.view.setFrameSize(w, h);
      useRealMedia(m.engine);
    },
  });
  await world.playUntil(() => world.scene() === 'Lobby', 'the lobby');
  await world.play(1500);
  return world;
}

/**
 * Problems of what `roots()` shows now, and again after a turn to landscape and back (its shot
 * in landscape is kept too, for a person to look at). `name` names the shots.
 */
async function check(world: World, roots: () => Engine.Node[], name: string, turn = true): Promise<string[]> {
  const E = world.mod.engine;
  const frame = E.view.getFrameSize();
  const [w, h] = [frame.width, frame.height];
  shoot(E, `test-results/layout/${name}-${w}x${h}.png`);
  const first = auditLayout(E, roots(), screenOf(E));
  if (!turn) return first;
  E.view.setFrameSize(h, w);
  await world.play(300);
  shoot(E, `test-results/layout/${name}-${h}x${w}.png`);
  E.view.setFrameSize(w, h);
  await world.play(300);
  const again = auditLayout(E, roots(), screenOf(E)).filter((p) => !first.includes(p));
  return [...first, ...again.map((p) => `after a turn: ${p}`)];
}

const canvasOf = (world: World) => () => [world.h.scene.getChildByName('Canvas')!];

describe('the boot scene', () => {
  it.each(cases)('%s at %s', async (host, [w, h]) => {
    const world = await launch({
      host: HOSTS[host](),
      beforeBoot: (m) => {
        m.engine.view.setFrameSize(w, h);
        useRealMedia(m.engine);
      },
    });
    // It gives way to the lobby as soon as the lobby has loaded: no turn here.
    expect((await check(world, canvasOf(world), `login-${host}`, false)).join('\n')).toBe('');
  });
});

describe('the lobby', () => {
  it.each(cases)('%s at %s', async (host, size) => {
    const world = await lobby(host, size);
    expect((await check(world, canvasOf(world), `lobby-${host}`)).join('\n')).toBe('');
  });
});

/** Calls `init` of the page's own component (named as the page) with what its opener passes. */
const init = (...args: unknown[]) => (page: Engine.Node) => (page.getComponent(page.name) as unknown as { init(...a: unknown[]): void } | null)?.init(...args);

/** What the lobby's start-up queue and its buttons open, with what each opener passes. */
const PAGES: [string, (page: Engine.Node) => void][] = [
  ['Page_signIn', () => {}],
  ['Page_newPlayer', () => {}],
  ['Page_lottery', () => {}],
  ['Page_InfiniteEnergy', () => {}],
  ['Page_onlineBox', () => {}],
  ['Page_getEnergy', () => {}],
  ['Page_getKeys', () => {}],
  ['Page_luckyBox', () => {}],
  ['Page_bootAD', () => {}],
  ['Page_gameUnlock', init('G002')],
  ['Page_levels', init('G001')],
  // The wheel's first-day prize tripled (the longest count the page shows), beside the last rank's card.
  ['Page_receiveAward', init({ data: [{ type: 1001, count: 6 }, { type: 1003, count: 5400 }, { type: 3010, count: 1 }], double: 3 })],
];

describe('the pages over the lobby', () => {
  it.each(cases)('%s at %s', async (host, size) => {
    const world = await lobby(host, size);
    const problems: string[] = [];
    for (const [name, prepare] of PAGES) {
      closePages(world);
      let page: Engine.Node | null = null;
      world.mod.app.app.uiUtil.creaePage(`prefabs/Page/${name}`, null, (n) => {
        page = n;
        prepare(n);
      });
      await world.playUntil(() => page !== null, name);
      // Past every delayed reveal (the plain claims come in after 1.5 s).
      await world.play(2500);
      if (page!.isValid) problems.push(...(await check(world, () => [page!], `${name}-${host}`)));
      else problems.push(`${name} closed itself`);
    }
    expect(problems.join('\n')).toBe('');
  });
});

/** Opens something over the game scene (given the scene's script and the game manager). */
type Opener = (world: World, script: Record<string, () => void>, manager: { gamefinish(win: boolean): void }) => void;

/** What opens over a game: the pop-ups, the hint offer and the result page (won or lost). */
const OVER_GAMES: Record<string, [string, Opener][]> = {
  PEXO_level: [
    ['PEXO_hint', (_w, script) => script.PEXO_showHit!()],
    // The time-up pop-up, as the rules open it when the countdown runs out.
    ['PEXO_overtime', (w) => {
      const E = w.mod.engine;
      E.assetManager.getBundle('G_PEXO')!.load('prefabs/PEXO_overtime', E.Prefab, (err, prefab) => {
        if (!err && prefab) w.h.scene.addChild(E.instantiate(prefab as Engine.Prefab));
      });
    }],
    ['Page_gameHint', (w) => w.mod.app.app.uiUtil.creaePage('prefabs/Page/Page_gameHint', null, (n) => init({ string: '留意左上角' })(n))],
    ['Page_gameFinish-won', (_w, _s, manager) => manager.gamefinish(true)],
  ],
  KIVAN_level: [['Page_gameFinish-lost', (_w, _s, manager) => manager.gamefinish(false)]],
  SERO_level: [],
};

/**
 * Each game mid-level, in its fullest state: a wrong tap's penalty showing beside the
 * countdown, and in the picture game all but one of the found-items slots filled.
 */
const GAMES: [string, string, (level: Engine.Node) => void][] = [
  ['時空找茬', 'PEXO_level', (level) => {
    const view = level.getComponent('PEXO_level') as unknown as { gameHint(): void; lessTime(): void };
    for (let i = 0; i < 7; i++) view.gameHint();
    view.lessTime();
  }],
  ['火眼金睛', 'KIVAN_level', (level) => (level.getComponent('KIVAN_level') as unknown as { wrongDecayTime(): void }).wrongDecayTime()],
  ['漢字找不同', 'SERO_level', (level) => (level.getComponent('SERO_level') as unknown as { wrongDecayTime(): void }).wrongDecayTime()],
];

describe('the games mid-level', () => {
  it.each(cases)('%s at %s', async (host, size) => {
    const problems: string[] = [];
    for (const [title, view, fill] of GAMES) {
      const world = await lobby(host, size);
      closePages(world);
      world.tapText(title);
      let level: Engine.Node | null = null;
      await world.playUntil(() => {
        world.h.scene.walk((n) => {
          if (!level && n.getComponent(view)) level = n;
        });
        return level !== null;
      }, view);
      await world.play(1000);
      closePages(world);
      fill(level!);
      // The penalty label at its full size, before it fades.
      await world.play(400);
      problems.push(...(await check(world, canvasOf(world), `${view}-${host}`)));
      const canvas = world.h.scene.getChildByName('Canvas')!;
      const script = canvas.components.find((c) => typeof (c as unknown as { goHome?: unknown }).goHome === 'function') as unknown as Record<string, () => void>;
      const { GameMag } = await import('./script/Mgr/GameMag');
      for (const [name, open] of OVER_GAMES[view]!) {
        const before = new Set(world.h.scene.children);
        open(world, script, GameMag.i);
        let shown: Engine.Node | undefined;
        await world.playUntil(() => !!(shown = world.h.scene.children.find((n) => !before.has(n) && n.isValid && n.name !== 'Canvas')), name);
        await world.play(2500);
        problems.push(...(await check(world, () => [shown!], `${name}-${host}`)));
        shown!.destroy();
      }
    }
    expect(problems.join('\n')).toBe('');
  });
});

/** Takes every page off the scene (the start-up queue opens some at each lobby entry). */
function closePages(world: World): void {
  const page = world.mod.engine.getClassByName('BasePage') as unknown as new () => Engine.Component;
  for (const n of world.h.scene.children) if (n.getComponent(page)) n.destroy();
  world.h.frame();
}
