/**
 * Cost of the economy's hot paths:
 *  1. 100 000 weighted draws (the prize wheel's 8-entry table, one prize per draw), with the
 *     share of each prize against the odds the rounding rule gives;
 *  2. energy regeneration over a simulated week at 60 frames a second: every frame raises the
 *     engine's after-update event (the energy tick's only cost per frame), the wall clock moves
 *     with it, and the player starts a level every ten minutes while energy allows.
 *   npx tsx tools/bench/economy.ts
 */
import { Director, MemoryKeyValueStore, director, setKeyValueStore, setLogSink } from '../../engine/index';
import { createApp } from '../../game/framwork/app';
import { gConfig } from '../../game/framwork/GameConfig';
import { EnergyMag } from '../../game/script/Mgr/EnergyMag';
import { Manager } from '../../game/script/Mgr/Manager';
import { PlayerMag } from '../../game/script/Mgr/PlayerMag';

setLogSink({ log() {}, warn() {}, error() {} });
setKeyValueStore(new MemoryKeyValueStore());
createApp();
PlayerMag.i;

// ---- 1. weighted draws ----
const DRAWS = 100_000;
const table = gConfig.lotteryConfig.map((a) => ({ ...a }));
const counts = new Map<string, number>();
const t0 = performance.now();
for (let i = 0; i < DRAWS; i++) {
  const [prize] = Manager.i.randomFetchValue(table, 'prob');
  const key = `${prize!.type}x${prize!.count}`;
  counts.set(key, (counts.get(key) ?? 0) + 1);
}
const drawMs = performance.now() - t0;
// Sorted heaviest first, the first and last records get half a unit less than their weight.
const total = table.reduce((s, a) => s + a.prob!, 0);
console.log(`weighted draws: ${DRAWS} in ${drawMs.toFixed(1)} ms, ${((drawMs * 1000) / DRAWS).toFixed(2)} µs per draw`);
table.forEach((a, i) => {
  const edge = i === 0 || i === table.length - 1 ? 0.5 : 0;
  const expected = (a.prob! - edge) / (total - 1);
  const seen = (counts.get(`${a.type}x${a.count}`) ?? 0) / DRAWS;
  console.log(`  ${a.type}x${a.count} weight ${a.prob}: ${(seen * 100).toFixed(2)} % (odds ${(expected * 100).toFixed(2)} %)`);
});

// ---- 2. a week of frames ----
const FPS = 60;
const WEEK_S = 7 * 24 * 3600;
const PLAY_EVERY_S = 600;
const frameMs = 1000 / FPS;
let now = new Date(2024, 4, 6, 8, 0, 0).getTime();
Date.now = () => Math.round(now);
PlayerMag.i.data.energy = null;
PlayerMag.i.data.energy_lastTime = null;
const mag = EnergyMag.i;
let checks = 0;
const check = mag.refEnergy.bind(mag);
mag.refEnergy = () => { checks++; check(); };
let plays = 0;
let refused = 0;
let nextPlay = PLAY_EVERY_S * 1000;
const frames = WEEK_S * FPS;
let elapsed = 0;
const t1 = performance.now();
for (let f = 0; f < frames; f++) {
  now += frameMs;
  elapsed += frameMs;
  director.emit(Director.EVENT_AFTER_UPDATE, 1 / FPS);
  if (elapsed >= nextPlay) {
    nextPlay += PLAY_EVERY_S * 1000;
    if (mag.use(5, false)) plays++;
    else refused++;
  }
}
const weekMs = performance.now() - t1;
console.log(`energy over a week: ${frames.toLocaleString('en')} frames in ${(weekMs / 1000).toFixed(2)} s, ${((weekMs * 1e6) / frames).toFixed(0)} ns per frame`);
console.log(`  ${checks} regeneration checks (${(checks / WEEK_S).toFixed(2)} per simulated second), ${plays} levels started, ${refused} refused for energy, energy at the end ${mag.energy}`);
// Points regained over the week: every spend is 5, and energy started at the cap.
console.log(`  points regained: ${mag.energy - 40 + plays * 5} (at most one per ${gConfig.energy_interval} s below the cap)`);
