/*
 * Boots small scenes and checks what the ad widgets show on different hosts and after taps. A host
 * is simulated by stubbing globals, and `install` runs before `boot` so that the stubs are in
 * place when the components load. `boot` puts a new harness into the shared `h`, through which the
 * tests find and tap nodes. After a test the harness is disposed, the globals are restored and
 * logging returns to the console, so that one host does not carry over into the next.
 */
import {
  ccclass, comp, Component, node, nodeRef, sceneSpec, setLogSink, Sprite, SpriteFrame, Texture2D, typed, type NodeSpec,
} from '@engine';
import { Harness } from '@engine/testing/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './ADIcon';
import './AdPlatform';
import { InductivityAdBtn } from './InductivityAdBtn';

/**
 * WeChat and Douyin get this same object, so only the name of the global, `wx` or `tt`, can tell
 * the two apart.
 */
const miniGame = { getSystemInfoSync: () => ({ platform: 'android' }) };
const bridge = (os: string) => ({ os, reflection: { callStaticMethod: () => undefined } });

/**
 * The first entry is the test title and also a key: the AdPlatform test compares it with 'Douyin',
 * so renaming that row would turn its expectation around.
 */
const HOSTS: [string, Record<string, unknown>][] = [
  ['no host', {}],
  ['WeChat', { wx: miniGame }],
  ['Douyin', { tt: miniGame }],
  ['native iOS', { jsb: bridge('iOS') }],
  ['native Android', { jsb: bridge('Android') }],
  ['browser host', { __XCgs: { call: () => () => undefined } }],
];

function frame(name: string): SpriteFrame {
  const tex = new Texture2D();
  // 64 bytes make 4 × 4 pixels of four bytes; the content does not matter, since the tests compare
  // frames by identity or by name.
  tex.initWithData(new Uint8Array(4 * 4 * 4), 4, 4);
  const f = new SpriteFrame(tex);
  f.name = name;
  return f;
}

/** Records what the check box reports through its editor handlers. */
@ccclass('test.CheckProbe')
class CheckProbe extends Component {
  states: unknown[] = [];
  onCheck(state: unknown): void { this.states.push(state); }
}

let h: Harness;
beforeEach(() => setLogSink({ log() {}, warn() {}, error() {} }));
afterEach(() => {
  h?.dispose();
  vi.unstubAllGlobals();
  setLogSink(console);
});

function install(globals: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
}

function boot(children: NodeSpec[]): void {
  h = new Harness();
  h.bootScene(sceneSpec('AdWidgets', [node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, children)]));
}

describe('AdPlatform', () => {
  it.each(HOSTS)('%s: the Douyin variant shows exactly on Douyin', (name, globals) => {
    install(globals);
    boot([
      node('btn', {}, [node('tt'), node('other')], [comp('AdPlatform', { tt: nodeRef('Canvas/btn/tt'), other: nodeRef('Canvas/btn/other') })]),
    ]);
    const onTt = name === 'Douyin';
    expect({ tt: h.find('Canvas/btn/tt').active, other: h.find('Canvas/btn/other').active }).toEqual({ tt: onTt, other: !onTt });
  });
});

describe('ADIcon', () => {
  // The node is given no Sprite, so one has to come with ADIcon. The wx frame is a decoy: even the
  // WeChat row expects tt.
  it.each(HOSTS)('%s: the sprite shows the tt icon', (_name, globals) => {
    install(globals);
    const tt = frame('tt');
    boot([node('icon', {}, [], [comp('ADIcon', { wx: { $ext: frame('wx') }, tt: { $ext: tt } })])]);
    expect(h.find('Canvas/icon').getComponent(Sprite)!.spriteFrame).toBe(tt);
  });

  it('keeps the sprite frame of the prefab when no icon is set', () => {
    const own = frame('own');
    boot([node('icon', {}, [], [comp('Sprite', { spriteFrame: { $ext: own } }), comp('ADIcon')])]);
    expect(h.find('Canvas/icon').getComponent(Sprite)!.spriteFrame).toBe(own);
  });
});

describe('InductivityAdBtn', () => {
  const ticked = frame('on');
  const unticked = frame('off');

  // `props` is spread last, so a test can override a stored field, as `_watchAds: false` does. The
  // box's button calls `clicked` on the parent node, and the frame list holds the ticked frame at
  // index 0 and the unticked one at index 1.
  function bootToggle(props: Record<string, unknown> = {}) {
    boot([
      node('lure', {}, [
        node('adBtn'),
        node('plainBtn'),
        node('box', { width: 60, height: 60 }, [], [
          comp('Sprite'),
          comp('Button', { clickEvents: [typed('EventHandler', { target: nodeRef('Canvas/lure'), component: 'InductivityAdBtn', handler: 'clicked' })] }),
        ]),
      ], [
        comp('test.CheckProbe'),
        comp('InductivityAdBtn', {
          btn_true: nodeRef('Canvas/lure/adBtn'),
          btn_false: nodeRef('Canvas/lure/plainBtn'),
          btn_select: nodeRef('Canvas/lure/box'),
          btn_select_sp: { $comp: 'Canvas/lure/box', type: 'Sprite' },
          btn_select_sf: [{ $ext: ticked }, { $ext: unticked }],
          checkEvents: [typed('EventHandler', { target: nodeRef('Canvas/lure'), component: 'test.CheckProbe', handler: 'onCheck' })],
          ...props,
        } as never),
      ]),
    ]);
    const root = h.find('Canvas/lure');
    return {
      toggle: root.getComponent(InductivityAdBtn)!,
      probe: root.getComponent(CheckProbe)!,
      // A function, not a snapshot: calling it again reads the nodes as they are after the latest
      // tap.
      view: () => ({
        ad: h.find('Canvas/lure/adBtn').active,
        plain: h.find('Canvas/lure/plainBtn').active,
        box: h.find('Canvas/lure/box').getComponent(Sprite)!.spriteFrame?.name,
      }),
    };
  }

  it('loads ticked: ad button shown, plain button hidden, ticked frame', () => {
    const { view, probe } = bootToggle();
    expect(view()).toEqual({ ad: true, plain: false, box: 'on' });
    expect(probe.states).toEqual([true]);
  });

  it('flips on each tap of the box, and the handlers hear each tap once', () => {
    const { view, probe, toggle } = bootToggle();
    // Loading has already reported `true` once; emptying the array in place leaves just the two
    // taps, false then true.
    probe.states.length = 0;
    h.tap('Canvas/lure/box');
    expect(view()).toEqual({ ad: false, plain: true, box: 'off' });
    h.tap('Canvas/lure/box');
    expect(view()).toEqual({ ad: true, plain: false, box: 'on' });
    expect(toggle.watchAds).toBe(true);
    expect(probe.states).toEqual([false, true]);
  });

  it('shows the plain button at once when code turns the lure off', () => {
    const { view, toggle } = bootToggle();
    // No frame is advanced before the check, so the assignment itself must update the nodes and
    // the box.
    toggle.watchAds = false;
    expect(view()).toEqual({ ad: false, plain: true, box: 'off' });
  });

  it('loads unticked when the prefab stores it off', () => {
    const { view } = bootToggle({ _watchAds: false });
    expect(view()).toEqual({ ad: false, plain: true, box: 'off' });
  });
});
