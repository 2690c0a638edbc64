/*
 * Drives small widgets with simulated taps and time: the click widget's sound and lock, the two
 * scaling widgets and the delayed reveal. `beforeEach` builds a fresh harness and replaces
 * `Audio.playEffect` with a mock, so that sounds are counted instead of played. `button` boots one
 * button under the path that `handler` and `btn` also use, so these helpers must agree on
 * 'Canvas/btn'. The tests move time on with `advance` or `frame`.
 */
import {
  AudioClip,
  Button,
  Component,
  type Node,
  type NodeSpec,
  ccclass,
  comp,
  node,
  nodeRef,
  sceneSpec,
  typed,
  view,
} from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gAudio } from '../GameConfig';
import { Audio } from '../Utils/Audio';
import { BtnClicked, PlayEffectType } from './BtnClicked';
import './DelayShow';
import './FillWholeArea';
import './WidthFilling';

/** A page handler that disables the tapped button, as pages do for a spin. */
@ccclass('WidgetTest.Spin')
class Spin extends Component {
  spin(): void {
    this.getComponent(Button)!.interactable = false;
  }
}

let h: Harness;
let effects: ReturnType<typeof vi.spyOn>;

const handler = (component: string, name: string) => typed('EventHandler', { target: nodeRef('Canvas/btn'), component, handler: name });
const boot = (...children: NodeSpec[]) => h.bootScene(sceneSpec('W', [node('Canvas', { width: 720, height: 1280 }, children, [comp('Canvas')])]));

/** A 200 × 80 button with the click widget and, optionally, a spin handler in its click list. */
function button(widget: Record<string, unknown> = {}, clickEvents: unknown[] = []): Node {
  boot(node('btn', { width: 200, height: 80 }, [], [
    comp('Button', { clickEvents: clickEvents as never }),
    comp('BtnClicked', widget as never),
    comp('WidgetTest.Spin'),
  ]));
  return h.find('Canvas/btn');
}

const btn = () => h.find('Canvas/btn').getComponent(Button)!;

beforeEach(() => {
  h = new Harness();
  effects = vi.spyOn(Audio, 'playEffect').mockReturnValue(undefined);
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('BtnClicked', () => {
  it.each([
    // interval, wait between the taps, sounds played, locked right after the first tap
    [500, 300, 1, true],
    [500, 600, 2, true],
    [0, 100, 2, false],
  ])('with a %s ms lock, two taps %s ms apart play %s sounds', (spacingInterval, gap, sounds, locks) => {
    // With a 500 ms lock, a second tap after 300 ms meets a disabled button and stays silent,
    // while after 600 ms the lock is over and it sounds again. An interval of 0 sets no lock.
    button({ spacingInterval });
    h.tap('Canvas/btn');
    expect(btn().interactable).toBe(!locks);
    h.advance(gap);
    h.tap('Canvas/btn');
    expect(effects.mock.calls).toEqual(Array(sounds).fill([gAudio.clicked]));
  });

  it.each([
    // widget settings, entries the click list ends with
    [{ playEffect: PlayEffectType.NONE, spacingInterval: 0 }, 0],
    [{ playEffect: PlayEffectType.NONE, spacingInterval: 500 }, 1],
    [{ playEffect: PlayEffectType.DEFAULT, spacingInterval: 0 }, 1],
  ])('keeps its click entry only when it has something to do: %o', (widget, entries) => {
    // The entry is already in the stored list, so the widget must remove it when it has neither
    // sound nor lock, and must not add a second one otherwise.
    button(widget, [handler('BtnClicked', 'btnClicked')]);
    expect(btn().clickEvents).toHaveLength(entries);
  });

  it('appends its entry after the handlers already listed, and re-checks when the interval is set', () => {
    button({ playEffect: PlayEffectType.NONE, spacingInterval: 0 }, [handler('WidgetTest.Spin', 'spin')]);
    const widget = h.find('Canvas/btn').getComponent(BtnClicked)!;
    expect(btn().clickEvents.map((e) => e.handler)).toEqual(['spin']);
    widget.spacingInterval = 300;
    expect(btn().clickEvents.map((e) => [e.component, e.handler])).toEqual([['WidgetTest.Spin', 'spin'], ['BtnClicked', 'btnClicked']]);
  });

  it.each([
    [null, 0],
    [Object.assign(new AudioClip(), { name: 'ding' }), 1],
  ])('ASSET plays its own clip (%s) and locks either way', (clip, sounds) => {
    button({ playEffect: PlayEffectType.ASSET });
    // The clip is assigned after load, so the widget has to pick it up by the time of the tap.
    // With null it plays nothing, but the lock must still start.
    h.find('Canvas/btn').getComponent(BtnClicked)!.audioClip = clip;
    h.tap('Canvas/btn');
    expect([effects.mock.calls.length, btn().interactable]).toEqual([sounds, false]);
  });

  // In the first row the widget appends its own entry behind `spin`; in the second its entry is
  // stored first, so the lock has already disabled the button when `spin` does the same.
  it.each([
    ['the page handler runs first', [handler('WidgetTest.Spin', 'spin')]],
    ['the lock runs first', [handler('BtnClicked', 'btnClicked'), handler('WidgetTest.Spin', 'spin')]],
  ])('a button its page disables on the tap stays disabled after the lock (%s)', (_order, clickEvents) => {
    button({}, clickEvents);
    h.tap('Canvas/btn');
    h.advance(1000);
    expect(btn().interactable).toBe(false);
  });

  it.each([
    // what other code does to the button while the lock runs → interactable after the lock
    ['nothing', () => {}, true],
    ['disables it', (b: Button) => (b.interactable = false), false],
    ['disables and enables it again', (b: Button) => { b.interactable = false; b.interactable = true; }, true],
  ])('other code that %s during the lock decides the state after it', (_name, meddle, after) => {
    button();
    h.tap('Canvas/btn');
    // The lock has already set `interactable` to false, so the second row writes the value that is
    // there. The write itself must count, or the end of the lock would enable the button again.
    meddle(btn());
    h.advance(600);
    expect(btn().interactable).toBe(after);
  });

  it('leaves alone a button that other code disabled with no lock running', () => {
    button();
    btn().interactable = false;
    h.advance(1000);
    expect(btn().interactable).toBe(false);
  });
});

describe('FillWholeArea, WidthFilling, DelayShow', () => {
  it('covers the screen at once, or its parent one frame later', () => {
    boot(
      node('screenBg', { width: 1000, height: 1000 }, [], [comp('FillWholeArea', { targetIsScreen: true })]),
      node('frame', { width: 200, height: 100 }, [node('bg', { width: 100, height: 100 }, [], [comp('FillWholeArea')])]),
    );
    const bg = h.find('Canvas/frame/bg');
    // Covering takes the larger ratio: 1280 / 1000 = 1.28 beats 720 / 1000 on the screen, and 200
    // / 100 = 2 beats 100 / 100 in the frame. The parent variant keeps scale 1 until a frame has
    // run.
    expect([h.find('Canvas/screenBg').scale, bg.scale]).toEqual([1.28, 1]);
    h.frame();
    expect(bg.scale).toBe(2);
  });

  it('WidthFilling scales a 540-wide node to the 720-wide window', () => {
    boot(node('strip', { width: 540, height: 10 }, [], [comp('WidthFilling')]));
    expect(h.find('Canvas/strip').scale).toBeCloseTo(720 / 540, 10);
    expect(view.getWinSize().width).toBe(720);
  });

  it.each([
    [-2, true],
    [0, true],
    [1, false],
  ])('DelayShow with time %s shows the node at once: %s', (time, visible) => {
    boot(node('reward', {}, [], [comp('DelayShow', { time })]));
    expect(h.exists('Canvas/reward')).toBe(visible);
  });

  it('DelayShow reveals its node after the delay with a 0.3 s fade-in', () => {
    boot(node('reward', {}, [], [comp('DelayShow', { time: 1 })]));
    h.advance(990);
    expect(h.exists('Canvas/reward')).toBe(false);
    // Now at 1010 ms, 10 ms into the 300 ms fade; an even fade would be near 8 of 255, so the
    // limit of 64 leaves room for frame steps. Another 350 ms lead to 1360 ms, past the fade's end
    // at 1300.
    h.advance(20);
    expect(h.exists('Canvas/reward')).toBe(true);
    expect(h.find('Canvas/reward').opacity).toBeLessThan(64);
    h.advance(350);
    expect(h.find('Canvas/reward').opacity).toBe(255);
  });
});
