import { assetRef, comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../framwork/AssetManager_script/_Loading';

/*
 * The loading view, laid out on a 1080-wide box that it scales to the window width. The root
 * is tall enough to cover the tallest phone screen, so its input blocker catches every touch;
 * a faint shade dims the game behind the panel. The panel (main) holds a spinner turning
 * clockwise once a second above the text.
 */
export default prefab('prefabs/loading', node('Loading', { width: 1080, height: 3600 }, [
  node('shade', { width: 1800, height: 3600, color: '#000000', opacity: 70 }, [], [
    comp('Sprite', { type: 1, sizeMode: 0, spriteFrame: assetRef('texture/toast_bg', 'SpriteFrame') }),
  ]),
  node('main', { width: 400, height: 300 }, [], [
    comp('Sprite', { type: 1, sizeMode: 0, spriteFrame: assetRef('texture/toast_bg', 'SpriteFrame') }),
  ]),
  node('loading', { y: 48, width: 120, height: 120 }, [], [
    comp('Sprite', { sizeMode: 0, spriteFrame: assetRef('texture/spinner', 'SpriteFrame') }),
    comp('Animation', { defaultClip: assetRef('anim/spinner', 'AnimationClip'), playOnLoad: true }),
  ]),
  node('label', { y: -78, color: '#ffffff' }, [], [comp('Label', { fontSize: 40, lineHeight: 52, string: '加载中...' })]),
], [
  comp('BlockInputEvents'),
  comp('_Loading', { label: compRef('label', 'Label'), main: nodeRef('main'), loading: nodeRef('loading') }),
]));
