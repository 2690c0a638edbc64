/**
 * Fixture of the page tests: the hub fixture plus a resources bundle holding this folder's page
 * prefabs with the real textures and sounds, a running scene with a canvas, and `creaePage`
 * opening pages for real (the calls are still recorded). Only tests import this module.
 */
import { type Node, Rect, assetManager, comp, defineBundle, node, sceneSpec, view } from '@engine';
import { UIUtil } from '../../framwork/Utils/UIUtil';
import * as modalPrefab from '../../resources/prefabs/Page/Modal.prefab';
import * as gameFinishPrefab from '../../resources/prefabs/Page/Page_gameFinish.prefab';
import { resourcesSpriteFrames } from '../../resources/spriteFrames';
import { type HubKit, type HubOptions, startHub } from '../Mgr/hubTestKit';

const realCreaePage = UIUtil.creaePage;

const files = import.meta.glob<string>('../../resources/{texture,audio}/**/*.{png,wav}', { query: '?url', import: 'default', eager: true });
// The clips and the red dot that widgets on the scenes under the pages load (the online chest's shake).
const widgetModules = import.meta.glob<{ default: unknown }>(['../../resources/anim/*.anim.ts', '../../resources/prefabs/Utils/redDot.prefab.ts'], { eager: true });

/** The resources bundle as far as these pages need it. */
export function pagesBundle() {
  const rekeyed: Record<string, string> = {};
  for (const [file, url] of Object.entries(files)) rekeyed[file.replace('../../resources/', './')] = url;
  return defineBundle('resources', {
    files: rekeyed,
    modules: {
      ...Object.fromEntries(Object.entries(widgetModules).map(([file, m]) => [file.replace('../../resources/', './'), m])),
      './prefabs/Page/Modal.prefab.ts': modalPrefab,
      './prefabs/Page/Page_gameFinish.prefab.ts': gameFinishPrefab,
    },
    spriteFrames: resourcesSpriteFrames,
    pixelRatio: 2,
  });
}

/** A 720 × 1280 screen showing a scene whose canvas holds `children`. */
export function bootCanvas(kit: HubKit, children = [] as ReturnType<typeof node>[]): void {
  view.setFrameSize(720, 1280);
  kit.h.bootScene(sceneSpec('Test', [
    node('Canvas', { width: 720, height: 1280 }, children, [comp('Canvas', { fitWidth: true, fitHeight: false })]),
  ]));
}

export function startPages(opts: HubOptions = {}): HubKit {
  const kit = startHub(opts);
  assetManager.addBundle(pagesBundle());
  kit.creaePage.mockImplementation((...args: Parameters<typeof UIUtil.creaePage>) => realCreaePage.apply(UIUtil, args));
  bootCanvas(kit);
  return kit;
}

export function stopPages(): void {
  assetManager.removeBundle('resources');
}

/** The page's node when one with this name is open on the scene. */
export function pageNode(kit: HubKit, name: string): Node | null {
  return kit.h.scene.children.find((n) => n.name === name && n.isValid) ?? null;
}

/** World boxes of the visible nodes under `root` that carry a component of this type. */
function visibleWith(root: Node, type: string): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (n.activeInHierarchy && n.isValid && n.getComponent(type)) out.push(n);
  });
  return out;
}

const inside = (a: Rect, b: Rect, slack = 0.5) =>
  a.xMin >= b.xMin - slack && a.xMax <= b.xMax + slack && a.yMin >= b.yMin - slack && a.yMax <= b.yMax + slack;

/**
 * Layout problems of a page as it stands on the 720 × 1280 screen: buttons or texts off the
 * screen or out of `panel`, buttons overlapping each other, captions sticking out of their
 * button. Empty when the page is tidy.
 */
export function layoutProblems(root: Node, panel: Node): string[] {
  const screen = new Rect(0, 0, 720, 1280);
  const area = panel.getBoundingBoxToWorld();
  const problems: string[] = [];
  const buttons = visibleWith(root, 'Button');
  for (const b of buttons) {
    const box = b.getBoundingBoxToWorld();
    if (!inside(box, screen)) problems.push(`${b.path} leaves the screen`);
    if (!inside(box, area)) problems.push(`${b.path} leaves ${panel.name}`);
    for (const label of visibleWith(b, 'Label')) {
      if (!inside(label.getBoundingBoxToWorld(), box)) problems.push(`${label.path} sticks out of its button`);
    }
  }
  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i]!;
      const b = buttons[j]!;
      if (a.isChildOf(b) || b.isChildOf(a)) continue;
      if (a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld())) problems.push(`${a.path} overlaps ${b.path}`);
    }
  }
  for (const label of visibleWith(root, 'Label')) {
    if (!inside(label.getBoundingBoxToWorld(), screen)) problems.push(`${label.path} leaves the screen`);
  }
  return problems;
}
