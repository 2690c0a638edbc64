/**
 * Level table of the odd-character game: for each of the 200 levels a pair of look-alike
 * characters and the grid side, the pairs going from easy to subtle as the levels rise.
 * Run: npx tsx tools/gen/sero.ts          writes game/G_SERO/data/SERO_Levels.json
 *      npx tsx tools/gen/sero.ts --sheet  also draws grids of some levels to tools/out/sero_*.png
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { DEFAULT_FONT_FAMILY } from '../../engine/render/TextMeasurer';
import { roundRect } from '../art/paths';
import { isMainModule, repoPath, writeIfChanged, writeOutputs, type OutputFile } from '../lib/files';
import { Rng } from '../lib/rng';
import {
  SERO_LEVEL_COUNT, SERO_LEVELS_PATH, pairDifference, seroSide, validateSeroLevels, wordProblems,
} from '../validate/sero';

/**
 * Look-alike pairs in Traditional Chinese. Order does not matter here: the pairs are ranked by
 * how different their glyphs look in the game's font.
 */
export const SERO_PAIRS: readonly string[] = [
  // Strokes added, removed or moved.
  '人入', '八人', '入八', '大太', '太犬', '大犬', '犬尤', '天夭', '夫天', '丈大', '王玉', '王主', '玉主', '壬王',
  '木本', '木禾', '木朮', '土士', '白百', '白自', '白臼', '日目', '日曰', '目自', '田由', '由甲', '甲申', '旦且',
  '且目', '刀力', '刃刀', '千干', '干于', '午牛', '己已', '已巳', '未末', '未朱', '戊戌', '戌戍', '弋戈', '匕七',
  '凡丸', '丸九', '儿几', '了子', '孑孓', '今令', '失矢', '又叉', '斤斥', '良艮', '乎平', '兀元', '予矛', '皿血',
  '瓜爪', '手毛', '幻幼', '氏氐', '母毋', '勺勻', '句勾', '乒乓', '兵乒', '免兔', '卯印', '巨臣', '辛幸', '亨享',
  '束東', '東柬', '貝見', '鳥烏', '烏焉', '馬焉', '鳥島', '冒昌', '胄胃', '肓盲', '毫亳', '壺壼', '棗棘', '采釆',
  '茶荼', '苦若', '苟茍', '戎戒', '找我', '即既',
  // One part swapped for a similar one.
  '徒徙', '析折', '拆折', '析柝', '持特', '渴喝', '崇祟', '券卷', '問間', '汩汨', '冶治', '冷泠', '凌淩', '准淮',
  '冼洗', '冽洌', '侯候', '傅傳', '晴睛', '辨辯', '辦辨', '待侍', '住往', '代伐', '鳴嗚', '撤徹', '刺剌', '搏博',
  '祇衹', '祗祇', '裸祼', '暇瑕', '擇澤', '練煉', '緣綠', '綱網', '摘滴', '幣弊', '蔽敝', '浙淅', '晰晳', '卻郤',
  '微徵', '徵徽', '貪貧', '壁璧', '薄簿', '籍藉', '著箸', '管菅', '籃藍', '篷蓬', '暑署', '載戴', '裁載', '栽裁',
  '狼狠', '概慨', '墓幕', '暮慕', '遣遺', '狐孤', '柏拍', '兢競', '贏嬴', '抑仰', '陝陜',
];

export interface RankedPair {
  word: string;
  /** Differing share of the two glyphs' pixels (see pairDifference); lower is subtler. */
  share: number;
  pixels: number;
}

/** The pairs from easiest (most different) to subtlest; throws on a pair the validator would refuse. */
export function rankPairs(pairs: readonly string[] = SERO_PAIRS): RankedPair[] {
  const seen = new Set<string>();
  const ranked = pairs.map((word) => {
    const problems = wordProblems(word);
    if (problems.length > 0) throw new Error(`rankPairs: ${problems.join('; ')}`);
    const key = [...word].sort().join('');
    if (seen.has(key)) throw new Error(`rankPairs: the pair ${word} is listed twice`);
    seen.add(key);
    return { word, ...pairDifference(word) };
  });
  // Ties broken by the text, so the order never depends on the list's order.
  return ranked.sort((a, b) => b.share - a.share || (a.word < b.word ? -1 : 1));
}

export interface SeroRow {
  id: number;
  word: string;
  difficulty: number;
}

/** How many ranks apart two uses of one pair are placed, so a pair does not come back at once. */
const REUSE_SPREAD = 0.12;
const SEED = 0x5e70;

/**
 * Deals the ranked pairs out to the levels. Each pair is used about the same number of times;
 * the uses of a pair are spread a little around its rank and all uses are then sorted by that
 * position, so the levels follow the ranking with repeats some levels apart. A seeded coin
 * picks which character of each pair comes first, as the game draws the odd one by a coin too.
 */
export function buildSeroLevels(ranked: readonly RankedPair[] = rankPairs()): Record<string, SeroRow> {
  const n = ranked.length;
  if (n === 0) throw new Error('buildSeroLevels: no pairs');
  const rng = new Rng(SEED);
  const uses: { pos: number; word: string }[] = [];
  const base = Math.floor(SERO_LEVEL_COUNT / n);
  const extra = SERO_LEVEL_COUNT - base * n;
  // The extra uses go to evenly spaced ranks, so no band of difficulty is favoured.
  const extraRanks = new Set(Array.from({ length: extra }, (_, k) => Math.floor(((k + 0.5) * n) / extra)));
  ranked.forEach((p, rank) => {
    const count = base + (extraRanks.has(rank) ? 1 : 0);
    for (let j = 0; j < count; j++) {
      const offset = count > 1 ? (j / (count - 1) - 0.5) * REUSE_SPREAD * n : 0;
      uses.push({ pos: rank + offset + rng.range(-0.5, 0.5), word: p.word });
    }
  });
  uses.sort((a, b) => a.pos - b.pos);
  const table: Record<string, SeroRow> = {};
  uses.forEach((u, i) => {
    const level = i + 1;
    const word = rng.chance(0.5) ? u.word : [...u.word].reverse().join('');
    table[String(level)] = { id: level, word, difficulty: seroSide(level) };
  });
  return table;
}

/** One row per line, so a change to a level shows as a one-line diff. */
export function formatLevelTable(table: Record<string, object>): string {
  const lines = Object.entries(table).map(([k, row]) => `  ${JSON.stringify(k)}: ${JSON.stringify(row)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function buildSero(): OutputFile[] {
  const table = buildSeroLevels();
  const problems = validateSeroLevels(table);
  if (problems.length > 0) throw new Error(`buildSero: the generated table fails its checks:\n${problems.join('\n')}`);
  return [{ path: SERO_LEVELS_PATH, bytes: new TextEncoder().encode(formatLevelTable(table)) }];
}

// ---------------------------------------------------------------- contact sheets

/** Cell look for the sheets: a cream tile with a dark character, 110 units, 10 apart. */
const CELL = 110, GAP = 10, MARGIN = 20, MAX_GRID = 720 - 150;

function drawGrid(ctx: SKRSContext2D, x: number, y: number, row: SeroRow, oddAt: number, oddFirst: boolean): number {
  const n = row.difficulty;
  const [a, b] = [...row.word] as [string, string];
  const odd = oddFirst ? a : b, sea = oddFirst ? b : a;
  const width = CELL * n + GAP * (n - 1) + MARGIN * 2;
  const scale = Math.min(1, MAX_GRID / width);
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(scale, scale);
  roundRect(ctx, 0, 0, width, width, 24);
  ctx.fillStyle = '#f6c87a';
  ctx.fill();
  ctx.font = `88px ${DEFAULT_FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < n * n; i++) {
    const cx = MARGIN + (i % n) * (CELL + GAP), cy = MARGIN + Math.floor(i / n) * (CELL + GAP);
    roundRect(ctx, cx, cy, CELL, CELL, 16);
    ctx.fillStyle = '#fffaf0';
    ctx.fill();
    ctx.fillStyle = '#4a2914';
    ctx.fillText(i === oddAt ? odd : sea, cx + CELL / 2, cy + CELL / 2);
  }
  ctx.restore();
  return width * scale;
}

/** Grids of some levels as the game lays them out, with the answer given below each. */
export function renderSeroSheet(levels: readonly number[], table = buildSeroLevels()): Uint8Array {
  const cols = 3, pw = MAX_GRID + 30, ph = MAX_GRID + 70;
  const rows = Math.ceil(levels.length / cols);
  const canvas = createCanvas(cols * pw + 30, rows * ph + 30);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#7fd4ff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const rng = new Rng(7);
  levels.forEach((level, k) => {
    const row = table[String(level)]!;
    const n = row.difficulty;
    let odd = rng.int(0, n * n - 1);
    while (n >= 5 && [0, n - 1, n * n - n, n * n - 1].includes(odd)) odd = rng.int(0, n * n - 1);
    const x = 30 + (k % cols) * pw, y = 30 + Math.floor(k / cols) * ph;
    drawGrid(ctx, x, y, row, odd, rng.chance(0.5));
    const d = pairDifference(row.word);
    ctx.fillStyle = '#12304a';
    ctx.font = `22px ${DEFAULT_FONT_FAMILY}`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillText(`level ${level}  ${n}×${n}  ${row.word}  share ${d.share.toFixed(3)}  odd at row ${Math.floor(odd / n) + 1} col ${(odd % n) + 1}`, x, y + MAX_GRID + 8);
  });
  return canvas.encodeSync('png');
}

/** Every ranked pair, large, with its difficulty: for judging the ranking by eye. */
export function renderPairList(ranked = rankPairs()): Uint8Array {
  const cols = 10, cw = 150, ch = 96;
  const canvas = createCanvas(cols * cw + 20, Math.ceil(ranked.length / cols) * ch + 20);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fffaf0';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ranked.forEach((p, i) => {
    const x = 10 + (i % cols) * cw, y = 10 + Math.floor(i / cols) * ch;
    ctx.fillStyle = '#4a2914';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `56px ${DEFAULT_FONT_FAMILY}`;
    ctx.fillText(p.word, x + cw / 2, y + 36);
    ctx.font = `16px ${DEFAULT_FONT_FAMILY}`;
    ctx.fillText(`${i + 1}. ${p.share.toFixed(3)} (${p.pixels})`, x + cw / 2, y + 80);
  });
  return canvas.encodeSync('png');
}

if (isMainModule(import.meta.url)) {
  console.log('SERO levels:');
  const r = writeOutputs(buildSero());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
  if (process.argv.includes('--sheet')) {
    const table = buildSeroLevels();
    writeIfChanged(repoPath('tools/out/sero_pairs.png'), renderPairList());
    writeIfChanged(repoPath('tools/out/sero_early.png'), renderSeroSheet([1, 2, 3, 5, 9, 12], table));
    writeIfChanged(repoPath('tools/out/sero_mid.png'), renderSeroSheet([30, 60, 90, 111, 130, 150], table));
    writeIfChanged(repoPath('tools/out/sero_late.png'), renderSeroSheet([151, 170, 185, 195, 199, 200], table));
    console.log('  sheets in tools/out/sero_*.png');
  }
}
