import { afterEach, describe, expect, it } from 'vitest';
import type * as Engine from '@engine';
import { createTtHost } from '../hosts/tt/TtHost';
import { createWxHost } from '../hosts/wx';
import { auditLayout, screenOf, shoot, useRealMedia } from './layoutAudit';
import { disposeWorld, launch, type World } from './launchKit';

afterEach(() => disposeWorld());

const SIZES: [number, number][] = [[360, 640], [393, 852], [430, 932], [768, 1024]];
const HOSTS = {
  plain: () => ({}),
  wx: () => ({ wx: createWxHost().api }),
  tt: () => ({ tt: createTtHost().api }),
} as const;

async function lobby(host: keyof typeof HOSTS, [w, h]: [number, number]): Promise<World> {
  const world = await launch({
    host: HOSTS[host](),
    beforeBoot: (m) => {
      m.engine.view.setFrameSize(w, h);
      useRealMedia(m.engine);
    },
  });
  await world.playUntil(() => world.scene() === 'Lobby', 'the lobby');
  await world.play(1500);
  return world;
}

const cases = Object.keys(HOSTS).flatMap((host) => SIZES.map((s) => [host as keyof typeof HOSTS, s] as const));
const sizeName = (s: readonly [number, number]) => s.join('x');

/** What the lobby's start-up queue and its buttons open, with what each opener passes. */
/** Calls `init` of the page's own component (named as the page) with what its opener passes. */
const init = (...args: unknown[]) => (page: Engine.Node) => (page.getComponent(page.name) as unknown as { init(...a: unknown[]): void } | null)?.init(...args);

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
  // The wheel's first-day prize tripled: the longest count the page shows.
  ['Page_receiveAward', init({ data: [{ type: 1001, count: 6 }, { type: 1003, count: 5400 }], double: 3 })],
];

describe('the lobby', () => {
  it.each(cases)('%s at %s', async (host, size) => {
    const world = await lobby(host, size);
    const E = world.mod.engine;
    shoot(E, `test-results/layout/lobby-${host}-${sizeName(size)}.png`);
    const scene = world.h.scene;
    const canvas = scene.getChildByName('Canvas')!;
    expect(auditLayout(E, [canvas], screenOf(E)).join('\n')).toBe('');
  });
});

describe('the pages over the lobby', () => {
  it.each(cases)('%s at %s', async (host, size) => {
    const world = await lobby(host, size);
    const E = world.mod.engine;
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
      shoot(E, `test-results/layout/${name}-${host}-${sizeName(size)}.png`);
      if (page!.isValid) problems.push(...auditLayout(E, [page!], screenOf(E)));
      else problems.push(`${name} closed itself`);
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
