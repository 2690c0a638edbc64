/**
 * The energy and keys offers share one layout: a cream panel that zooms in, the title ribbon,
 * the item in a glow with the count under it, the watch-ad control (its ad face "看視頻領取",
 * its plain face "領 取", both asking for the ad) with its check box, and "不 了" under the
 * panel. Only prefab modules import this.
 */
import '../../../framwork/customPlugIn/BannerAD';
import { comp, compRef, node, nodeRef, type NodeSpec } from '@engine';
import { customRowNode } from '../../../script/Utils/adNodes';
import { adBadge, adToggle, backdrop, button, handler, rays, ribbon, shade, sprite, text } from './startupParts';

const TOGGLE = 'main/InductivityAdBtn';

export function offerPage(page: string, title: string, icon: string): NodeSpec {
  const onClick = (method: string) => [handler(page, method)];
  const adFace = button('btn_ad', {
    color: 'orange', width: 360, height: 100, onClick: onClick('get'),
    children: [
      adBadge('adIcon', { x: -132, y: 5 }, 50),
      text('hint_lb', '看視頻領取', { x: 24, y: 5, size: 38, color: '#ffffff' }),
      text('tt_lb', '立即領取', { x: 24, y: 5, size: 38, color: '#ffffff' }),
    ],
    components: [comp('AdPlatform', { tt: nodeRef(`${TOGGLE}/btn_ad/tt_lb`), other: nodeRef(`${TOGGLE}/btn_ad/hint_lb`) })],
  });
  const plainFace = button('btn_plain', { color: 'green', width: 300, height: 100, label: '領 取', labelSize: 42, playsAd: true, onClick: onClick('get') });
  return node(page, { width: 720, height: 1280 }, [
    backdrop(),
    // "不 了" stands under the panel: the shade keeps the lobby's buttons from showing around it.
    shade({ y: -165, width: 1000, height: 720 }),
    // The bottom of the screen asks for the host's banner while the page is open.
    node('BannerAD', { y: -580, width: 720, height: 120 }, [], [comp('BannerAD')]),
    // A row of custom-ad cells along the top edge.
    customRowNode('customAd', page as 'Page_getKeys' | 'Page_getEnergy', 5, { top: 0 }),
    node('main', { y: 10, width: 600, height: 880 }, [
      sprite('panel', 'texture/ui/panel', 600, 680, { y: 60 }, true),
      ribbon(title, 460, { y: 390 }),
      rays(380, { y: 190 }),
      sprite('icon', icon, 200, 200, { y: 190 }),
      text('count', '', { y: 40, size: 56 }),
      adToggle(TOGGLE, { y: -130, caption: '觀看視頻', checkY: -98, onPanel: true, adButton: adFace, plainButton: plainFace }),
      button('btn_close', { y: -376, color: 'gray', width: 200, height: 72, label: '不 了', labelSize: 30, onClick: onClick('close') }),
    ]),
  ], [
    comp('BlockInputEvents'),
    comp(page, {
      animIn: 1,
      colorBGNode: nodeRef('colorBG'),
      mainNode: nodeRef('main'),
      countLabel: compRef('main/count', 'Label'),
    }),
  ]);
}
