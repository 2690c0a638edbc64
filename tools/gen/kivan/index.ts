/**
 * Data of the picture-grid game: for every level a target picture and a decoy that is the same
 * picture with one difference, subtler as the levels rise, and the level table.
 * Run: npx tsx tools/gen/kivan/index.ts
 * Writes game/G_KIVAN/texture/target/diff_<n>.png, texture/confound/orgi_<n>.png and
 * data/KIVAN_Levels.json. Contact sheets: npx tsx tools/gen/kivan/sheet.ts
 */
import { isMainModule, writeOutputs, type OutputFile } from '../../lib/files';
import { Rng, hashSeed } from '../../lib/rng';
import {
  KIVAN_DIR, KIVAN_LEVEL_COUNT, KIVAN_LEVELS_FILE, decoyFile, earlyDifficulty, pictureDifference, targetFile, validateKivan,
} from '../../validate/kivan';
import { buildSeroLevels, formatLevelTable } from '../sero';
import { changesOf, choosePalette, describeChange, type Change, type Motif } from './look';
import { MOTIFS } from './motifs';
import { TILES, drawPicture, encodePicture } from './picture';

/** Wanted difference share at the first and the last level; in between it falls geometrically. */
const FIRST_SHARE = 0.12;
const LAST_SHARE = 0.008;
/** Changes outside this range are never used: too faint to find, or too big for a near-copy. */
const USABLE: readonly [number, number] = [0.0065, 0.2];

export function wantedShare(level: number): number {
  const t = (level - 1) / (KIVAN_LEVEL_COUNT - 1);
  return FIRST_SHARE * Math.pow(LAST_SHARE / FIRST_SHARE, t);
}

/**
 * The motif of each level: the motifs in a fresh shuffled order every round, so they come back
 * evenly and the same one never appears twice in a row.
 */
export function motifOrder(count = KIVAN_LEVEL_COUNT, motifs: readonly Motif[] = MOTIFS): Motif[] {
  const out: Motif[] = [];
  for (let round = 0; out.length < count; round++) {
    const order = new Rng(hashSeed(`kivan-round:${round}`)).shuffle(motifs);
    if (out.length > 0 && order[0] === out[out.length - 1]) order.push(order.shift()!);
    out.push(...order);
  }
  return out.slice(0, count);
}

export interface LevelPicture {
  level: number;
  motif: string;
  change: Change;
  /** Measured share of pixels that differ. */
  share: number;
  target: Uint8ClampedArray;
  decoy: Uint8ClampedArray;
}

/**
 * Draws one level: the target with the level's colours, then the decoy for every change the
 * motif offers; keeps a change whose size is near the wanted share (one of the closest three
 * in ratio, chosen by the level's seed, for variety of kind).
 */
export function planLevel(level: number, motif: Motif): LevelPicture {
  const rng = new Rng(hashSeed(`kivan:${level}`));
  const [tile, rim] = rng.pick(TILES);
  const palette = choosePalette(motif, rng, tile);
  const target = drawPicture(motif, palette, rim, null);
  const want = wantedShare(level);
  const options = changesOf(motif)
    .map((change) => {
      const decoy = drawPicture(motif, palette, rim, change);
      return { change, decoy, share: pictureDifference(target, decoy) };
    })
    .filter((o) => o.share >= USABLE[0] && o.share <= USABLE[1])
    .sort((a, b) => Math.abs(Math.log(a.share / want)) - Math.abs(Math.log(b.share / want)) || (describeChange(a.change) < describeChange(b.change) ? -1 : 1));
  if (options.length === 0) throw new Error(`planLevel: motif ${motif.name} has no usable change at level ${level}`);
  const best = Math.abs(Math.log(options[0]!.share / want));
  const close = options.slice(0, 3).filter((o) => Math.abs(Math.log(o.share / want)) <= best + Math.log(1.5));
  const pick = rng.pick(close);
  return { level, motif: motif.name, change: pick.change, share: pick.share, target, decoy: pick.decoy };
}

export function planKivan(levels?: readonly number[]): LevelPicture[] {
  const order = motifOrder();
  const wanted = levels ?? Array.from({ length: KIVAN_LEVEL_COUNT }, (_, i) => i + 1);
  return wanted.map((level) => planLevel(level, order[level - 1]!));
}

/** Rows 1..38 carry only their `difficulty`; rows 39..200 repeat the odd-character game's rows. */
export function buildKivanTable(): Record<string, object> {
  const sero = buildSeroLevels();
  const table: Record<string, object> = {};
  for (let level = 1; level <= KIVAN_LEVEL_COUNT; level++) {
    table[String(level)] = level <= 38 ? { difficulty: earlyDifficulty(level) } : sero[String(level)]!;
  }
  return table;
}

export function buildKivan(): OutputFile[] {
  const table = buildKivanTable();
  const files = new Map<string, Uint8Array>();
  files.set(KIVAN_LEVELS_FILE, new TextEncoder().encode(formatLevelTable(table)));
  for (const p of planKivan()) {
    files.set(targetFile(p.level), encodePicture(p.target));
    files.set(decoyFile(p.level), encodePicture(p.decoy));
  }
  const problems = validateKivan({ table, file: (path) => files.get(path), sero: buildSeroLevels() });
  if (problems.length > 0) throw new Error(`buildKivan: the generated data fails its checks:\n${problems.join('\n')}`);
  return [...files].map(([path, bytes]) => ({ path: `${KIVAN_DIR}/${path}`, bytes }));
}

if (isMainModule(import.meta.url)) {
  console.log('KIVAN data:');
  const outputs = buildKivan();
  const r = writeOutputs(outputs);
  const pictureBytes = outputs.filter((o) => o.path.endsWith('.png')).reduce((n, o) => n + o.bytes.length, 0);
  console.log(`  ${r.written} written, ${r.unchanged} unchanged; pictures ${pictureBytes} bytes`);
}
