/*
 * Runs the harness through one small scene: a button that counts touches and a node that hides
 * itself and returns on a timer. Touches go through the input manager and time through stepped
 * frames, so the steps build on each other and their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, ccclass, property, Node, director } from '../index';
import { sceneSpec, node, comp, compRef } from '../assets/prefabSpec';
import { Harness } from './harness';

@ccclass('test.TapCounter')
class TapCounter extends Component {
  taps = 0;
  moved = 0;
  override onLoad() {
    this.node.on(Node.EventType.TOUCH_END, () => this.taps++);
    this.node.on(Node.EventType.TOUCH_MOVE, () => this.moved++);
  }
}

@ccclass('test.Blinker')
class Blinker extends Component {
  @property(TapCounter) counter: TapCounter | null = null;
  shownAfter = 0;
  override onLoad() {
    // The timer has to fire while its own node is inactive, otherwise nothing would show the node
    // again.
    this.node.active = false;
    this.scheduleOnce(() => { this.node.active = true; }, 0.5);
  }
}

let h: Harness;
// Disposing resets the engine singletons, so no scene or touch carries over.
afterEach(() => h.dispose());

describe('headless harness', () => {
  it('boots a scene spec, taps and drags through real hit testing, and steps time', () => {
    h = new Harness();
    h.bootScene(
      sceneSpec('Demo', [
        node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [
          node('button', { width: 200, height: 80, scale: 0.5, angle: 90 }, [], [comp('test.TapCounter')]),
          node('late', { y: -300, width: 100, height: 100 }, [], [comp('test.Blinker', { counter: compRef('Canvas/button', 'test.TapCounter') })]),
        ]),
      ]),
    );
    expect(director.getScene()!.name).toBe('Demo');
    const counter = h.find('Canvas/button').getComponent(TapCounter)!;
    h.tap('Canvas/button');
    // rotated by 90° and halved: 40 wide, 100 tall on screen; a point 45 to the right misses it
    h.tap('Canvas/button', { offset: { x: 0, y: 90 } });
    // The second tap lands 90 × 0.5 = 45 units from the centre, beyond the half width of 80 × 0.5
    // / 2 = 20.
    expect(counter.taps).toBe(1);
    h.drag('Canvas/button', 0, 30, { steps: 3 });
    // One move event per step, at 10, 20 and 30 units; all stay within the half height of 50.
    expect(counter.moved).toBe(3);
    // The taps and the drag have run at least nine frames, about 150 ms, still short of the 0.5 s
    // delay.
    expect(h.exists('Canvas/late')).toBe(false);
    h.advance(500);
    expect(h.exists('Canvas/late')).toBe(true);
    expect(h.find('Canvas/late').getComponent(Blinker)!.counter).toBe(counter);
    expect(() => h.find('Canvas/nope')).toThrow(/no node "nope" under "Canvas"/);
  });
});
