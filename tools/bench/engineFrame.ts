/**
 * Headless frame cost: a tree of 2 000 nodes (with a few updating components), 500 running
 * tweens and 200 repeating timers. Prints the mean and 95th-percentile milliseconds per frame.
 *   npx tsx tools/bench/engineFrame.ts
 */
import { Component, Node, Scene, ManualClock, ccclass, director, game, tween } from '../../engine/index';

/**
 * Each Spinner writes its node's angle on every update, so it adds a component callback and a
 * transform change to the frame.
 */
@ccclass('bench.Spinner')
class Spinner extends Component {
  override update(dt: number) { this.node.angle += 90 * dt; }
}

function build(): Scene {
  const scene = new Scene('bench');
  const root = new Node('Canvas');
  scene.addChild(root);
  // Starts at 1 for Canvas. The count is 1951 before the last group, so that group gets 48
  // children instead of 49 and `nodes` ends with 1959 entries.
  let count = 1;
  const nodes: Node[] = [];
  // 40 groups of 49 children plus the group nodes: just under 2 000 nodes.
  for (let g = 0; g < 40 && count < 2000; g++) {
    const group = new Node(`g${g}`);
    root.addChild(group);
    count++;
    for (let i = 0; i < 49 && count < 2000; i++) {
      const n = new Node(`n${i}`);
      n.setContentSize(40, 40);
      n.setPosition(i * 10, g * 10);
      group.addChild(n);
      nodes.push(n);
      count++;
    }
  }
  for (let i = 0; i < 100; i++) nodes[i * 7]!.addComponent(Spinner);
  for (let i = 0; i < 500; i++) {
    // The index peaks at 499 * 3 = 1497, below 1959, so the 500 tweens sit on 500 different nodes.
    const n = nodes[(i * 3) % nodes.length]!;
    tween(n).to(0.5, { scale: 1.2, opacity: 128 }, { easing: 'sineInOut' }).to(0.5, { scale: 1, opacity: 255 }).union().repeatForever().start();
  }
  // Relies on the loop above having given nodes[0] a Spinner.
  const holder = nodes[0]!.getComponent(Spinner)!;
  let fired = 0;
  // Ten intervals from 0.05 to 0.14 spread the timers out, so they don't all fall due in the same
  // frame.
  for (let i = 0; i < 200; i++) holder.schedule(function tick() { fired++; }.bind(null), 0.05 + (i % 10) * 0.01);
  void fired;
  return scene;
}

function main(): void {
  const clock = new ManualClock();
  game.setClock(clock);
  director.runSceneImmediate(build());
  const frames = 2000;
  const times: number[] = [];
  for (let i = 0; i < 200; i++) game.step(16.67); // warm-up
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    game.step(16.67);
    times.push(performance.now() - t0);
  }
  // Sorted in place because the median and p95 are read by index: 1000 and 1900 of 2000.
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const p95 = times[Math.floor(times.length * 0.95)]!;
  let nodes = 0;
  director.getScene()!.walk(() => nodes++);
  console.log(`engine frame (headless): ${nodes} nodes, 500 tweens, 200 timers, 100 updating components`);
  console.log(`mean ${mean.toFixed(3)} ms, median ${times[frames >> 1]!.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms over ${frames} frames`);
}

main();
