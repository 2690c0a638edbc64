/**
 * What a person would call a broken screen, found in the live node tree: texts that do not fit
 * their box, controls that overlap or leave the screen, controls too small for a finger, red
 * dots off the screen or on another control. Also a headless camera that draws the scene as
 * the browser would (real images, real text metrics) to a PNG. Only tests import this module.
 *
 * Everything takes the engine module it works on, because a launched game runs on a fresh
 * module graph (see launchKit): classes must come from that graph, not from a static import.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Image, createCanvas } from '@napi-rs/canvas';
import type * as Engine from '@engine';

type Node = Engine.Node;
type Rect = Engine.Rect;

/** Smallest side of a touch area a finger hits reliably, in CSS pixels. */
export const MIN_TOUCH_CSS_PX = 44;
/** Smallest drawn size of a text a player must read, in CSS pixels (a 360-px-wide phone's worst case). */
export const MIN_TEXT_CSS_PX = 10;
/** Rounding slack, in design units. */
const SLACK = 0.5;
/** Components whose node takes the whole area under it rather than being a control. */
const CONTAINERS = ['BlockInputEvents', 'ScrollView', 'PageView', 'Canvas'];
const CONTROLS = ['Button', 'Toggle', 'EditBox'];

const inside = (a: Rect, b: Rect) =>
  a.xMin >= b.xMin - SLACK && a.xMax <= b.xMax + SLACK && a.yMin >= b.yMin - SLACK && a.yMax <= b.yMax + SLACK;
const overlaps = (a: Rect, b: Rect) =>
  Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin) > SLACK && Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin) > SLACK;

/** Shown to a person: active, valid, and not faded out anywhere up the tree. */
function seen(E: typeof Engine, n: Node): boolean {
  if (!n.activeInHierarchy || !n.isValid) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0 || p.scaleX === 0 || p.scaleY === 0) return false;
  // Wholly outside a mask above it (another page of a paged list): not on the screen.
  const clip = nearest(n, (p) => !!p.getComponent(E.Mask));
  return !clip || overlaps(n.getBoundingBoxToWorld(), clip.getBoundingBoxToWorld());
}

function isControl(E: typeof Engine, n: Node): boolean {
  if (CONTAINERS.some((c) => n.getComponent(c))) return false;
  // A node that lets touches through (an idle watcher over the screen) only listens.
  if (!E.getTouchSwallow(n)) return false;
  if (CONTROLS.some((c) => (n.getComponent(c) as Engine.Component | null)?.enabled)) return true;
  return E.hasTouchListeners(n);
}

/** The part of a control that is drawn: its own sprite, or its drawn descendants. */
function artBox(E: typeof Engine, n: Node): Rect | null {
  if (n.getComponent(E.Sprite)) return n.getBoundingBoxToWorld();
  let box: Rect | null = null;
  for (const c of n.children) {
    if (!seen(E, c)) continue;
    const b = artBox(E, c);
    if (b) box = box ? E.Rect.fromPoints([new E.Vec2(box.xMin, box.yMin), new E.Vec2(box.xMax, box.yMax), new E.Vec2(b.xMin, b.yMin), new E.Vec2(b.xMax, b.yMax)]) : b;
  }
  return box;
}

function nearest(n: Node, test: (p: Node) => boolean): Node | null {
  for (let p = n.parent; p; p = p.parent) if (test(p)) return p;
  return null;
}

export interface AuditScreen {
  /** The visible area in scene space. */
  visible: Rect;
  /** CSS pixels per design unit. */
  cssPerUnit: number;
  /** Rectangles (scene space) the host draws its ads in over this screen: nothing may lie under one. */
  ads?: Rect[];
  /** What the player plays on that is not a node of its own (answer spots), by name: kept clear of the ads too. */
  play?: { name: string; rect: Rect }[];
  /** Texts that are a legend to a picture rather than something to read (exempt from the minimum size). */
  legend?: (n: Node) => boolean;
}

/**
 * Problems of what `roots` show (each root a layer a person sees at once: a scene without its
 * pages, or one page), as sentences naming node paths. Empty when the screen is tidy.
 */
export function auditLayout(E: typeof Engine, roots: Node[], screen: AuditScreen): string[] {
  const problems: string[] = [];
  const controls: Node[] = [];
  const labels: Node[] = [];
  const dots: Node[] = [];
  for (const root of roots) {
    root.walk((n) => {
      if (!seen(E, n)) return;
      if (isControl(E, n)) controls.push(n);
      const label = n.getComponent(E.Label);
      if (label?.enabledInHierarchy && label.string.trim()) labels.push(n);
      if (n.name === 'redDot') dots.push(n);
    });
  }
  const minUnits = MIN_TOUCH_CSS_PX / screen.cssPerUnit;
  for (const c of controls) {
    const box = c.getBoundingBoxToWorld();
    if (!inside(box, screen.visible)) problems.push(`${c.path} leaves the screen`);
    if (box.width < minUnits - SLACK || box.height < minUnits - SLACK) {
      problems.push(`${c.path} takes taps on ${Math.round(box.width * screen.cssPerUnit)}×${Math.round(box.height * screen.cssPerUnit)} CSS px`);
    }
  }
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i]!;
      const b = controls[j]!;
      if (a.isChildOf(b) || b.isChildOf(a)) continue;
      if (overlaps(a.getBoundingBoxToWorld(), b.getBoundingBoxToWorld())) problems.push(`${a.path} overlaps ${b.path}`);
    }
  }
  for (const n of labels) problems.push(...labelProblems(E, n, controls, screen));
  const ads = screen.ads ?? [];
  const underAd = (box: Rect) => ads.some((a) => overlaps(a, box));
  for (const c of controls) if (underAd(c.getBoundingBoxToWorld())) problems.push(`${c.path} lies under an ad`);
  for (const p of screen.play ?? []) if (underAd(p.rect)) problems.push(`${p.name} lies under an ad`);
  for (const d of dots) {
    const box = d.getBoundingBoxToWorld();
    if (!inside(box, screen.visible)) problems.push(`${d.path} leaves the screen`);
    for (const c of controls) {
      if (d.isChildOf(c)) continue;
      const art = artBox(E, c);
      if (art && overlaps(box, art)) problems.push(`${d.path} lies on ${c.path}`);
    }
  }
  return problems;
}

function labelProblems(E: typeof Engine, n: Node, controls: Node[], screen: AuditScreen): string[] {
  const label = n.getComponent(E.Label)!;
  const out: string[] = [];
  const box = n.getBoundingBoxToWorld();
  const text = JSON.stringify(label.string);
  const lines = label.lines;
  const mode = label.overflow;
  const measure = (s: string) => E.getTextMeasurer().measure(s, label.actualFontSize, label.fontFamily, label.isBold);
  if (mode === E.Label.Overflow.CLAMP || mode === E.Label.Overflow.SHRINK) {
    const widest = Math.max(...lines.map(measure));
    const tall = lines.length * label.lineHeight * (label.actualFontSize / label.fontSize);
    if (widest > n.width + SLACK || tall > n.height + SLACK) out.push(`${n.path} cuts ${text} (needs ${Math.ceil(widest)}×${Math.ceil(tall)} in ${Math.round(n.width)}×${Math.round(n.height)})`);
  }
  // A wrap that leaves one character alone on a line splits a word ("海上汽/車").
  const explicit = label.string.split(/\r?\n/).length;
  if (lines.length > explicit && lines.some((l) => [...l.trim()].length === 1)) out.push(`${n.path} wraps ${text} as ${JSON.stringify(lines.join('/'))}`);
  if (!inside(box, screen.visible)) out.push(`${n.path} (${text}) leaves the screen`);
  const clip = nearest(n, (p) => !!p.getComponent(E.Mask));
  if (clip && !inside(box, clip.getBoundingBoxToWorld())) out.push(`${n.path} (${text}) is cut by ${clip.path}`);
  const owner = nearest(n, (p) => controls.includes(p));
  if (owner && !inside(box, owner.getBoundingBoxToWorld())) out.push(`${n.path} (${text}) sticks out of ${owner.path}`);
  const drawn = inkBox(E, n, label, lines.map(measure));
  if ((screen.ads ?? []).some((a) => overlaps(a, drawn))) out.push(`${n.path} (${text}) lies under an ad`);
  const px = label.actualFontSize * worldScale(n) * screen.cssPerUnit;
  if (px < MIN_TEXT_CSS_PX - 0.05 && !screen.legend?.(n)) out.push(`${n.path} (${text}) is drawn at ${px.toFixed(1)} CSS px`);
  for (const c of controls) {
    if (n.isChildOf(c)) continue;
    const art = artBox(E, c);
    if (art && overlaps(drawn, art)) out.push(`${n.path} (${text}) lies over ${c.path}`);
  }
  return out;
}

/** How much larger than its own units a node is drawn (its world scale upward). */
function worldScale(n: Node): number {
  const m = n.getWorldMatrix();
  const a = m.apply(0, 0);
  const b = m.apply(0, 1);
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * What of the screen beneath shows through a page: controls and texts of `beneath` (the scene
 * and any page under this one) that lie within the span of the page's own controls and texts,
 * where no opaque picture of the page covers them. Among the page's own, such a control looks
 * as if it could be tapped, and such a text reads as part of the page.
 */
export function showsThrough(E: typeof Engine, page: Node, beneath: Node[], screen: AuditScreen): string[] {
  const own: Rect[] = [];
  // What hides the screen beneath: the page's opaque pictures (its dim lets that screen through).
  const covers: Rect[] = [];
  page.walk((n) => {
    if (!seen(E, n)) return;
    if (isControl(E, n) || n.getComponent(E.Label)?.string.trim()) own.push(n.getBoundingBoxToWorld());
    const sprite = n.getComponent(E.Sprite);
    if (sprite?.enabledInHierarchy && sprite.spriteFrame && opacityOf(n) >= 250) covers.push(n.getBoundingBoxToWorld());
  });
  if (own.length === 0) return [];
  const span = own.reduce((a, b) => E.Rect.fromPoints([new E.Vec2(a.xMin, a.yMin), new E.Vec2(a.xMax, a.yMax), new E.Vec2(b.xMin, b.yMin), new E.Vec2(b.xMax, b.yMax)]));
  const out: string[] = [];
  for (const root of beneath) {
    root.walk((n) => {
      if (!seen(E, n) || !(isControl(E, n) || n.getComponent(E.Label)?.string.trim())) return;
      const c = n.getBoundingBoxToWorld().center;
      if (span.contains(c) && !covers.some((r) => r.contains(c))) out.push(`${n.path} shows through ${page.name}`);
    });
  }
  return out;
}

function opacityOf(n: Node): number {
  let o = 1;
  for (let p: Node | null = n; p; p = p.parent) o *= p.opacity / 255;
  return o * 255;
}

/** Where the text itself is drawn (a box label's text may be narrower than its box), in world space. */
function inkBox(E: typeof Engine, n: Node, label: Engine.Label, widths: number[]): Rect {
  const w = Math.min(n.width, Math.max(0, ...widths));
  const h = Math.min(n.height, widths.length * label.lineHeight * (label.actualFontSize / label.fontSize));
  const x0 = -n.anchorX * n.width + (n.width - w) * (label.horizontalAlign / 2);
  const y0 = -n.anchorY * n.height + (n.height - h) * (1 - label.verticalAlign / 2);
  const m = n.getWorldMatrix();
  return E.Rect.fromPoints([m.apply(x0, y0), m.apply(x0 + w, y0), m.apply(x0, y0 + h), m.apply(x0 + w, y0 + h)]);
}

/** The visible area and CSS scale of the running view. */
export function screenOf(E: typeof Engine): AuditScreen {
  const v = E.view.getVisibleSize();
  return { visible: new E.Rect(0, 0, v.width, v.height), cssPerUnit: E.view.getScaleX() };
}

/**
 * Makes the engine of a launch see what a browser sees: real text metrics (Chinese fonts
 * installed on the machine) and decoded images, so labels lay out as drawn and `shoot` can
 * draw. Call before the game loads anything.
 */
export function useRealMedia(E: typeof Engine): void {
  const ctx = createCanvas(1, 1).getContext('2d');
  E.setTextMeasurer(E.createCanvasTextMeasurer(ctx as unknown as CanvasRenderingContext2D));
  const g = globalThis as { OffscreenCanvas?: unknown };
  // The renderer's scratch canvases (tints, outlines) are off-screen canvases in a browser.
  g.OffscreenCanvas ??= function OffscreenCanvas(w: number, h: number) {
    return createCanvas(w, h);
  };
  const base = E.getAssetFileLoader() as Engine.HeadlessFileLoader;
  E.setAssetFileLoader({
    loadJson: (url) => base.loadJson(url),
    loadText: (url) => base.loadText(url),
    loadAudio: (url) => base.loadAudio(url),
    async loadImage(url) {
      const img = new Image();
      img.src = Buffer.from(await base.readBytes(url));
      return { width: img.width, height: img.height, native: img };
    },
  });
}

/**
 * Draws the running scene at one device pixel per CSS pixel into `file` (a PNG), with the
 * host's ads over it as the host draws them (`ads`, scene space): light boxes with a dark rim.
 */
export function shoot(E: typeof Engine, file: string, ads: Rect[] = []): void {
  const frame = E.view.getFrameSize();
  const canvas = createCanvas(Math.round(frame.width), Math.round(frame.height));
  const renderer = new E.CanvasRenderer(canvas as unknown as OffscreenCanvas, E.viewportForPixelRatio(E.view, 1));
  renderer.render(E.director.getScene()!);
  const ctx = canvas.getContext('2d');
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const k = E.view.getScaleX();
  const visibleHeight = E.view.getVisibleSize().height;
  for (const a of ads) {
    ctx.fillStyle = 'rgba(244, 241, 232, 0.85)';
    ctx.strokeStyle = '#333';
    const box = [a.xMin * k, (visibleHeight - a.yMax) * k, a.width * k, a.height * k] as const;
    ctx.fillRect(...box);
    ctx.strokeRect(...box);
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
}
