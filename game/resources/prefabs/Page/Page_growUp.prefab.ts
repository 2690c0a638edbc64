import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Page/Page_growUp';
import { adBadge, backdrop, button, frame, handler, rays, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The entry page: the plaque of the entry's collection, the entry's figure on rays inside its
 * frame, its name, then either "普通領取" and the ad button "領取鑰匙" (with the line
 * "看視頻免費領取鑰匙" over them) or, for an entry already claimed, "確 認"; "領 取" is the
 * plain claim when the key lure is off.
 */
const PAGE = 'Page_growUp';
const ART = 'texture/collections/';
const onClick = (method: string) => [handler(PAGE, method)];

export default prefab('prefabs/Page/Page_growUp', node(PAGE, { width: 720, height: 1280 }, [
  backdrop(),
  node('main', { width: 640, height: 1000 }, [
    sprite('panel', 'texture/ui/panel', 620, 820, { y: 20 }, true),
    sprite('title', `${ART}title_role`, 460, 110, { y: 430 }),
    rays(520, { y: 150 }),
    node('item', { y: 150, width: 420, height: 420 }, [
      node('showStand', { width: 420, height: 420 }),
    ]),
    text('name_lb', '', { y: -100, size: 44 }),
    node('ok', { y: -250, width: 560, height: 110 }, [
      button('btn_receive', { x: -140, color: 'green', width: 260, height: 100, label: '領 取', labelSize: 40, onClick: onClick('receivedClicked') }),
      button('btn_confirm', { x: 140, color: 'blue', width: 260, height: 100, label: '確 認', labelSize: 40, onClick: onClick('close') }),
    ]),
    node('adBtn', { y: -250, width: 560, height: 160 }, [
      text('hint', '看視頻免費領取鑰匙', { y: 70, size: 28, color: '#8a4a1c' }),
      // The plain claim shows a little after the ad claim, as on the other reward pages.
      button('btn_plain', { x: -140, color: 'gray', width: 250, height: 100, label: '普通領取', labelSize: 36, onClick: onClick('receivedClicked'), components: [comp('DelayShow', { time: 1.5 })] }),
      button('btn_ad', {
        x: 140, color: 'orange', width: 250, height: 100, onClick: onClick('receivedAndGetKey'),
        children: [adBadge('adIcon', { x: -88, y: 5 }, 46), text('label', '領取鑰匙', { x: 22, y: 5, size: 34, color: '#ffffff' })],
      }),
    ]),
  ]),
  // The bottom of the screen asks for the host's banner while the page is open.
  bannerNode(),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_growUp', 5, { top: 0 }),], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    title_sp: compRef('main/title', 'Sprite'),
    item: nodeRef('main/item'),
    showStand: nodeRef('main/item/showStand'),
    name_lb: compRef('main/name_lb', 'Label'),
    title_sf: [frame(`${ART}title_role`), frame(`${ART}title_house`), frame(`${ART}title_harem`)],
    ok: nodeRef('main/ok'),
    adBtn: nodeRef('main/adBtn'),
  }),
]));
