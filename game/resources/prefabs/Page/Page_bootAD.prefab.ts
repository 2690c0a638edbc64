import { comp, compRef, node, prefab } from '@engine';
import '../../../framwork/customPlugIn/BannerAD';
import '../../../script/Page/Page_bootAD';
import { backdrop, button, handler } from './startupParts';

/*
 * The boot-ad page: a dimmed screen for the host's custom ad, which the host draws over the
 * middle of the window, and "继续游戏" under it.
 */
const PAGE = 'Page_bootAD';

export default prefab('prefabs/Page/Page_bootAD', node(PAGE, { width: 720, height: 1280 }, [
  backdrop(200),
  // The bottom of the screen asks for the host's banner while the page is open.
  // The banner lifts "继续游戏" above itself.
  node('BannerAD', { y: -580, width: 720, height: 120 }, [], [comp('BannerAD', { widgets: [compRef('btn_continue', 'Widget')] })]),
  button('btn_continue', { y: -470, color: 'green', width: 300, height: 96, label: '继续游戏', labelSize: 40, onClick: [handler(PAGE, 'close')], components: [comp('Widget', { isAlignBottom: true, bottom: 122 })] }),
], [
  comp('BlockInputEvents'),
  comp(PAGE, { animIn: 0, customID: '' }),
]));
