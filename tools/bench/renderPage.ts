/**
 * In-page part of the render benchmark: the same 500 sprites and 200 labels drawn by the
 * engine's Canvas 2D renderer and by a hand-written Canvas 2D loop, at a 1080×1920 backing
 * store. Results go to window.__benchResult.
 */
import {
  CanvasRenderer, Label, Node, Scene, Sprite, SpriteFrame, Texture2D, director, componentSystem,
  createCanvasTextMeasurer, setTextMeasurer, DEFAULT_FONT_FAMILY, markRenderDirty, game,
} from '@engine';
import key from '../../game/resources/texture/common/1001.png?url';
import bolt from '../../game/resources/texture/common/1002.png?url';
import inf from '../../game/resources/texture/common/1003.png?url';

const SPRITES = 500;
const LABELS = 200;
const FRAMES = 240;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = fail;
    img.src = url;
  });
}

/**
 * Sorts a copy, so the caller's timings keep their order, and picks by index without
 * interpolation: for 240 samples the median is s[120], the upper of the two middle values, and p95
 * is s[228].
 */
function stats(xs: number[]): { median: number; p95: number } {
  const s = xs.slice().sort((a, b) => a - b);
  return { median: s[s.length >> 1]!, p95: s[Math.floor(s.length * 0.95)]! };
}

interface Item { x: number; y: number; size: number; img: number; text?: string }

async function run(): Promise<void> {
  const images = await Promise.all([key, bolt, inf].map(loadImage));
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d')!;
  setTextMeasurer(createCanvasTextMeasurer(ctx));
  let seed = 7;
  // The fixed seed gives every run the same scene. The first step is 7 * 16807 = 117649, which
  // yields about 0.000055. The seed never reaches 0 or the modulus, so results stay strictly
  // between 0 and 1 and Math.floor(rnd() * 3) is a valid image index.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const sprites: Item[] = Array.from({ length: SPRITES }, () => ({ x: rnd() * 720, y: rnd() * 1280, size: 40 + rnd() * 60, img: Math.floor(rnd() * 3) }));
  const labels: Item[] = Array.from({ length: LABELS }, (_, i) => ({ x: rnd() * 720, y: rnd() * 1280, size: 28, img: 0, text: `第${i + 1}關 得分 ${Math.floor(rnd() * 9999)}` }));

  // Engine scene.
  const textures = images.map((img) => {
    const t = new Texture2D();
    t.initWithNative(img, img.naturalWidth, img.naturalHeight);
    return new SpriteFrame(t);
  });
  const scene = new Scene('bench');
  const root = new Node('Canvas');
  scene.addChild(root);
  director.runSceneImmediate(scene);
  for (const s of sprites) {
    const n = new Node('s');
    n.setPosition(s.x, s.y);
    root.addChild(n);
    const sp = n.addComponent(Sprite);
    sp.sizeMode = 0;
    sp.spriteFrame = textures[s.img]!;
    n.setContentSize(s.size, s.size);
  }
  for (const l of labels) {
    const n = new Node('l');
    n.setPosition(l.x, l.y);
    root.addChild(n);
    const lb = n.addComponent(Label);
    lb.fontSize = l.size;
    lb.string = l.text!;
  }
  const renderer = new CanvasRenderer(canvas, { width: 1080, height: 1920, scaleX: 1.5, scaleY: 1.5, offsetX: 0, offsetY: 0 });
  director.setRenderer(renderer);
  game.stop();

  const engineTimes: number[] = [];
  const rawTimes: number[] = [];
  const font = `28px ${DEFAULT_FONT_FAMILY}`;
  const rawFrame = (): void => {
    // The renderer was given this same canvas, and a canvas has a single 2D context, so transform
    // and alpha are reset here rather than inherited from the engine's frame.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, 1080, 1920);
    for (const s of sprites) {
      const img = images[s.img]!;
      const w = s.size * 1.5;
      // Scene y grows upwards and item positions are centres: for x = 100, y = 100, size = 60, w
      // is 90 and the picture's top-left corner lands at (105, 1725).
      ctx.drawImage(img, 0, 0, img.naturalWidth, img.naturalHeight, s.x * 1.5 - w / 2, 1920 - s.y * 1.5 - w / 2, w, w);
    }
    ctx.font = font;
    ctx.textAlign = 'center';
    ctx.fillStyle = '#fff';
    for (const l of labels) ctx.fillText(l.text!, l.x * 1.5, 1920 - l.y * 1.5 + 14);
  };
  const engineFrame = (): void => {
    // Nothing in the scene changes between frames, so the redraw has to be asked for; otherwise
    // this would time an idle frame.
    markRenderDirty();
    director.mainLoop(1 / 60);
  };
  // Warm both paths, then alternate so both see the same machine state.
  for (let i = 0; i < 30; i++) { engineFrame(); rawFrame(); }
  for (let i = 0; i < FRAMES; i++) {
    let t = performance.now();
    engineFrame();
    // Reading one pixel back makes the canvas finish its queued drawing before the clock is read;
    // both paths pay the same cost.
    ctx.getImageData(0, 0, 1, 1);
    engineTimes.push(performance.now() - t);
    t = performance.now();
    rawFrame();
    ctx.getImageData(0, 0, 1, 1);
    rawTimes.push(performance.now() - t);
  }
  // Idle frame: nothing changed, so no canvas call may happen.
  engineFrame();
  // Counters are read after one last forced frame, so the differences below cover only the 100
  // loops that run without markRenderDirty.
  const before = renderer.rc.calls;
  const drawnBefore = renderer.framesDrawn;
  const t0 = performance.now();
  for (let i = 0; i < 100; i++) director.mainLoop(1 / 60);
  const idleMs = (performance.now() - t0) / 100;
  const e = stats(engineTimes);
  const r = stats(rawTimes);
  (window as unknown as { __benchResult: unknown }).__benchResult = {
    engine: e, raw: r, ratioMedian: e.median / r.median, ratioP95: e.p95 / r.p95,
    idle: { msPerFrame: idleMs, canvasCalls: renderer.rc.calls - before, framesDrawn: renderer.framesDrawn - drawnBefore },
  };
  void componentSystem;
}

// A failure is published as a result too, so a script waiting on __benchResult gets the error text
// at once instead of running into its timeout.
run().catch((e) => {
  (window as unknown as { __benchResult: unknown }).__benchResult = { error: String(e) };
});
