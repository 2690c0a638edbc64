import { assetRef, comp, node, prefab } from '@engine';

/** One grid cell: its picture (a placeholder until the level's arrives) and the hidden found mark. */
export default prefab('prefabs/word', node('word', { width: 100, height: 100 }, [
  node('pic', { width: 100, height: 100 }, [], [comp('Sprite', { spriteFrame: assetRef('texture/ui/cell', 'SpriteFrame'), sizeMode: 0 })]),
  node('answer', { width: 100, height: 100, active: false }, [], [comp('Sprite', { spriteFrame: assetRef('texture/ui/answer', 'SpriteFrame'), sizeMode: 0 })]),
]));
