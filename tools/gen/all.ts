/**
 * Regenerates every shipped asset that tools/ owns: sounds, UI kit images and item icons.
 * Files whose bytes did not change are left alone, so a re-run keeps the tree clean.
 * Run: npx tsx tools/gen/all.ts
 */
import { writeOutputs, type OutputFile } from '../lib/files';
import { buildItems } from './items';
import { buildSounds } from './sounds';
import { buildUi } from './ui';

const groups: [string, () => OutputFile[]][] = [
  ['sounds', buildSounds],
  ['ui', buildUi],
  ['items', buildItems],
];

let written = 0;
let unchanged = 0;
for (const [name, build] of groups) {
  console.log(`${name}:`);
  const r = writeOutputs(build());
  written += r.written;
  unchanged += r.unchanged;
}
console.log(`${written} written, ${unchanged} unchanged`);
