import { comp, compRef, node, nodeRef, sceneSpec } from '@engine';
import '../../../scene/GameView';

/** The fixture game's scene: the game scene base itself over a content node, a blocker and a level label. */
export default sceneSpec('G_TEST', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('content', { width: 720, height: 1280 }),
    node('blockEvents', { width: 720, height: 1280 }, [], [comp('BlockInputEvents')]),
    node('level', { y: 560 }, [], [comp('Label', { string: '', fontSize: 40 })]),
  ], [
    comp('Canvas', { fitWidth: true, fitHeight: false }),
    comp('GameView', {
      content: nodeRef('Canvas/content'),
      blockEvents: nodeRef('Canvas/blockEvents'),
      level: compRef('Canvas/level', 'Label'),
    }),
  ]),
]);
