/*
 * Describes a card whose root component points at the face child, at that child's picture
 * component and at a JSON asset.
 */
import { assetRef, comp, compRef, node, nodeRef, prefab } from '../../../prefabSpec';

export default prefab('prefabs/Card', node('Card', { width: 100, height: 150, color: '#ffcc00' }, [
  node('face', { y: 10 }, [], [comp('demo.Picture', { frame: assetRef('texture/box', 'SpriteFrame') })]),
], [comp('demo.Card', { face: nodeRef('face'), picture: compRef('face', 'demo.Picture'), words: assetRef('data/words', 'JsonAsset') })]));
