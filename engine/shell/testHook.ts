import { director } from '../core/Director';
import { globalScope } from '../core/compat';
import type { Node } from '../core/Node';
import { inputManager } from '../input/InputManager';
import { isClipProvider } from '../render/RenderContext';

/** What a shell lends the hook: where a design point shows (page CSS pixels, or window units on a mini-game host). */
export interface TestHookShell {
  designToPage(x: number, y: number): { x: number; y: number };
}

export interface TestNodeInfo {
  /** Page CSS pixels (window units on a mini-game host). */
  rect: { x: number; y: number; width: number; height: number };
  visible: boolean;
  text: string | null;
}

export interface GameTestHook {
  sceneName(): string | null;
  node(path: string): TestNodeInfo | null;
  /** Design point → page CSS pixels. */
  designToPage(x: number, y: number): { x: number; y: number };
  /** A node-local point (y up, from its anchor) → page CSS pixels. */
  nodePointToPage(path: string, x: number, y: number): { x: number; y: number } | null;
  /** Paths of every visible node whose label shows this text. */
  findText(text: string): string[];
  /** A touch starting now would count: the screen has settled since it last changed. */
  inputSettled(): boolean;
  /** Names of the running scene's top-level nodes that show (pages open on it come last). */
  topNodes(): string[];
  /** Loads a scene of a loaded bundle, as a shortcut back to a screen between steps; false when refused. */
  loadScene(name: string): boolean;
}

function findByPath(path: string): Node | null {
  let n: Node | null = director.getScene();
  if (!n) return null;
  for (const part of path.split('/')) {
    if (!part) continue;
    n = n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}

function isShown(n: Node): boolean {
  if (!n.isValid || !n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0) return false;
  return true;
}

function labelText(n: Node): string | null {
  const label = n.getComponent('Label') as { string?: unknown } | null;
  return label ? String(label.string ?? '') : null;
}

/**
 * `__gameTest` on the global object (the page's window; the package's global on a mini-game
 * host): lets a test find things the way a person does (scene name, where a node is on the
 * screen, whether it shows, its text) and then tap there for real.
 */
export function installTestHook(shell: TestHookShell): () => void {
  const toPage = (x: number, y: number) => {
    const p = shell.designToPage(x, y);
    return { x: p.x, y: p.y };
  };
  const hook: GameTestHook = {
    sceneName: () => director.getScene()?.name ?? null,
    node(path) {
      const n = findByPath(path);
      if (!n) return null;
      const box = n.getBoundingBoxToWorld();
      const a = toPage(box.xMin, box.yMax);
      const b = toPage(box.xMax, box.yMin);
      let visible = isShown(n) && box.width > 0 && box.height > 0;
      if (visible) {
        const c = box.center;
        for (let p = n.parent; p; p = p.parent) {
          for (const comp of p.components) {
            if (isClipProvider(comp) && comp.enabledInHierarchy && !comp.containsWorldPoint(c)) visible = false;
          }
        }
      }
      return { rect: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y }, visible, text: labelText(n) };
    },
    designToPage: toPage,
    nodePointToPage(path, x, y) {
      const n = findByPath(path);
      if (!n) return null;
      const w = n.convertToWorldSpaceAR({ x, y });
      return toPage(w.x, w.y);
    },
    findText(text) {
      const out: string[] = [];
      const scene = director.getScene();
      scene?.walk((n) => {
        if (n !== scene && isShown(n) && labelText(n) === text) out.push(n.path);
      });
      return out;
    },
    inputSettled: () => !inputManager.settling,
    topNodes: () => (director.getScene()?.children ?? []).filter(isShown).map((n) => n.name),
    loadScene: (name) => director.loadScene(name),
  };
  const target = globalScope() as { __gameTest?: GameTestHook };
  target.__gameTest = hook;
  return () => {
    if (target.__gameTest === hook) delete target.__gameTest;
  };
}
