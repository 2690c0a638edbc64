import { assetRef, comp, compRef, node, prefab } from '@engine';
import '../script/SERO_decayTime';

/** The "-2" shown beside the countdown after a wrong tap; it removes itself when its clip ends. */
export default prefab('prefabs/decayTime', node('decayTime', { x: 152, color: '#ff3b30' }, [], [
  comp('Label', { string: '-2', fontSize: 50, lineHeight: 60, isBold: true }),
  comp('LabelOutline', { color: '#ffffff', width: 4 }),
  comp('Animation', { defaultClip: assetRef('anim/G002_decayTime_show', 'AnimationClip'), playOnLoad: true }),
  comp('SERO_decayTime', { anim: compRef('', 'Animation') }),
]));
