/**
 * Generates the picture game's level art and data from a fixed seed: 31 painted pictures with
 * their answer files, one icon per odd spot, the picture table and the level table. Also
 * writes, per picture, a half-size debug image with the answer rectangles drawn on it.
 * Run: npx tsx tools/gen/pexo/index.ts
 */
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { isMainModule, repoPath, writeIfChanged, writeOutputs, type OutputFile } from '../../lib/files';
import { validatePexo } from '../../validate/pexo';
import { PLANS, answerJson, answerRows, iconName, imgRow, levelTable, tableJson, type ImgRow } from './data';
import { encodeJpeg, renderDebug, renderIcon, renderPicture } from './picture';

export const PEXO_DIR = 'game/G_PEXO';
const DEBUG_DIR = 'tools/out/pexo-debug';
/** Folders this generator owns entirely: anything in them that it did not write is stale. */
const OWNED = ['levelBaseData', 'texture/PEXO_levels'];

const enc = new TextEncoder();

export function buildPexo(log: (line: string) => void = console.log): { files: OutputFile[]; debug: OutputFile[] } {
  const files: OutputFile[] = [];
  const debug: OutputFile[] = [];
  const imgConfig: Record<string, ImgRow> = {};
  const usage = new Map<string, number>();
  for (const plan of PLANS) {
    const t0 = Date.now();
    const pic = renderPicture(plan, usage);
    const row = imgRow(pic);
    imgConfig[String(plan.id)] = row;
    files.push({ path: `${PEXO_DIR}/levelBaseData/${plan.id}.jpg`, bytes: encodeJpeg(pic) });
    files.push({ path: `${PEXO_DIR}/levelBaseData/${plan.id}-1.json`, bytes: enc.encode(answerJson(answerRows(pic.spots.map((s) => s.rect)))) });
    for (const sign of row.sign) {
      const k = Number(sign.index);
      files.push({ path: `${PEXO_DIR}/texture/PEXO_levels/${plan.id}/${iconName(sign.imgName)}.png`, bytes: renderIcon(pic.spots[k - 1]!) });
    }
    debug.push({ path: `${DEBUG_DIR}/${plan.id}.png`, bytes: renderDebug(pic) });
    log(`  picture ${plan.id} ${plan.theme}: ${pic.spots.map((s) => s.kind.key).join(', ')} (${Date.now() - t0} ms)`);
  }
  files.push({ path: `${PEXO_DIR}/data/PEXO_ImgConfig.json`, bytes: enc.encode(tableJson(imgConfig)) });
  files.push({ path: `${PEXO_DIR}/data/PEXO_LevelConfig.json`, bytes: enc.encode(tableJson(levelTable())) });
  return { files, debug };
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}

/** Removes files of the owned folders that the latest run did not produce. */
function removeStale(files: readonly OutputFile[], log: (line: string) => void): void {
  const keep = new Set(files.map((f) => repoPath(f.path)));
  for (const sub of OWNED) {
    for (const p of listFiles(repoPath(`${PEXO_DIR}/${sub}`))) {
      if (!keep.has(p)) {
        rmSync(p);
        log(`  removed ${relative(repoPath(''), p)}`);
      }
    }
  }
}

if (isMainModule(import.meta.url)) {
  console.log('pexo:');
  const { files, debug } = buildPexo();
  const r = writeOutputs(files);
  removeStale(files, console.log);
  for (const d of debug) writeIfChanged(repoPath(d.path), d.bytes);
  const total = files.reduce((n, f) => n + f.bytes.length, 0);
  console.log(`${r.written} written, ${r.unchanged} unchanged, ${files.length} files, ${(total / 1048576).toFixed(2)} MiB`);
  const problems = validatePexo();
  if (problems.length) {
    console.error(`validator found ${problems.length} problems:\n${problems.join('\n')}`);
    process.exit(1);
  }
  console.log('validator: no problems');
}
