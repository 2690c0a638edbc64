import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as Engine from '@engine';
import { createTtHost } from '../hosts/tt/TtHost';
import { createWxHost } from '../hosts/wx';
import { WX_CUSTOM_PLACEMENTS, wxCustomEnvName } from './framwork/DeploySettings';
import { type AuditScreen, auditLayout, screenOf, shoot, showsThrough, useRealMedia } from './layoutAudit';
import { disposeWorld, launch, type World } from './launchKit';

/*
 * The one layout check: every scene and page as a new player meets it, on each host (each has
 * its own lobby button set) at phone sizes from 9:16 to 9:21 and on a tablet, measured with real
 * text metrics. Each screen is checked as it opens, and again after the device was turned
 * sideways and back (everything must lay itself out again). Shots land in test-results/layout/.
 *
 * The ads the host draws over the canvas are part of each screen: every custom-ad placement is
 * given a unit, as a deployment does, and the rectangles of the ads the screen has put up (the
 * bottom banner, custom rows, columns and grids) must have nothing to see or tap under them.
 * A page is also checked over the screen it opens on: nothing of that shows through among its own.
 */

// Each case launches the whole game (three times for the games) on a machine others share.
vi.setConfig({ testTimeout: 90_000 });
beforeAll(() => {
  for (const p of WX_CUSTOM_PLACEMENTS) vi.stubEnv(wxCustomEnvName(p), `unit-${p}`);
});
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

/** The rectangles of the ads up over the running scene now: the bottom banner and every custom ad placed. */
async function adRects(world: World): Promise<Engine.Rect[]> {
  const { BannerAD } = await import('./framwork/customPlugIn/BannerAD');
  const { CustomAdPlaceholderView } = await import('./script/Utils/customAdShared');
  const rects: Engine.Rect[] = [];
  const banner = BannerAD.placedFootprint();
  if (banner) rects.push(banner);
  world.h.scene.walk((n) => {
    for (const c of n.components) if (c instanceof CustomAdPlaceholderView && c.wantsAd()) rects.push(c.footprint());
  });
  return rects;
}

/**
 * The picture game's found-items captions name the icon above them, up to twelve to a line:
 * a legend, drawn smaller than the texts a player must read (7.5 CSS px on a 360-px phone).
 */
const isLegend = (n: Engine.Node) => /\/PEXO_level\/unlike\/row\/slot\d+\/label$/.test(n.path);

interface CheckOptions {
  /** Turn the device sideways and back, and check again (default yes). */
  turn?: boolean;
  /** What the page was opened over: nothing of it may show through among the page's own. */
  beneath?: () => Engine.Node[];
  /** Play spots that are not nodes (answer rectangles). */
  play?: () => AuditScreen['play'];
}

/**
 * Problems of what `roots()` shows now, and again after a turn to landscape and back (its shot
 * in landscape is kept too, for a person to look at). `name` names the shots.
 */
async function check(world: World, roots: () => Engine.Node[], name: string, o: CheckOptions = {}): Promise<string[]> {
  const E = world.mod.engine;
  const frame = E.view.getFrameSize();
  const [w, h] = [frame.width, frame.height];
  const audit = async () => {
    const screen: AuditScreen = { ...screenOf(E), ads: await adRects(world), play: o.play?.(), legend: isLegend };
    const problems = auditLayout(E, roots(), screen);
    if (o.beneath) for (const page of roots()) problems.push(...showsThrough(E, page, o.beneath(), screen));
    return problems;
  };
  shoot(E, `test-results/layout/${name}-${w}x${h}.png`, await adRects(world));
  const first = await audit();
  if (o.turn === false) return first;
  E.view.setFrameSize(h, w);
  await world.play(300);
  shoot(E, `test-results/layout/${name}-${h}x${w}.png`, await adRects(world));
  E.view.setFrameSize(w, h);
  await world.play(300);
  const again = (await audit()).filter((p) => !first.includes(p));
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
    expect((await check(world, canvasOf(world), `login-${host}`, { turn: false })).join('\n')).toBe('');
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
  // The rank titles' list (the showcases that open it are not placed in this build).
  ['Page_develop', init(0)],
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
      if (page!.isValid) problems.push(...(await check(world, () => [page!], `${name}-${host}`, { beneath: canvasOf(world) })));
      else problems.push(`${name} closed itself`);
    }
    expect(problems.join('\n')).toBe('');
  });
});

/** Pages that open over another page, each with the page under it and what the opener passes. */
const OVER_PAGES: [string, string, (page: Engine.Node) => void][] = [
  // The wheel's prize, shown over the wheel.
  ['Page_receiveAward', 'Page_lottery', init({ data: [{ type: 1001, count: 8 }], double: 3 })],
];

describe('pages over the page that opens them', () => {
  it.each(cases)('%s at %s', async (host, size) => {
    const world = await lobby(host, size);
    const problems: string[] = [];
    for (const [name, under, prepare] of OVER_PAGES) {
      closePages(world);
      const opened: Engine.Node[] = [];
      const open = (path: string, then: (n: Engine.Node) => void = () => {}) =>
        world.mod.app.app.uiUtil.creaePage(`prefabs/Page/${path}`, null, (n) => {
          opened.push(n);
          then(n);
        });
      open(under);
      await world.playUntil(() => opened.length === 1, under);
      await world.play(1500);
      open(name, prepare);
      await world.playUntil(() => opened.length === 2, name);
      await world.play(2500);
      const [below, page] = opened as [Engine.Node, Engine.Node];
      problems.push(...(await check(world, () => [page], `${name}-over-${under}-${host}`, { turn: false, beneath: () => [...canvasOf(world)(), below] })));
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
      const play = view === 'PEXO_level' ? await answerSpots(world) : undefined;
      problems.push(...(await check(world, canvasOf(world), `${view}-${host}`, { play })));
      const canvas = world.h.scene.getChildByName('Canvas')!;
      const script = canvas.components.find((c) => typeof (c as unknown as { goHome?: unknown }).goHome === 'function') as unknown as Record<string, () => void>;
      const { GameMag } = await import('./script/Mgr/GameMag');
      for (const [name, open] of OVER_GAMES[view]!) {
        const before = new Set(world.h.scene.children);
        open(world, script, GameMag.i);
        let shown: Engine.Node | undefined;
        await world.playUntil(() => !!(shown = world.h.scene.children.find((n) => !before.has(n) && n.isValid && n.name !== 'Canvas')), name);
        await world.play(2500);
        problems.push(...(await check(world, () => [shown!], `${name}-${host}`, { beneath: canvasOf(world) })));
        shown!.destroy();
      }
    }
    expect(problems.join('\n')).toBe('');
  });
});

/** The picture game's answer spots of the level in play, as the picture shows them (scene space). */
async function answerSpots(world: World): Promise<() => AuditScreen['play']> {
  const { PEXO_mag } = await import('./G_PEXO/script/PEXO_mag');
  const E = world.mod.engine;
  return () => {
    const picture = world.h.find('Canvas/content/PEXO_level/content/photoFrame/img');
    const rules = PEXO_mag.i;
    return [...rules.complete, ...rules.unfinished].map((r, i) => {
      const a = picture.convertToWorldSpaceAR({ x: r.x, y: -r.y });
      const b = picture.convertToWorldSpaceAR({ x: r.x + r.width, y: -(r.y + r.height) });
      return { name: `answer spot ${i + 1}`, rect: E.Rect.fromPoints([a, b]) };
    });
  };
}

/** Takes every page off the scene (the start-up queue opens some at each lobby entry). */
function closePages(world: World): void {
  const page = world.mod.engine.getClassByName('BasePage') as unknown as new () => Engine.Component;
  for (const n of world.h.scene.children) if (n.getComponent(page)) n.destroy();
  world.h.frame();
}
