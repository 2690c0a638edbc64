/**
 * Fixture of the lobby bar, online chest, unlock and level-select tests: the hub fixture with a
 * resources bundle of those page prefabs (real textures, clips and the red dot), a running
 * scene, `creaePage` opening pages for real, and rewarded ads the test can hold back.
 * Only tests import this module.
 */
import { type Node, type NodeSpec, type SceneAsset, assetManager, comp, defineBundle, node, sceneSpec, view } from '@engine';
import { flushPromises } from '@engine/testing/harness';
import { vi } from 'vitest';
import { AdMgr } from '../../../framwork/AD/AdMgr';
import { UIUtil } from '../../../framwork/Utils/UIUtil';
import { resourcesSpriteFrames } from '../../../resources/spriteFrames';
import { type HubKit, type HubOptions, startHub, stopHub } from '../../Mgr/hubTestKit';
import { BasePage } from '../../Page/BasePage';
import { page_onlineBox } from '../../Page/Page_onlineBox';
import { bootCanvas, pageNode } from '../../Page/pageTestKit';
import { ActiveWindow } from '../../Utils/ActiveWindow';
import { Lobby_btns } from './Lobby_btns';
import { onlineBox } from './onlineBox';

const realCreaePage = UIUtil.creaePage;

const files = import.meta.glob<string>('../../../resources/{texture,audio}/**/*.{png,wav}', { query: '?url', import: 'default', eager: true });
const modules = import.meta.glob<{ default: unknown }>(
  [
    '../../../resources/prefabs/Page/{Page_gameUnlock,Page_levels,Page_onlineBox}.prefab.ts',
    '../../../resources/prefabs/Utils/redDot.prefab.ts',
    '../../../resources/anim/*.anim.ts',
  ],
  { eager: true },
);

const rekey = <T>(table: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(table).map(([file, v]) => [file.replace('../../../resources/', './'), v]));

export interface HeldAds {
  /** Rewarded requests not yet completed, oldest first. */
  readonly pending: (() => void)[];
  /** Completes the oldest request (its reward runs). */
  complete(): void;
}

export interface LobbyKit extends HubKit {
  /** Resolves once the scene runs. */
  ready: Promise<void>;
  /** Waits (frames and promises) until `check` holds; fails naming `what`. */
  until(check: () => boolean, what: string): Promise<void>;
  /** Opens a page by its prefab path and waits until it stands open, past its entrance. */
  open(path: string, name?: string): Promise<Node>;
  /** The open page of this name, or null. */
  page(name: string): Node | null;
  /** Holds every rewarded ad from now on instead of granting it at once. */
  holdAds(): HeldAds;
  /** `pass` in steps of 100 ms, letting loads (pages opened on the way) arrive between them. */
  run(ms: number): Promise<void>;
}

/**
 * Call at the top of a test (`stopLobby` in afterEach). With `canvas`, the running scene's
 * canvas holds those nodes; the scene is then loaded through the bundle (so the textures and
 * clips it names are there), which takes a moment: await the kit's `ready`.
 */
export function startLobby(opts: HubOptions = {}, canvas: NodeSpec[] = []): LobbyKit {
  const kit = startHub(opts);
  const scene = { default: sceneSpec('LobbyTest', [node('Canvas', { width: 720, height: 1280 }, canvas, [comp('Canvas', { fitWidth: true, fitHeight: false })])]) };
  assetManager.addBundle(defineBundle('resources', {
    files: rekey(files),
    modules: { ...rekey(modules), './LobbyTest.scene.ts': scene },
    spriteFrames: resourcesSpriteFrames,
    pixelRatio: 2,
  }));
  kit.creaePage.mockImplementation((...args: Parameters<typeof UIUtil.creaePage>) => realCreaePage.apply(UIUtil, args));
  let ready: Promise<void> = Promise.resolve();
  if (canvas.length === 0) bootCanvas(kit);
  else {
    view.setFrameSize(720, 1280);
    ready = new Promise<void>((resolve, reject) => {
      assetManager.resources!.loadScene('LobbyTest', (err, asset) => {
        if (err || !asset) reject(err ?? new Error('lobbyTestKit: no scene'));
        else {
          kit.h.bootScene(asset as SceneAsset);
          resolve();
        }
      });
    });
  }
  const until = async (check: () => boolean, what: string) => {
    for (let i = 0; i < 240; i++) {
      if (check()) return;
      await kit.h.settle(1);
    }
    throw new Error(`lobbyTestKit: gave up waiting for ${what}`);
  };
  const count = (name: string) => kit.h.scene.children.filter((n) => n.name === name && n.isValid).length;
  return {
    ...kit,
    ready,
    until,
    page: (name) => pageNode(kit, name),
    async open(path, name = path.split('/').pop()!) {
      const before = count(name);
      UIUtil.creaePage(path);
      await until(() => count(name) > before, path);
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
  };
}

export function stopLobby(): void {
  assetManager.removeBundle('resources');
  stopHub();
  ActiveWindow._drop();
  BasePage.__pageID.length = 0;
  onlineBox._reset();
  page_onlineBox.data = null;
  Lobby_btns.openTimes = 0;
}
