import { assetRef, comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../framwork/AssetManager_script/_Toast';

/*
 * A short message across the screen. Laid out on a 1080-wide box that the toast scales to the
 * window width (two thirds on the 720-wide design), so its 44-unit text reads at about 29 px.
 * The backing is the dark rounded panel, sized to the text by the toast; the text has a
 * soft shadow (this_lb) under the white face (content).
 */
const TEXT = { fontSize: 44, lineHeight: 58 };

export default prefab('prefabs/Toast', node('Toast', { width: 1080, height: 160 }, [
  node('colorBG', { width: 480, height: 120 }, [], [
    comp('Sprite', { type: 1, sizeMode: 0, spriteFrame: assetRef('texture/toast_bg', 'SpriteFrame') }),
  ]),
  node('this_lb', { y: -3, color: '#000000', opacity: 120 }, [], [comp('Label', { ...TEXT, string: '' })]),
  node('content', { color: '#ffffff' }, [], [comp('Label', { ...TEXT, string: '' })]),
], [
  comp('_Toast', { this_lb: compRef('this_lb', 'Label'), content: compRef('content', 'Label'), colorBG: nodeRef('colorBG') }),
]));
