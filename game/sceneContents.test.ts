import { type Bundle, type Component, type Node, Prefab, assetManager, createScene, getClassName, instantiate, setLogSink } from '@engine';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import kivanBundle from './G_KIVAN/bundle';
import pexoBundle from './G_PEXO/bundle';
import seroBundle from './G_SERO/bundle';
import resourcesBundle from './resources/bundle';
import mainBundle from './scene/bundle';
import { startHub, stopHub } from './script/Mgr/hubTestKit';

/*
 * What every scene and page carries, checked on the instantiated tree: the widgets (by
 * component) and the ad placements with their settings. Each custom ad must take the unit of
 * its own placement, so the build below gives every placement a unit of its own and the
 * more-games list units of its own; a place that borrowed another's unit shows up here.
 */

vi.hoisted(() => {
  const placements = [
    'GAME_BANNER', 'G_SERO_BANNER', 'G_KIVAN_BANNER', 'GAME_SLOT', 'G_PEXO_LEFT', 'G_PEXO_RIGHT', 'G_SERO_LEFT', 'G_SERO_RIGHT',
    'G_KIVAN_LEFT', 'G_KIVAN_RIGHT', 'PAGE_NEWPLAYER', 'PAGE_GETKEYS', 'PAGE_GETENERGY', 'PAGE_SIGNIN', 'PAGE_LOTTERY',
    'PAGE_ONLINEBOX', 'PAGE_GAMEHINT', 'PAGE_DEVELOP', 'PAGE_RECEIVEAWARD', 'PAGE_GAMEUNLOCK', 'PAGE_GROWUP', 'PAGE_LUCKYBOX',
    'PAGE_INFINITEENERGY', 'PAGE_GAMEFINISH_ROW', 'PAGE_GAMEFINISH_5X4', 'PAGE_GAMEFINISH_5X5',
  ];
  for (const p of placements) vi.stubEnv(`VITE_WX_CUSTOM_${p}`, `unit-${p}`);
  vi.stubEnv('VITE_WX_AD_CUSTOM_IDS', 'more-games-1,more-games-2,more-games-3');
});

/** Where each scene and prefab is: its bundle and path (scenes by name). */
const WHERE: Record<string, [bundle: string, path: string | null]> = {
  Lobby: ['main', null],
  Game: ['main', null],
  G_PEXO: ['G_PEXO', null],
  G_SERO: ['G_SERO', null],
  G_KIVAN: ['G_KIVAN', null],
  PEXO_hint: ['G_PEXO', 'prefabs/PEXO_hint'],
  PEXO_overtime: ['G_PEXO', 'prefabs/PEXO_overtime'],
};
const where = (name: string): [string, string | null] => WHERE[name] ?? ['resources', `prefabs/Page/${name}`];

const BUNDLES = [mainBundle, resourcesBundle, pexoBundle, seroBundle, kivanBundle];

const unit = (placement: string) => `unit-${placement.toUpperCase()}`;

/** One expected component: its class and the settings it must have (a lift list: non-empty or empty). */
interface Want {
  c: string;
  props?: Record<string, unknown>;
  lifts?: boolean;
}

const banner = (props: Record<string, unknown> = {}, lifts = false): Want => ({ c: 'BannerAD', props, lifts });
const wxCustom = 1;
const HORIZONTAL = 0;
const VERTICAL = 1;
const slot = (placement: string, cells = 1): Want => ({ c: 'customAdView', props: { layoutDirection: VERTICAL, total: cells, autoInit: true, customID: unit(placement) } });
const row = (placement: string, autoInit = true): Want => ({ c: 'customAdView', props: { layoutDirection: HORIZONTAL, autoInit, customID: unit(placement) } });
const pageRow = (page: string): Want => row(page);
const c = (name: string): Want => ({ c: name });
const times = (n: number, w: Want): Want[] => Array.from({ length: n }, () => w);

/** Per scene or page, every instance of each class listed (classes not listed are not counted). */
const CONTENTS: [name: string, wants: Want[]][] = [
  ['Lobby', [c('Lobby'), c('energyView'), c('keysView'), c('Lobby_btns'), c('onlineBox'), c('deBug'), banner({ tt: false, other: true, adType: 0 }, true)]],
  ['Game', [
    c('GameView'), c('energyView'), c('keysView'), c('hintBtn'), ...times(4, c('ADIcon')),
    banner({ adType: wxCustom, customID: unit('Game_banner') }, true), slot('Game_slot', 3),
  ]],
  ['G_PEXO', [
    c('PEXO_scene'), c('energyView'), c('keysView'), c('hintBtn'), c('JumpBtn_key'), c('onlineBox'),
    banner({ tt: false, other: false, adType: 0 }, true), slot('G_PEXO_left'), slot('G_PEXO_right'),
  ]],
  ...(['G_SERO', 'G_KIVAN'] as const).map((code): [string, Want[]] => [code, [
    c(code === 'G_SERO' ? 'SERO_scene' : 'KIVAN_Scene'), c('energyView'), c('keysView'), c('hintBtn'), c('JumpBtn_key'), c('onlineBox'),
    ...times(code === 'G_SERO' ? 1 : 0, c('UserClick')),
    banner({ adType: wxCustom, tt: false, other: true, conditionDisplay: false, customID: unit(`${code}_banner`) }, true), slot(`${code}_left`), slot(`${code}_right`),
  ]]),
  ['PEXO_hint', [c('PEXO_hint'), banner({}, true), ...times(2, c('ADIcon'))]],
  ['PEXO_overtime', [c('PEXO_overtime'), banner(), c('ADIcon')]],
  ['Modal', [c('Modal'), banner(), c('ADIcon')]],
  ['Page_gameFinish', [
    c('Page_gameFinish'), c('InductivityAdBtn'), c('ADIcon'), banner({ safeArea: false }, true),
    { c: 'MatrixCustomAdView', props: { rowNum: 4, customID: unit('Page_gameFinish_5x4') } },
    { c: 'MatrixCustomAdView', props: { rowNum: 5, customID: unit('Page_gameFinish_5x5') } },
    row('Page_gameFinish_row', false),
  ]],
  ['Page_gameHint', [c('Page_gameHint'), banner(), pageRow('Page_gameHint')]],
  ['Page_levels', [c('Page_levels'), banner({}, true)]],
  ['Page_bootAD', [c('Page_bootAD'), banner({}, true)]],
  ['Page_develop', [c('Page_develop'), banner({}, true), pageRow('Page_develop')]],
  ['Page_growUp', [c('Page_growUp'), banner(), pageRow('Page_growUp'), c('DelayShow')]],
  // No banner where it would cover the page's buttons: on no host, or only on taller screens.
  ['Page_newPlayer', [c('Page_newPlayer'), c('InductivityAdBtn'), banner({ tt: false, other: false }), pageRow('Page_newPlayer'), c('DelayShow')]],
  ['Page_getKeys', [c('Page_getKeys'), c('InductivityAdBtn'), banner(), pageRow('Page_getKeys')]],
  ['Page_getEnergy', [c('Page_getEnergy'), c('InductivityAdBtn'), banner(), pageRow('Page_getEnergy')]],
  ['Page_signIn', [c('Page_signIn'), banner(), pageRow('Page_signIn')]],
  ['Page_lottery', [c('Page_lottery'), banner({ tt: false, other: false }), pageRow('Page_lottery'), c('DelayShow')]],
  ['Page_onlineBox', [c('page_onlineBox'), banner({ conditionDisplay: false }), pageRow('Page_onlineBox'), c('DelayShow')]],
  ['Page_receiveAward', [c('Page_receiveAward'), banner(), pageRow('Page_receiveAward')]],
  ['Page_gameUnlock', [c('Page_gameUnlock'), banner({ conditionDisplay: false }), pageRow('Page_gameUnlock')]],
  // Lifted: its decline button would lie under the banner.
  ['Page_luckyBox', [c('Page_luckyBox'), c('InductivityAdBtn'), banner({}, true), pageRow('Page_luckyBox'), c('DelayShow')]],
  ['Page_InfiniteEnergy', [c('Page_InfiniteEnergy'), banner(), pageRow('Page_InfiniteEnergy')]],
];

/** The scene or prefab as its bundle builds it (every asset loaded), instantiated without running anything. */
async function build(name: string): Promise<Node> {
  const [bundleName, path] = where(name);
  const bundle = assetManager.getBundle(bundleName) as Bundle;
  if (path === null) {
    const asset = await new Promise((resolve, reject) => bundle.loadScene(name, (err, a) => (err || !a ? reject(err) : resolve(a))));
    return createScene(asset as Parameters<typeof createScene>[0]);
  }
  const asset = await new Promise<Prefab>((resolve, reject) => bundle.load(path, Prefab, (err, a) => (err || !a ? reject(err) : resolve(a as Prefab))));
  return instantiate(asset);
}

function componentsOf(root: Node): Component[] {
  const out: Component[] = [];
  root.walk((n) => void out.push(...n.components));
  return out;
}

function matches(comp: Component, want: Want): boolean {
  const rec = comp as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(want.props ?? {})) if (rec[k] !== v) return false;
  if (want.lifts !== undefined) {
    const widgets = (rec.widgets as unknown[] | undefined) ?? [];
    if ((widgets.filter(Boolean).length > 0) !== want.lifts) return false;
  }
  return true;
}

describe('what each scene and page carries', () => {
  // Some components read the hub's managers as they are made.
  beforeAll(() => {
    startHub();
    setLogSink({ log() {}, warn() {}, error() {} });
    for (const b of BUNDLES) assetManager.addBundle(b);
  });
  afterAll(() => {
    for (const b of BUNDLES) assetManager.removeBundle(b.name);
    stopHub();
  });

  it.each(CONTENTS)('%s', async (name, wants) => {
    const all = componentsOf(await build(name));
    for (const cls of new Set(wants.map((w) => w.c))) {
      const found = all.filter((comp) => getClassName(comp) === cls);
      const wanted = wants.filter((w) => w.c === cls);
      expect(found.length, `${name}: instances of ${cls}`).toBe(wanted.length);
      // Each wanted instance matched by a different found one.
      const left = [...found];
      for (const w of wanted) {
        const at = left.findIndex((comp) => matches(comp, w));
        expect(at, `${name}: a ${cls} with ${JSON.stringify({ ...w.props, lifts: w.lifts })}`).toBeGreaterThanOrEqual(0);
        left.splice(at, 1);
      }
    }
  });

  it('no placement shows a unit of the more-games list', async () => {
    for (const [name] of CONTENTS) {
      for (const comp of componentsOf(await build(name))) {
        const id = (comp as unknown as { customID?: unknown }).customID;
        if (typeof id === 'string') expect(id, `${name}: ${getClassName(comp)}`).not.toMatch(/^more-games/);
      }
    }
  });
});
