/**
 * A look at everything the art generators make, for a person to review:
 * a mock pop-up page built from the kit (drawn the way the game draws sliced sprites),
 * every UI image on a checkerboard, and the item icons at 256, 128 and 64 pixels.
 * Run: npx tsx tools/gen/contactSheet.ts  (writes tools/out/contact_*.png, not committed)
 */
import { createCanvas, loadImage, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { ART_SCALE, type SliceInsets } from '../art/surface';
import { isMainModule, repoPath, writeIfChanged } from '../lib/files';
import { renderItems } from './items';
import { renderUi, type BuiltImage } from './ui';

/**
 * Families are tried in order, so the Traditional Chinese face is preferred where it is installed.
 */
const FONT = '"Noto Sans CJK TC", "Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif';

/**
 * Keeps the decoded picture beside its size and insets, so the drawing helpers can stay
 * synchronous.
 */
interface Loaded extends BuiltImage { img: Image }

/**
 * The map keeps the order of the input, which the sheets below use as their layout order. Two
 * images with the same name would leave only the later one.
 */
async function load(images: BuiltImage[]): Promise<Map<string, Loaded>> {
  const out = new Map<string, Loaded>();
  for (const im of images) out.set(im.name, { ...im, img: await loadImage(Buffer.from(im.png)) });
  return out;
}

/**
 * Nine-slice draw at design size: the fixed borders are the insets divided by the art scale,
 * the middle stretches.
 */
function sliced(ctx: SKRSContext2D, im: Loaded, x: number, y: number, w: number, h: number): void {
  // Without insets the outer rows and columns have zero size and are skipped below, so the whole
  // image is stretched as one piece.
  const ins: SliceInsets = im.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  // Four cut positions per axis bound three bands. The source cuts are in image pixels and the
  // target cuts in design units: at an art scale of 2, a 60-pixel inset becomes a border 30 units
  // wide.
  const sx = [0, ins.left, im.width - ins.right, im.width];
  const sy = [0, ins.top, im.height - ins.bottom, im.height];
  const dl = ins.left / ART_SCALE, dr = ins.right / ART_SCALE, dt = ins.top / ART_SCALE, db = ins.bottom / ART_SCALE;
  const dx = [x, x + dl, x + w - dr, x + w];
  const dy = [y, y + dt, y + h - db, y + h];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = sx[c + 1]! - sx[c]!, sh = sy[r + 1]! - sy[r]!;
      const ww = dx[c + 1]! - dx[c]!, hh = dy[r + 1]! - dy[r]!;
      // Besides empty bands, this drops the middle when the target is narrower than its two
      // borders together, where the width would come out negative.
      if (sw > 0 && sh > 0 && ww > 0 && hh > 0) ctx.drawImage(im.img, sx[c]!, sy[r]!, sw, sh, dx[c]!, dy[r]!, ww, hh);
    }
  }
}

/**
 * Centres the image on (cx, cy). The scale is in units per image pixel, so 80 / 256 shows a
 * 256-pixel icon 80 units wide, and the default gives the design size.
 */
function plain(ctx: SKRSContext2D, im: Loaded, cx: number, cy: number, scale = 1 / ART_SCALE): void {
  const w = im.width * scale, h = im.height * scale;
  ctx.drawImage(im.img, cx - w / 2, cy - h / 2, w, h);
}

function text(ctx: SKRSContext2D, s: string, x: number, y: number, size: number, color = '#ffffff', outline?: string, weight = 'bold'): void {
  ctx.font = `${weight} ${size}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // The outline goes down before the fill, which then covers its inner half: at size 40 the stroke
  // is 8.8 wide and about 4.4 stays visible outside the glyph. Round joins avoid spikes at sharp
  // strokes.
  if (outline) {
    ctx.lineJoin = 'round';
    ctx.strokeStyle = outline;
    ctx.lineWidth = size * 0.22;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
}

/** The sign-in page as it might look in the game, at 720×1280 design size. */
function mockPage(ctx: SKRSContext2D, ui: Map<string, Loaded>, items: Map<string, Loaded>): void {
  const g = ctx.createLinearGradient(0, 0, 0, 1280);
  g.addColorStop(0, '#7fd4ff');
  g.addColorStop(1, '#c9f0ff');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 720, 1280);
  // Something of the lobby behind the dimmer.
  for (let i = 0; i < 3; i++) sliced(ctx, ui.get('panel_small')!, 60 + i * 210, 120, 180, 180);
  // The fill is inset by 4 units inside the bar: it starts at (164, 64) against (160, 60) and is
  // 24 high against 32.
  sliced(ctx, ui.get('progress_bg')!, 160, 60, 400, 32);
  sliced(ctx, ui.get('progress_fill')!, 164, 64, 240, 24);
  ctx.globalAlpha = 0.6;
  ctx.drawImage(ui.get('backdrop')!.img, 0, 0, 720, 1280);
  // Must be set back before the page is drawn, or the panel and all that follows would be
  // translucent too.
  ctx.globalAlpha = 1;

  const px = 50, py = 250, pw = 620, ph = 760;
  sliced(ctx, ui.get('panel')!, px, py, pw, ph);
  sliced(ctx, ui.get('banner')!, 360 - 230, py - 40, 460, 120);
  text(ctx, '每日簽到', 360, py + 8, 40, '#ffffff', '#8a1a30');
  plain(ctx, ui.get('close')!, px + pw - 24, py + 26);

  const awards: [string, string][] = [['1002', 'x5'], ['1001', 'x2'], ['1002', 'x10'], ['1001', 'x3'], ['1002', 'x20'], ['1001', 'x5'], ['1003', '30分鐘']];
  awards.forEach(([id, label], i) => {
    // Four cells to a row at a pitch of 136, which is a 124 cell plus a gap of 12. The seventh
    // award (i = 6) lands in column 2 of row 1 and is 260 wide, exactly two cells and their gap,
    // so it ends flush with the row above.
    const col = i % 4, row = Math.floor(i / 4);
    const last = i === 6;
    const cw = last ? 260 : 124, ch = 170;
    const cx = px + 50 + col * 136;
    const cy = py + 130 + row * 190;
    sliced(ctx, ui.get('panel_small')!, cx, cy, cw, ch);
    text(ctx, `第${'一二三四五六七'[i]}天`, cx + cw / 2, cy + 24, 22, '#a0582a', undefined);
    plain(ctx, items.get(id)!, cx + cw / 2, cy + 82, 80 / 256);
    text(ctx, label, cx + cw / 2, cy + 140, 24, '#ffffff', '#8f4e00');
    if (i < 2) {
      ctx.globalAlpha = 0.9;
      plain(ctx, ui.get('check')!, cx + cw - 26, cy + ch - 30);
      ctx.globalAlpha = 1;
    }
    if (i === 2) plain(ctx, ui.get('red_dot')!, cx + cw - 8, cy + 8);
  });
  // At 88 high the button keeps its design height (176 pixels halved), so only its width is
  // stretched.
  sliced(ctx, ui.get('button_orange')!, 360 - 140, py + 560, 280, 88);
  text(ctx, '雙倍領取', 360, py + 598, 34, '#ffffff', '#8f3d08');
  sliced(ctx, ui.get('button_green_pressed')!, 360 - 110, py + 660, 220, 88);
  text(ctx, '領取', 360, py + 702, 32, '#ffffff', '#1f5f1f');
  // A toast and the loading view below the page.
  const t = ui.get('toast_bg')!;
  sliced(ctx, t, 360 - 180, 1060, 360, 80);
  text(ctx, '獲得鑰匙 +2', 360, 1100, 30, '#ffffff', undefined, 'normal');
  sliced(ctx, t, 360 - 150, 1160, 300, 100);
  plain(ctx, ui.get('spinner')!, 360 - 95, 1210, 0.6 / ART_SCALE);
  text(ctx, '加载中...', 385, 1210, 28, '#ffffff', undefined, 'normal');
}

function checker(ctx: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  for (let yy = 0; yy < h; yy += 16) {
    for (let xx = 0; xx < w; xx += 16) {
      // Both offsets are multiples of 16, so the sum divided by 16 is whole and its parity
      // alternates the colours. The minimums below trim the last squares: for a width of 150 the
      // final one is 6 wide.
      ctx.fillStyle = ((xx + yy) / 16) % 2 ? '#d7dde4' : '#eef1f4';
      ctx.fillRect(x + xx, y + yy, Math.min(16, w - xx), Math.min(16, h - yy));
    }
  }
}

/**
 * Renders and decodes both image sets first, then paints two canvases: the mock page beside a
 * catalogue of the UI images, and the icons on three grounds. Nothing is written to disk here; the
 * caller gets encoded PNG bytes.
 */
export async function renderContactSheet(): Promise<{ sheet: Uint8Array; icons: Uint8Array }> {
  const ui = await load(renderUi());
  const items = await load(renderItems());
  const W = 1500, H = 1300;
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#2b2f3a';
  ctx.fillRect(0, 0, W, H);
  ctx.save();
  // The shift lets mockPage use coordinates starting at zero while the page gets a margin of 10.
  // The restore after it brings back sheet coordinates for the catalogue.
  ctx.translate(10, 10);
  mockPage(ctx, ui, items);
  ctx.restore();

  // Every UI image at design size (half its pixels), with name and pixel size.
  let x = 750, y = 16, rowH = 0;
  for (const im of ui.values()) {
    const iw = im.width / ART_SCALE, ih = im.height / ART_SCALE;
    // A cell is at least 150 wide so that the caption fits under small images; the extra 24 in
    // height holds that caption.
    const w = Math.max(iw, 150), h = ih + 24;
    // Wraps before drawing, stepping down by the tallest cell of the row just finished. The last
    // row never wraps, which is why its height is added after the loop.
    if (x + w > W - 10) { x = 750; y += rowH + 10; rowH = 0; }
    checker(ctx, x, y, w, ih);
    ctx.drawImage(im.img, x + (w - iw) / 2, y, iw, ih);
    text(ctx, `${im.name} ${im.width}×${im.height}`, x + w / 2, y + ih + 11, 12, '#e8ecf2', undefined, 'normal');
    x += w + 10;
    rowH = Math.max(rowH, h);
  }
  // Icons at 128, 64 and 32 pixels on a panel-coloured strip.
  y += rowH + 16;
  ctx.fillStyle = '#fdf0d8';
  ctx.fillRect(750, y, W - 760, 270);
  let ix = 756;
  for (const im of items.values()) {
    ctx.drawImage(im.img, ix, y + 6, 100, 100);
    // The offsets centre the smaller copies under the 100-wide one: (100 - 64) / 2 = 18 here and
    // (100 - 32) / 2 = 34 for the next.
    ctx.drawImage(im.img, ix + 18, y + 116, 64, 64);
    ctx.drawImage(im.img, ix + 34, y + 190, 32, 32);
    text(ctx, im.name, ix + 50, y + 248, 14, '#6a3a18', undefined, 'normal');
    ix += 104;
  }

  // Second sheet: icons at full size on light, panel and dark grounds.
  const iconCanvas = createCanvas(items.size * 260 + 10, 3 * 266 + 10);
  const ic = iconCanvas.getContext('2d');
  // Each ground is a band 266 high, leaving 5 units above and below a 256 icon. The canvas width
  // follows the number of icons, so seven of them would need 7 * 260 + 10 = 1830.
  ['#ffffff', '#fde8c4', '#2b2f3a'].forEach((bg, r) => {
    ic.fillStyle = bg;
    ic.fillRect(0, r * 266, iconCanvas.width, 266);
    [...items.values()].forEach((im, i) => ic.drawImage(im.img, 5 + i * 260, 5 + r * 266, 256, 256));
  });
  return { sheet: canvas.encodeSync('png'), icons: iconCanvas.encodeSync('png') };
}

// Importing this module draws nothing; the sheets are made only when it is run directly.
if (isMainModule(import.meta.url)) {
  const { sheet, icons } = await renderContactSheet();
  writeIfChanged(repoPath('tools/out/contact_sheet.png'), sheet);
  writeIfChanged(repoPath('tools/out/contact_icons.png'), icons);
  console.log('wrote tools/out/contact_sheet.png and tools/out/contact_icons.png');
}
