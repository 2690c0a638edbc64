/*
 * Runs the collection list, the entry page and the lobby showcases on the hub kit, with a bundle
 * built from the page prefabs. start() sets the player record, registers the bundle and routes the
 * kit's page creation to the real function; the tests then open, tap and check the result by
 * labels and by what the record stores. It must come before openList, openEntry or place, which
 * use the shared `kit` and its canvas. Loading is awaited with until, while kit.pass moves time on
 * for delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Prefab, assetManager, comp, compRef, defineBundle, node, nodeRef, prefab } from '@engine';
import { app } from '../../framwork/app';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { gConfig } from '../../framwork/GameConfig';
import { UIUtil } from '../../framwork/Utils/UIUtil';
import * as developPrefab from '../../resources/prefabs/Page/Page_develop.prefab';
import * as growUpPrefab from '../../resources/prefabs/Page/Page_growUp.prefab';
import * as raysClip from '../../resources/anim/rays_spin.anim';
import * as shadeClip from '../../resources/anim/shade_in.anim';
import { resourcesSpriteFrames } from '../../resources/spriteFrames';
import { RoleMag } from '../Mgr/CollectionMag';
import { type HubKit, type HubOptions, startHub, stopHub } from '../Mgr/hubTestKit';
import { KeysMag } from '../Mgr/KeysMag';
import { Lobby_harem } from '../Utils/Lobby_harem';
import { Lobby_house } from '../Utils/Lobby_house';
import { Lobby_role } from '../Utils/Lobby_role';
import '../Utils/RolesView';
import { bootCanvas, layoutProblems } from './pageTestKit';
import { DevelopType, PAGE_DEVELOP, Page_develop } from './Page_develop';
import { PAGE_GROW_UP, Page_growUp } from './Page_growUp';

/**
 * Taken while the module loads, before start() points the kit's mock at it; read later, it could
 * be the mock itself and call itself without end.
 */
const realCreaePage = UIUtil.creaePage;
const files = import.meta.glob<string>('../../resources/{texture,audio}/**/*.{png,wav}', { query: '?url', import: 'default', eager: true });

/** Rank figures for the showcase: a root with RolesView and its bubble; 3002 speaks a single line. */
const figure = (id: number) => ({
  default: prefab(`prefabs/Roles/${id}`, node(String(id), { width: 200, height: 300 }, [
    node('bubble', {}, [node('lb', {}, [], [comp('Label', { string: '' })])]),
  ], [comp('RolesView', { soliloquize: nodeRef('bubble'), soliloquize_lb: compRef('bubble/lb', 'Label') })])),
});

function bundle(extra: Record<string, unknown> = {}) {
  const rekeyed: Record<string, string> = {};
  // The bundle takes paths from its own root, so `../../resources/texture/a.png` becomes
  // `./texture/a.png`, the same form as the module keys below.
  for (const [file, url] of Object.entries(files)) rekeyed[file.replace('../../resources/', './')] = url;
  return defineBundle('resources', {
    files: rekeyed,
    modules: {
      './prefabs/Page/Page_develop.prefab.ts': developPrefab,
      './prefabs/Page/Page_growUp.prefab.ts': growUpPrefab,
      './anim/rays_spin.anim.ts': raysClip,
      './anim/shade_in.anim.ts': shadeClip,
      ...extra,
    },
    spriteFrames: resourcesSpriteFrames,
    pixelRatio: 2,
  });
}

let kit: HubKit;

/**
 * A total of 0 stores no game at all, not a game with zero levels. Fields in `more` are spread
 * last and so can replace gamesLv; `modules` adds prefabs to the bundle, such as a rank figure.
 */
function start(total: number, more: HubOptions['record'] = {}, modules: Record<string, unknown> = {}): void {
  kit = startHub({ record: { gamesLv: total ? { G001: total } : {}, ...more } });
  assetManager.addBundle(bundle(modules));
  kit.creaePage.mockImplementation((...args: Parameters<typeof UIUtil.creaePage>) => realCreaePage.apply(UIUtil, args));
  bootCanvas(kit);
}

const lure = gConfig.lureGetKey;

afterEach(() => {
  gConfig.lureGetKey = lure;
  assetManager.removeBundle('resources');
  vi.restoreAllMocks();
  stopHub();
});

async function openList(type: DevelopType): Promise<Page_develop> {
  UIUtil.creaePage(PAGE_DEVELOP, null, (n) => n.getComponent(Page_develop)!.init(type));
  await kit.h.until(() => kit.h.exists('Page_develop'), 'the list page');
  kit.pass(500);
  return kit.h.find('Page_develop').getComponent(Page_develop)!;
}

/** Each row's name and its visible state mark. */
function rows(page: Page_develop, type: DevelopType): string[] {
  // House rows live in a container of their own, while role and harem rows share the other, so
  // what that one holds depends on the last init.
  const parent = type === DevelopType.House ? page.houseContent! : page.roleContent!;
  return parent.children.map((r) => {
    // Takes the first active mark in this order, so if two were on at once, the level hint would
    // hide the other. A row with none on gives `name:undefined`.
    const mark = ['hint_level', 'hint_awarded', 'hint_unclaimed'].find((m) => r.getChildByName(m)!.active)!;
    return `${r.getChildByName('name')!.getComponent(Label)!.string}:${mark}`;
  });
}

describe('the collection list page', () => {
  it('tapping an unlocked rank claims every waiting lower rank with it; locked and claimed rows do nothing', async () => {
    start(60);
    const page = await openList(DevelopType.Role);
    // Rows scrolled out of the masked view are allowed off the screen.
    expect(layoutProblems(page.node, page.node.getChildByName('main')!).filter((p) => !p.includes('/view/content/'))).toEqual([]);
    const before = rows(page, DevelopType.Role);
    expect(before.slice(0, 4)).toEqual(['农夫:hint_unclaimed', '书童:hint_unclaimed', '童生:hint_unclaimed', expect.stringMatching(/:hint_level$/)]);
    expect(page.roleContent!.children[3]!.getChildByName('hint_level')!.getComponent(Label)!.string).toMatch(/^累計完成\d+關$/);

    kit.h.tap(page.roleContent!.children[3]!);
    kit.pass(100);
    expect(kit.stored().roles).toEqual([]);

    kit.h.tap(page.roleContent!.children[2]!);
    kit.pass(100);
    expect(kit.stored().roles).toEqual([3001, 3002, 3003]);
    // One claim event: the lower ranks go straight into the record.
    expect(kit.eventNames().filter((e) => e === 'RoleMag_ReceiveRole')).toHaveLength(1);
    expect(rows(page, DevelopType.Role).slice(0, 3)).toEqual(['农夫:hint_awarded', '书童:hint_awarded', '童生:hint_awarded']);

    // A claimed row is tapped again: the record must stay as it is, without 3001 appearing twice.
    kit.h.tap(page.roleContent!.children[0]!);
    kit.pass(100);
    expect(kit.stored().roles).toEqual([3001, 3002, 3003]);
  });

  it('the harem list claims only the tapped entry, and houses use their own list', async () => {
    start(600);
    const page = await openList(DevelopType.Harem);
    expect([page.rolesSrollView!.active, page.houseSrollView!.active]).toEqual([true, false]);
    const unlocked = rows(page, DevelopType.Harem).filter((r) => r.endsWith('hint_unclaimed')).length;
    // More than one entry has to be waiting, otherwise claiming just the tapped one would prove
    // nothing.
    expect(unlocked).toBeGreaterThan(1);
    // Index 1 is entry 5002; under the rule of the role list, 5001 would be stored too.
    kit.h.tap(page.roleContent!.children[1]!);
    kit.pass(100);
    expect(kit.stored().harems).toEqual([5002]);

    // The same page is switched in place, so init with another type must also empty the role rows,
    // hence the 0 below.
    page.init(DevelopType.House);
    expect([page.rolesSrollView!.active, page.houseSrollView!.active, page.roleContent!.children.length]).toEqual([false, true, 0]);
    expect(page.houseContent!.children.length).toBeGreaterThan(0);
  });
});

describe('the entry page', () => {
  async function openEntry(id: number, isReceived = false): Promise<Page_growUp> {
    UIUtil.creaePage(PAGE_GROW_UP, null, (n) => n.getComponent(Page_growUp)!.init(id, isReceived));
    await kit.h.until(() => kit.h.exists('Page_growUp'), 'the entry page');
    kit.pass(500);
    return kit.h.find('Page_growUp').getComponent(Page_growUp)!;
  }

  // The last pair is the visibility of `ok` and `adBtn`. The ad button needs both the lure flag
  // and an unclaimed entry; if either is missing, the plain button takes its place.
  it.each<[string, boolean, boolean, [boolean, boolean]]>([
    ['lure on, not claimed: the ad button', true, false, [false, true]],
    ['lure off: the plain button', false, false, [true, false]],
    ['already claimed: the plain button', true, true, [true, false]],
  ])('%s', async (_, lure, received, shown) => {
    gConfig.lureGetKey = lure;
    start(60);
    const page = await openEntry(4001, received);
    expect([page.ok!.active, page.adBtn!.active]).toEqual(shown);
    expect(page.name_lb!.string).toBe('茅草屋');
    expect(page.title_sp!.spriteFrame).toBe(page.title_sf[1]);
    expect(layoutProblems(page.node, page.node.getChildByName('main')!)).toEqual([]);
  });

  it('an ad closed early leaves the entry claimed, the keys unchanged and the page open; a completed one adds 2 keys and closes', async () => {
    start(60);
    // This stub drops the callback, which is how an ad closed early looks to the caller.
    const ad = vi.spyOn(AdMgr, 'showRewardAd').mockImplementation(() => {});
    const page = await openEntry(3003);
    const keys = KeysMag.i.keys;
    page.receivedAndGetKey();
    kit.pass(600);
    // Rank 3003 brings 3001 and 3002 into the record with no reward given; the keys and the
    // closing of the page hang on the completed ad.
    expect([kit.stored().roles, KeysMag.i.keys, kit.h.exists('Page_growUp')]).toEqual([[3001, 3002, 3003], keys, true]);

    // The reward is now granted at once, with the `this` that the page passed, so the callback can
    // reach the page.
    ad.mockImplementation((cb, thisObj) => cb?.call(thisObj));
    page.receivedAndGetKey();
    kit.pass(600);
    expect([KeysMag.i.keys, kit.h.exists('Page_growUp')]).toEqual([keys + 2, false]);
    expect(kit.toast).toHaveBeenCalledWith('獲得鑰匙 +2');
  });
});

describe('the lobby showcases', () => {
  function place(type: typeof Lobby_role | typeof Lobby_house | typeof Lobby_harem): Node {
    const host = new Node('showcase');
    const holder = new Node('holder');
    const parts = ['level_lb', 'name_lb', 'hint_lb'].map((n) => {
      const p = new Node(n);
      p.addComponent(Label);
      holder.addChild(p);
      return p;
    });
    const stand = new Node('showStand');
    const hint = new Node('hint');
    host.addChild(holder);
    host.addChild(stand);
    host.addChild(hint);
    const c = host.addComponent(type as typeof Lobby_role) as unknown as Record<string, unknown>;
    ['level_lb', 'name_lb', 'hint_lb'].forEach((n, i) => (c[n] = parts[i]!.getComponent(Label)));
    Object.assign(c, { showStand: stand, hint, content: stand });
    // The host joins the canvas last, so the component has its labels and stand by the time it
    // becomes active in the scene.
    kit.h.find('Canvas').addChild(host);
    return host;
  }

  // With 100000 levels the rank shown is still the first, since this record holds no claimed rank;
  // the hint alone follows the levels.
  it.each<[string, number, [string, string, string]]>([
    ['a new player sees rank 3001 and the next rank', 0, ['第1级', '农夫', '再过5关解锁书童']],
    ['every rank reached leaves the hint empty', 100000, ['第1级', '农夫', '']],
  ])('%s', async (_, total, want) => {
    start(total);
    const role = place(Lobby_role).getComponent(Lobby_role)!;
    expect([role.level_lb!.string, role.name_lb!.string, role.hint_lb!.string]).toEqual(want);
  });

  it('a rank whose row has one line never shows a bubble; one with two speaks when its figure arrives', async () => {
    start(10, { roles: [3001, 3002] }, { './prefabs/Roles/3002.prefab.ts': figure(3002) });
    // The row is changed before the showcase exists, so its first chance to speak already sees a
    // single line.
    RoleMag.i.getRole(3002)!.description = ['只有一句'];
    const role = place(Lobby_role).getComponent(Lobby_role)!;
    await kit.h.until(() => role.role !== null, 'the figure');
    // The long wait gives a delayed bubble time to appear; an immediate check would miss one.
    kit.pass(11_000);
    expect(role.description).toBe('');
    RoleMag.i.getRole(3002)!.description = ['甲', '乙'];
    role.showDescription(1);
    expect(['甲', '乙']).toContain(role.description);
    expect(role.role!.getChildByName('bubble')!.active).toBe(true);
  });

  it('the house showcase without a house shows its hint and "买房置地"', () => {
    start(0);
    const host = place(Lobby_house);
    const house = host.getComponent(Lobby_house)!;
    expect([house.hint!.active, house.name_lb!.string]).toEqual([true, '买房置地']);
  });

  it('a second harem refresh drops the figures of the first', async () => {
    start(600, { harems: [5001, 5002] });
    const loads: [string, (e: Error | null, p: Prefab | null) => void][] = [];
    // Loads are held as pairs of url and callback, so the test decides when the figures arrive:
    // both refreshes have asked before the first answer comes.
    vi.spyOn(app, 'load').mockImplementation(((url: string, _t: unknown, cb: (e: Error | null, p: Prefab | null) => void) => loads.push([url, cb])) as typeof app.load);
    const harem = place(Lobby_harem).getComponent(Lobby_harem)!;
    harem.refUI();
    const fig = (url: string) => new Prefab(prefab(url, node('figure')));
    const figures = loads.filter(([url]) => url.startsWith('prefabs/Harem/'));
    // Two figures from the placing and two from refUI, all still unanswered.
    expect(figures).toHaveLength(4);
    for (const [url, cb] of figures) cb(null, fig(url));
    // The first two answers belong to the replaced refresh and must add nothing; accepted as well,
    // they would leave four children. The names are harem ids although each figure's root is
    // called `figure`, so the showcase names what it adds.
    expect(harem.content!.children.map((c) => c.name)).toEqual(['5001', '5002']);
  });
});

