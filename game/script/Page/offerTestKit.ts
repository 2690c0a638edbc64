/**
 * Fixture of the offer page tests: the hub fixture with a resources bundle of the offer pages
 * and the pages they lead to (real prefabs, textures and clips), a running scene, `creaePage`
 * opening pages for real, and rewarded ads that wait until the test completes them.
 * Only tests import this module.
 */
import { type Node, assetManager, defineBundle } from '@engine';
import { flushPromises } from '@engine/testing/harness';
import { vi } from 'vitest';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { UIUtil } from '../../framwork/Utils/UIUtil';
import { resourcesSpriteFrames } from '../../resources/spriteFrames';
import { type HubKit, type HubOptions, startHub, stopHub } from '../Mgr/hubTestKit';
import { ActiveWindow } from '../Utils/ActiveWindow';
import { BasePage } from './BasePage';
import { bootCanvas, pageNode } from './pageTestKit';

const realCreaePage = UIUtil.creaePage;

const files = import.meta.glob<string>('../../resources/{texture,audio}/**/*.{png,wav}', { query: '?url', import: 'default', eager: true });
const modules = import.meta.glob<{ default: unknown }>(
  [
    '../../resources/prefabs/Page/{Page_getEnergy,Page_getKeys,Page_luckyBox,Page_gameHint,Page_bootAD,Page_InfiniteEnergy,Page_receiveAward}.prefab.ts',
    '../../resources/anim/*.anim.ts',
  ],
  { eager: true },
);

const rekey = <T>(table: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(table).map(([file, v]) => [file.replace('../../resources/', './'), v]));

export interface OfferKit extends HubKit {
  /** Opens a page by its prefab path and waits until it stands open (past its opening move). */
  open(path: string): Promise<Node>;
  page(name: string): Node | null;
  /** Rewarded ads requested and not yet completed; `complete()` runs the oldest one's reward. */
  ads: { pending: (() => void)[]; complete(): void };
  /** Game time in steps of 100 ms, letting loads arrive between them. */
  run(ms: number): Promise<void>;
}

export function startOffers(opts: HubOptions = {}): OfferKit {
  const kit = startHub(opts);
  assetManager.addBundle(defineBundle('resources', { files: rekey(files), modules: rekey(modules), spriteFrames: resourcesSpriteFrames, pixelRatio: 2 }));
  kit.creaePage.mockImplementation((...args: Parameters<typeof UIUtil.creaePage>) => realCreaePage.apply(UIUtil, args));
  bootCanvas(kit);
  const pending: (() => void)[] = [];
  vi.spyOn(AdMgr, 'showRewardAd').mockImplementation((cb, thisObj) => {
    pending.push(() => cb.call(thisObj));
  });
  const run = async (ms: number) => {
    for (let left = ms; left > 0; left -= 100) {
      kit.pass(Math.min(100, left));
      await flushPromises();
    }
  };
  const count = (name: string) => kit.h.scene.children.filter((n) => n.name === name && n.isValid).length;
  return {
    ...kit,
    page: (name) => pageNode(kit, name),
    ads: { pending, complete: () => pending.shift()?.() },
    run,
    async open(path) {
      const name = path.split('/').pop()!;
      const before = count(name);
      UIUtil.creaePage(path);
      for (let i = 0; i < 240 && count(name) <= before; i++) await kit.h.settle(1);
      if (count(name) <= before) throw new Error(`offerTestKit: ${path} did not open`);
      kit.pass(450);
      return pageNode(kit, name)!;
    },
  };
}

export function stopOffers(): void {
  assetManager.removeBundle('resources');
  stopHub();
  ActiveWindow._drop();
  BasePage.__pageID.length = 0;
}
