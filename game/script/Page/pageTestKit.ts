/**
 * Fixture of the page tests: the hub fixture plus a resources bundle holding this folder's page
 * prefabs with the real textures and sounds, a running scene with a canvas, and `creaePage`
 * opening pages for real (the calls are still recorded). Only tests import this module.
 */
import * as Engine from '@engine';
import { type Node, Rect, assetManager, comp, defineBundle, node, sceneSpec, view } from '@engine';
import { auditLayout, screenOf } from '../../layoutAudit';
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
 * Layout problems of a page as it stands on the running screen: everything the layout audit
 * finds (texts that do not fit, controls off the screen, overlapping or too small, red dots
 * astray), and buttons leaving `panel`. Empty when the page is tidy.
 */
export function layoutProblems(root: Node, panel: Node): string[] {
  const problems = auditLayout(Engine, [root], screenOf(Engine));
  const area = panel.getBoundingBoxToWorld();
  for (const b of visibleWith(root, 'Button')) {
    if (!inside(b.getBoundingBoxToWorld(), area)) problems.push(`${b.path} leaves ${panel.name}`);
  }
  return problems;
}

/** Share of the shade's size on each side taken by its soft edge (see the shade's generator). */
const SHADE_EDGE = 20 / 160;

/**
 * Controls and texts of a page without a panel that do not lie on the solid middle of the dark
 * shade under it (and so stand on the dimmed lobby, whose buttons show through); the title at
 * the top is left out. Empty when everything the player may read or tap has the shade under it.
 */
export function offShade(page: Node): string[] {
  const shadeNode = page.getChildByName('shade');
  if (!shadeNode) return [`${page.name} has no shade`];
  const box = shadeNode.getBoundingBoxToWorld();
  const dx = box.width * SHADE_EDGE, dy = box.height * SHADE_EDGE;
  const body = new Rect(box.xMin + dx, box.yMin + dy, box.width - 2 * dx, box.height - 2 * dy);
  const top = page.getChildByName('top');
  return [...visibleWith(page, 'Button'), ...visibleWith(page, 'Label')]
    .filter((n) => !(top && (n === top || n.isChildOf(top))) && !inside(n.getBoundingBoxToWorld(), body))
    .map((n) => n.path);
}
