import { assetRef, comp, node, prefab } from '@engine';

/** One grid cell: a practice-paper tile and its character. */
export default prefab('prefabs/word', node('word', { width: 160, height: 160 }, [
  // The tile's face sits above its lip, so the character is centred a little high.
  node('label', { y: 7, color: '#3b2314' }, [], [comp('Label', { string: '', fontSize: 100, lineHeight: 110, isBold: true })]),
], [comp('Sprite', { spriteFrame: assetRef('texture/ui/cell', 'SpriteFrame'), sizeMode: 0 })]));
