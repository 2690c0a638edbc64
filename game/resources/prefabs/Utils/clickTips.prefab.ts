import { assetRef, comp, node, nodeRef, prefab } from '@engine';
import '../../../script/Utils/ClickTips';

/** The right-or-wrong mark of the mini-games: a ring around a found spot, a cross for a miss. */
export default prefab(
  'prefabs/Utils/clickTips',
  node('clickTips', { width: 96, height: 96 }, [
    node('true_n', { width: 96, height: 96, active: false }, [], [
      comp('Sprite', { sizeMode: 0, spriteFrame: assetRef('texture/clickTips/true', 'SpriteFrame') }),
    ]),
    node('false_n', { width: 72, height: 72, active: false }, [], [
      comp('Sprite', { sizeMode: 0, spriteFrame: assetRef('texture/clickTips/false', 'SpriteFrame') }),
    ]),
  ], [comp('ClickTips', { true_n: nodeRef('true_n'), false_n: nodeRef('false_n') })]),
);
