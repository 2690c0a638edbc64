/*
 * Describes a scene of one canvas node with a probe component and a child that shows a sprite
 * frame.
 */
import { assetRef, comp, node, sceneSpec } from '../../../prefabSpec';

export default sceneSpec('Demo', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('card', {}, [], [comp('demo.Picture', { frame: assetRef('texture/panel', 'SpriteFrame') })]),
  ], [comp('demo.SceneProbe')]),
]);
