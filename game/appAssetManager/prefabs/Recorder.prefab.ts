import { assetRef, comp, node, nodeRef, prefab, typed } from '@engine';
import '../../framwork/AssetManager_script/_Recorder';

/*
 * The recording badge, laid out on the 720-wide design that the badge scales to the window
 * width. The root covers the screen from its bottom-left corner without catching touches;
 * "floating", near the top-left corner, is the tappable pill: the dark rounded backing, a
 * blinking red dot and "录制中". A tap stops the recording.
 */
export default prefab('prefabs/Recorder', node('Recorder', { width: 720, height: 1280, anchorX: 0, anchorY: 0 }, [
  node('floating', { x: 110, y: 1150, width: 180, height: 64 }, [
    node('bg', { width: 180, height: 64, opacity: 200 }, [], [
      comp('Sprite', { type: 1, sizeMode: 0, spriteFrame: assetRef('texture/toast_bg', 'SpriteFrame') }),
    ]),
    node('redDot', { x: -58, width: 28, height: 28 }, [], [
      comp('Sprite', { sizeMode: 0, spriteFrame: assetRef('texture/recorder_dot', 'SpriteFrame') }),
      comp('Animation', { defaultClip: assetRef('anim/_RecorderRedDot', 'AnimationClip'), playOnLoad: true }),
    ]),
    node('label', { x: 16, color: '#ffffff' }, [], [comp('Label', { fontSize: 30, lineHeight: 40, string: '录制中' })]),
  ], [
    comp('Button', { transition: 0, clickEvents: [typed('EventHandler', { target: nodeRef(''), component: '_Recorder', handler: 'clicked', customEventData: '' })] }),
  ]),
], [
  comp('_Recorder'),
]));
