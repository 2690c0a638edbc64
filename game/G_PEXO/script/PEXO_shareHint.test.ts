/*
 * Seeds the store with a spent earlier day, clicks the button twice, then moves the clock past
 * midnight, checking visibility, label and stored counts.
 */
import { Label, Node, comp, node, sceneSpec } from '@engine';
import { afterEach, expect, it, vi } from 'vitest';
import { app } from '../../framwork/app';
import { startHub, stopHub } from '../../script/Mgr/hubTestKit';
import { SHARE_HINT_KEY, PEXO_shareHint } from './PEXO_shareHint';

afterEach(() => stopHub());

it('the help-by-share button counts two shares a day, then hides until the next local day', () => {
  const kit = startHub({ storage: { [SHARE_HINT_KEY]: { '20240505': 2 } } });
  kit.h.bootScene(sceneSpec('Test', [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]));
  const n = new Node('shareHint');
  const button = n.addComponent(PEXO_shareHint);
  button.btn_lb = new Node('label').addComponent(Label);
  // Joining the running scene triggers onLoad, whose refUI writes the first label, so btn_lb has
  // to be set before this.
  kit.h.scene.getChildByName('Canvas')!.addChild(n);
  const seen = () => [n.active, button.btn_lb!.string];

  expect(seen()).toEqual([true, '好友求助(0/2)']);
  button.clicked();
  expect(seen()).toEqual([true, '好友求助(1/2)']);
  button.clicked();
  expect(seen()).toEqual([false, '好友求助(2/2)']);
  // Months count from 0, so this is 7 May, one second past local midnight; key 20240507 has no
  // count yet.
  vi.setSystemTime(new Date(2024, 4, 7, 0, 0, 1));
  // The button does not watch the clock; only another refUI shows it again.
  button.refUI();
  expect(seen()).toEqual([true, '好友求助(0/2)']);
  expect(app.localStorage.getItem(SHARE_HINT_KEY)).toEqual({ '20240505': 2, '20240506': 2 });
});
