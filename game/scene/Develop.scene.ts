import { assetRef, comp, node, sceneSpec } from '@engine';
import '../framwork/customPlugIn/FillWholeArea';

/** A bare scene for trying things during development: the canvas and a background. Nothing loads it. */
export default sceneSpec('Develop', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('bg', { width: 720, height: 1280 }, [], [
      comp('Sprite', { spriteFrame: assetRef('texture/lobby/bg', 'SpriteFrame'), sizeMode: 0 }),
      comp('FillWholeArea', { targetIsScreen: true }),
    ]),
  ], [comp('Canvas', { fitWidth: true, fitHeight: false })]),
]);
