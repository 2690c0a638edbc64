/*
 * Loads the Game scene through the director, out of a `main` bundle that holds just this scene
 * module, then checks its view, input blocker, texts and layout. The bundle is registered before
 * the test and removed after it, so the load depends on that setup having run.
 */
import { assetManager, defineBundle, director } from '@engine';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { GameMag } from '../script/Mgr/GameMag';
import { type HubKit, stopHub } from '../script/Mgr/hubTestKit';
import { layoutProblems, startPages, stopPages } from '../script/Page/pageTestKit';
import { GameView } from '../script/scene/GameView';
import * as gameScene from './Game.scene';

let kit: HubKit;
beforeEach(() => {
  kit = startPages();
  assetManager.addBundle(defineBundle('main', { modules: { './Game.scene.ts': gameScene } }));
});
afterEach(() => {
  assetManager.removeBundle('main');
  stopPages();
  stopHub();
  GameMag._drop();
});

it('the fallback game scene loads with its game view, the status widgets and a tidy button row', async () => {
  let launched = false;
  // A failed load leaves `launched` false, so the wait below can't pass on an error.
  director.loadScene('Game', (err) => { launched = !err; });
  await kit.h.until(() => launched, 'the Game scene launch');
  expect(kit.h.find('Canvas').getComponent(GameView)).not.toBeNull();
  expect(kit.h.exists('Canvas/blockEvents')).toBe(true);
  // The status counts, then the buttons with the hint's key price.
  expect(kit.h.visibleTexts(kit.h.find('Canvas/ui/btns'))).toEqual(['提示', '-1', '重开', '刷 新', '跳过']);
  expect(kit.h.visibleTexts(kit.h.find('Canvas/ui/top')).length).toBe(2);
  expect(layoutProblems(kit.h.find('Canvas/ui'), kit.h.find('Canvas'))).toEqual([]);
});
