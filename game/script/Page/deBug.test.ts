/*
 * Boots the developer action panel inside a small scene and checks which buttons its `pages` list
 * gives. `boot` sets the debug flag and the log sink before the scene, because the panel logs and
 * reads the flag while it loads. Each test then reads or taps the panel through the shared `kit`,
 * which is stopped after every test.
 */
import { comp, node, nodeRef, sceneSpec, setLogSink } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../framwork/AppConfig';
import { type HubKit, startHub, stopHub } from '../Mgr/hubTestKit';
import './deBug';

let kit: HubKit;
afterEach(() => {
  // `appConfig` is shared by the whole module, so a flag left on would carry over into the next
  // test.
  appConfig.debug = false;
  stopHub();
});

const PANEL = 'Canvas/deBug';

/** A lobby-like scene with the panel (developer mode by default): a column for the buttons and a hidden template button. */
function boot(pages: unknown[], debug = true, log: (...a: unknown[]) => void = () => {}): void {
  kit = startHub();
  appConfig.debug = debug;
  setLogSink({ log, warn() {}, error() {} });
  kit.h.bootScene(sceneSpec('Test', [
    node('Canvas', { width: 720, height: 1280 }, [
      node('deBug', { width: 300, height: 600 }, [
        node('content', { width: 10, height: 600 }, [], [comp('Layout', { type: 2, resizeMode: 1, spacingY: 8 })]),
        node('btnItem', { width: 240, height: 70 }, [node('label', {}, [], [comp('Label', { string: '', fontSize: 28 })])]),
      ], [comp('deBug', { content: nodeRef(`${PANEL}/content`), btnItem: nodeRef(`${PANEL}/btnItem`), pages: { $ext: pages } })]),
    ], [comp('Canvas', {})]),
  ]));
  kit.pass(50);
}

describe('the developer action panel', () => {
  it('shows no button with the shipped (empty) list', () => {
    boot([]);
    expect(kit.h.find(`${PANEL}/content`).children).toHaveLength(0);
    expect(kit.h.visibleTexts()).toEqual([]);
  });

  it('turns each action into a button that calls it on its receiver; the column takes its parent\'s width', () => {
    const receiver = { hits: 0 };
    const plain = vi.fn();
    boot([
      { name: '加鑰匙', callback: plain },
      { name: '加體力', callback(this: typeof receiver) { this.hits++; }, thisObj: receiver },
    ]);
    expect(kit.h.visibleTexts()).toEqual(['加鑰匙', '加體力']);
    expect(kit.h.find(`${PANEL}/content`).width).toBe(300);
    const [first, second] = kit.h.find(`${PANEL}/content`).children;
    // Tapping in reverse order shows that each button is bound to its own action and not to the
    // last one built.
    kit.h.tap(second!);
    kit.h.tap(first!);
    expect([receiver.hits, plain.mock.calls.length]).toEqual([1, 1]);
  });

  it('loads in the shipped configuration too: logs its red banner, then switches itself off', () => {
    const log = vi.fn();
    boot([{ name: '加鑰匙', callback: () => {} }], false, log);
    const banner = log.mock.calls.find(([text]) => String(text).includes('duBug 页面开启'));
    expect(String(banner?.[1])).toContain('#ff2020');
    // The panel node still stands in the scene but is inactive, which `exists` reports as absent.
    expect(kit.h.exists(PANEL)).toBe(false);
  });

  it('a list whose first entry is not an action adds nothing', () => {
    // Only the first entry decides whether a list counts. `{ title: 'x' }` has neither name nor
    // callback, so the valid second entry is dropped with it.
    boot([{ title: 'x' }, { name: 'y', callback: () => {} }]);
    expect(kit.h.find(`${PANEL}/content`).children).toHaveLength(0);
  });
});
