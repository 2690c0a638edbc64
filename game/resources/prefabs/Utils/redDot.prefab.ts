import { assetRef, comp, node, prefab } from '@engine';

/** The marker of a button with something to collect: a small red dot with a white ring. */
export default prefab(
  'prefabs/Utils/redDot',
  node('redDot', { width: 28, height: 28 }, [], [
    comp('Sprite', { sizeMode: 0, spriteFrame: assetRef('texture/ui/red_dot', 'SpriteFrame') }),
  ]),
);
