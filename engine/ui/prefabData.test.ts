/*
 * Builds sprites and labels from prefab data in a scene and checks the node's final size, with the
 * same properties written in different orders.
 */
import { describe, expect, it } from 'vitest';
import { Rect, Size } from '../core/math';
import { SpriteFrame, Texture2D } from '../assets/assetTypes';
import { instantiate } from '../assets/instantiate';
import { comp, node, prefab } from '../assets/prefabSpec';
import { setTextMeasurer } from '../render/TextMeasurer';
import { Label, LabelOverflow, Sprite, SpriteSizeMode } from './index';
import { useUiScene } from './uiTestKit';

const fx = useUiScene();

/**
 * The texture (64×64), the rect (30×20) and the last size (40×30) all differ, so an expected [30,
 * 20] can only come from the rect.
 */
function frame(): SpriteFrame {
  const tex = new Texture2D();
  tex.initWithNative(null, 64, 64);
  return new SpriteFrame(tex, new Rect(0, 0, 30, 20), new Size(40, 30));
}

// Prefab data applies a component's properties in the order they were written, before the
// component loads; the node must end up sized by the final settings whatever that order.
describe('UI components built from prefab data', () => {
  it.each([
    ['frame then CUSTOM keeps the authored size', { spriteFrame: { $ext: frame() }, sizeMode: SpriteSizeMode.CUSTOM }, [72, 72]],
    ['CUSTOM then frame keeps the authored size', { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: { $ext: frame() } }, [72, 72]],
    ['frame with the default TRIMMED takes the frame size', { spriteFrame: { $ext: frame() } }, [30, 20]],
  ])('Sprite: %s', (_n, props, size) => {
    const root = instantiate(prefab('p', node('icon', { width: 72, height: 72 }, [], [comp('Sprite', props)])));
    fx.scene.addChild(root);
    // Rules out a 72×72 result that comes merely from the frame having been lost.
    expect(root.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect([root.width, root.height]).toEqual(size);
  });

  it.each([
    ['string before overflow', { string: 'a'.repeat(30), fontSize: 20, lineHeight: 20, overflow: LabelOverflow.RESIZE_HEIGHT }],
    ['overflow before string', { overflow: LabelOverflow.RESIZE_HEIGHT, fontSize: 20, lineHeight: 20, string: 'a'.repeat(30) }],
  ])('Label RESIZE_HEIGHT wraps at the authored width: %s', (_n, props) => {
    // Each character is half the font size wide: 30 characters at size 20 need 300 units, so width
    // 100 gives 3 lines of 10, and 3 × 20 makes the height 60.
    setTextMeasurer({ measure: (t, size) => [...t].length * size * 0.5 });
    try {
      const root = instantiate(prefab('p', node('toast', { width: 100, height: 10 }, [], [comp('Label', props)])));
      fx.scene.addChild(root);
      expect([root.width, root.height]).toEqual([100, 60]);
      // A clone comes out the same.
      const copy = instantiate(root);
      fx.scene.addChild(copy);
      expect([copy.width, copy.height, copy.getComponent(Label)!.string]).toEqual([100, 60, 'a'.repeat(30)]);
    } finally {
      // The measurer is shared state, so it is reset even when an expectation throws; otherwise
      // later tests would measure with this stub.
      setTextMeasurer(null);
    }
  });
});
