/**
 * Storage cost: one save of the default player record (a field assignment on the watched
 * record, which stores the whole record) and one `LocalStorage.setItem` of that record, over
 * the in-memory host store. Prints the mean and 95th-percentile microseconds of each.
 *   npx tsx tools/bench/storage.ts
 * Target: under 50 µs each.
 */
import { MemoryKeyValueStore, setKeyValueStore, setLogSink } from '../../engine/index';
import { gStorage } from '../../game/framwork/GameConfig';
import { LocalStorage } from '../../game/framwork/Utils/LocalStorage';
import { DefaultPlayer, PlayerMag } from '../../game/script/Mgr/PlayerMag';

const ROUNDS = 20_000;
const WARM_UP = 2_000;

function measure(name: string, op: (i: number) => void): { name: string; mean: number; p95: number } {
  for (let i = 0; i < WARM_UP; i++) op(i);
  const times = new Float64Array(ROUNDS);
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    op(i);
    times[i] = performance.now() - t0;
  }
  times.sort();
  const mean = times.reduce((a, b) => a + b, 0) / ROUNDS;
  return { name, mean: mean * 1000, p95: times[Math.floor(ROUNDS * 0.95)]! * 1000 };
}

function main(): void {
  setLogSink({ log() {}, warn: console.warn, error: console.error });
  setKeyValueStore(new MemoryKeyValueStore());
  const record = structuredClone(DefaultPlayer) as typeof DefaultPlayer;
  const mag = new PlayerMag();
  const results = [
    // A changing number keeps every round a real change of the record.
    measure('player record save (one field assigned)', (i) => { mag.data.gameTime = i; }),
    measure('LocalStorage.setItem of the default record', () => LocalStorage.setItem(gStorage.playerData, record)),
  ];
  for (const r of results) {
    console.log(`${r.name.padEnd(46)} mean ${r.mean.toFixed(1).padStart(6)} µs   p95 ${r.p95.toFixed(1).padStart(6)} µs   ${r.p95 < 50 ? 'ok' : 'OVER 50 µs'}`);
  }
}

main();
