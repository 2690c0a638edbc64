/**
 * Regenerates every shipped asset that tools/ makes, one generator after another (each is
 * also runnable alone). Files whose bytes did not change are left alone, so a re-run on the
 * same machine keeps the tree clean.
 * Run: npx tsx tools/gen/all.ts [name ...]
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Order matters where one reads another's output (SERO's table feeds KIVAN's). */
const GENERATORS: [name: string, script: string][] = [
  ['sounds', 'tools/gen/sounds.ts'],
  ['ui', 'tools/gen/ui.ts'],
  ['items', 'tools/gen/items.ts'],
  ['adIcons', 'tools/gen/adIcons.ts'],
  ['clickTips', 'tools/gen/clickTips.ts'],
  ['pages', 'tools/gen/pages.ts'],
  ['startupPages', 'tools/gen/startupPages.ts'],
  ['lobbyPages', 'tools/gen/lobbyPages.ts'],
  ['scenes', 'tools/gen/scenes.ts'],
  ['pexoUi', 'tools/gen/pexoUi.ts'],
  ['gridGamesUi', 'tools/gen/gridGamesUi.ts'],
  ['pexo', 'tools/gen/pexo/index.ts'],
  ['sero', 'tools/gen/sero.ts'],
  ['kivan', 'tools/gen/kivan/index.ts'],
  ['collections', 'tools/gen/collections.ts'],
  ['offerPages', 'tools/gen/offerPages.ts'],
];

const root = fileURLToPath(new URL('../..', import.meta.url));
const wanted = new Set(process.argv.slice(2));
let failed = 0;
for (const [name, script] of GENERATORS) {
  if (wanted.size && !wanted.has(name)) continue;
  console.log(`== ${name}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', script], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`${name} failed (exit ${r.status})`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
