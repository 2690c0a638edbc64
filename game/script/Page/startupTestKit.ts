/**
 * Fixture of the start-up and energy page tests: the hub fixture with a resources bundle of the
 * prize wheel, sign-in, new-player gift, infinite-energy and award pages (real prefabs, textures
 * and clips), a running scene, `creaePage` opening pages for real, and rewarded ads that are
 * held until the test completes them. Only tests import this module.
 */
import { type Node, assetManager, defineBundle } from '@engine';
import { flushPromises } from '@engine/testing/harness';
import { vi } from 'vitest';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { UIUtil } from '../../framwork/Utils/UIUtil';
import { resourcesSpriteFrames } from '../../resources/spriteFrames';
import { type HubKit, type HubOptions, startHub, stopHub } from '../Mgr/hubTestKit';
import { BasePage } from './BasePage';
import { Page_lottery } from './Page_lottery';
import { Page_signIn } from './Page_signIn';
import { ActiveWindow } from '../Utils/ActiveWindow';
import { bootCanvas, pageNode } from './pageTestKit';

const realCreaePage = UIUtil.creaePage;

const files = import.meta.glob<string>('../../resources/{texture,audio}/**/*.{png,wav}', { query: '?url', import: 'default', eager: true });
const modules = import.meta.glob<{ default: unknown }>(
  [
    '../../resources/prefabs/Page/{Page_lottery,Page_signIn,Page_newPlayer,Page_InfiniteEnergy,Page_receiveAward}.prefab.ts',
    '../../resources/prefabs/Utils/redDot.prefab.ts',
    '../../resources/anim/*.anim.ts',
  ],
  { eager: true },
);

const rekey = <T>(table: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(table).map(([file, v]) => [file.replace('../../resources/', './'), v]));

/** Rewarded ads as the test decides: each request waits in `pending` until completed. */
export interface HeldAds {
  /** Requests not yet completed, oldest first. */
  readonly pending: (() => void)[];
  /** Completes the oldest request (its reward runs). */
  complete(): void;
}

export interface PagesKit extends HubKit {
  /** Waits (frames and promises) until `check` holds; fails naming `what`. */
  until(check: () => boolean, what: string): Promise<void>;
  /** Opens a page by its prefab path and waits until it stands open. */
  open(path: string): Promise<Node>;
  /** The open page of this name, or null. */
  page(name: string): Node | null;
  /** Holds every rewarded ad from now on instead of granting it at once. */
  holdAds(): HeldAds;
  /** Taps twice in a row on the same node, a frame apart. */
  doubleTap(path: string): void;
  /** `pass` in steps of 100 ms, letting loads (pages opened on the way) arrive between them. */
  run(ms: number): Promise<void>;
}

export function startPages(opts: HubOptions = {}): PagesKit {
  const kit = startHub(opts);
  assetManager.addBundle(defineBundle('resources', {
    files: rekey(files),
    modules: rekey(modules),
    spriteFrames: resourcesSpriteFrames,
    pixelRatio: 2,
  }));
  kit.creaePage.mockImplementation((...args: Parameters<typeof UIUtil.creaePage>) => realCreaePage.apply(UIUtil, args));
  bootCanvas(kit);
  const until = async (check: () => boolean, what: string) => {
    for (let i = 0; i < 240; i++) {
      if (check()) return;
      await kit.h.settle(1);
    }
    throw new Error(`startupTestKit: gave up waiting for ${what}`);
  };
  return {
    ...kit,
    until,
    page: (name) => pageNode(kit, name),
    async open(path) {
      const name = path.split('/').pop()!;
      const before = kit.h.scene.children.filter((n) => n.name === name && n.isValid).length;
      UIUtil.creaePage(path);
      await until(() => kit.h.scene.children.filter((n) => n.name === name && n.isValid).length > before, path);
      // Past the opening move, so every button can be hit.
      kit.pass(450);
      return pageNode(kit, name)!;
    },
    holdAds() {
      const pending: (() => void)[] = [];
      vi.spyOn(AdMgr, 'showRewardAd').mockImplementation((cb, thisObj) => {
        pending.push(() => cb.call(thisObj));
      });
      return { pending, complete: () => pending.shift()?.() };
    },
    async run(ms) {
      for (let left = ms; left > 0; left -= 100) {
        kit.pass(Math.min(100, left));
        await flushPromises();
      }
    },
    doubleTap(path) {
      kit.h.tap(path);
      kit.h.tap(path, { now: true });
    },
  };
}

export function stopPages(): void {
  assetManager.removeBundle('resources');
  stopHub();
  // Tearing the scene down destroys the pages still open, which count themselves as shown.
  ActiveWindow._drop();
  BasePage.__pageID.length = 0;
  Page_lottery._showTime = 0;
  Page_lottery._day = 0;
  Page_signIn._showTime = 0;
  Page_signIn._day = 0;
}
