/*
 * Checks how ClickTips places a mark, plays its sound and runs its callback, using a booted test
 * scene and the real prefab. `setup` builds the scene and the resources bundle, a test calls
 * `ClickTips.create`, and `loaded` waits for the mark without moving game time. The timing tests
 * then advance the clock by hand, so the wait for the prefab does not count towards the animation.
 * The remaining tests cover a touch position, a prefab that cannot be loaded and a parent
 * destroyed during the load.
 */
import { type EventTouch, Node, NodeEventType, assetManager, node, sceneSpec } from '@engine';
import { flushPromises } from '@engine/testing/harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../framwork/app';
import clickTipsPrefab from '../../resources/prefabs/Utils/clickTips.prefab';
import wrongUrl from '../../resources/texture/clickTips/false.png?url';
import rightUrl from '../../resources/texture/clickTips/true.png?url';
import { type HubKit, startHub, stopHub } from '../Mgr/hubTestKit';
import { CLICK_TIPS_PREFAB, ClickTips, type ClickTipsOptions } from './ClickTips';

afterEach(stopHub);

/** A scene with a level node off the centre, and the resources bundle holding (or lacking) the mark. */
function setup(withPrefab = true): { kit: HubKit; level: Node; sound: ReturnType<typeof vi.fn> } {
  const kit = startHub({ tables: false });
  // With `withPrefab` false the two images stay but the prefab entry is left out, so `create`
  // takes its load-error branch.
  assetManager.addBundle({
    name: 'resources',
    assets: {
      ...(withPrefab ? { [CLICK_TIPS_PREFAB]: { type: 'prefab' as const, data: clickTipsPrefab } } : {}),
      'texture/clickTips/true': { type: 'image', url: rightUrl },
      'texture/clickTips/false': { type: 'image', url: wrongUrl },
    },
  });
  const sound = vi.fn();
  vi.spyOn(app.audio, 'playEffect').mockImplementation(sound);
  kit.h.bootScene(sceneSpec('T', [node('Canvas', { width: 720, height: 1280 }, [node('level', { x: 100, y: 50, width: 400, height: 400 })])]));
  return { kit, level: kit.h.find('Canvas/level'), sound };
}

/** Lets the prefab load finish without running any frame. */
async function loaded(parent: Node): Promise<Node | null> {
  // The mark arrives through promises, so each pass flushes them and looks again. After 50 passes
  // it gives up and returns null instead of hanging.
  for (let i = 0; i < 50 && !parent.getChildByName('clickTips'); i++) await flushPromises();
  return parent.getChildByName('clickTips');
}

describe('ClickTips', () => {
  // The times are the 0.2 s scale plus the delay that follows it: 0.2 + 0.5 = 0.7 s for a wrong
  // mark, 0.2 + 0.2 = 0.4 s for a right one.
  it.each<[string, boolean, number, boolean, string]>([
    ['a wrong mark calls back at 0.7 s and goes', false, 700, false, 'audio/ClickTips_false'],
    ['a right mark calls back at 0.4 s and stays', true, 400, true, 'audio/ClickTips_true'],
  ])('%s', async (_, tips, at, stays, sound) => {
    const { kit, level, sound: played } = setup();
    const callback = vi.fn();
    const receiver = { name: 'level' };
    ClickTips.create({ tips, parent: level, pos: { x: 12, y: -8 }, callback, thisObj: receiver });
    const mark = await loaded(level);
    expect([mark!.x, mark!.y]).toEqual([12, -8]);
    expect(played).toHaveBeenCalledExactlyOnceWith(sound);
    // The callback is bracketed from both sides: for the wrong mark the clock stands at 680 ms
    // here, then at 720 ms after the next advance, around the expected 700 ms.
    kit.h.advance(at - 20);
    expect(callback).not.toHaveBeenCalled();
    kit.h.advance(40);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.contexts[0]).toBe(receiver);
    // Only the wrong mark destroys its own node, right after its callback.
    expect(mark!.isValid).toBe(stays);
  });

  it('stands where the touch happened, in the parent\'s space', async () => {
    const { kit, level } = setup();
    level.on(NodeEventType.TOUCH_END, (e: EventTouch) => ClickTips.create({ tips: true, parent: level, touch: e }));
    // The level sits at (100, 50) in its parent, so a position left in any other space would not
    // come out as the tap's own offset (30, -20).
    kit.h.tap(level, { offset: { x: 30, y: -20 } });
    const mark = await loaded(level);
    expect(mark!.x).toBeCloseTo(30, 6);
    expect(mark!.y).toBeCloseTo(-20, 6);
  });

  it('calls back at once when the mark cannot be loaded, so the level goes on', async () => {
    const { kit, level } = setup(false);
    const callback = vi.fn();
    ClickTips.create({ tips: true, parent: level, pos: { x: 0, y: 0 }, callback });
    for (let i = 0; i < 10; i++) await flushPromises();
    // No frame is advanced here, so the callback cannot have come from a tween.
    expect(callback).toHaveBeenCalledOnce();
    expect(level.children).toHaveLength(0);
    expect(kit.errors).toHaveBeenCalledWith('ClickTips::create() the mark is skipped:', expect.any(Error));
  });

  it('adds nothing and calls nothing when the parent is gone before the mark arrives', async () => {
    const { kit, level } = setup();
    const options: ClickTipsOptions = { tips: false, parent: level, pos: { x: 0, y: 0 }, callback: vi.fn() };
    ClickTips.create(options);
    // The parent goes while the load is still pending, so the `isValid` check in `create` has to
    // stop the mark. The 1000 ms that follow outlast the 700 ms a wrong mark would need to call
    // back.
    level.destroy();
    for (let i = 0; i < 10; i++) await flushPromises();
    kit.h.advance(1000);
    expect(options.callback).not.toHaveBeenCalled();
  });
});
