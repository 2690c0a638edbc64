import { prefab } from '@engine';
import '../../../script/Page/Page_getKeys';
import { offerPage } from './offerParts';

/* The keys offer: "鑰 匙", the key icon and "+2". */
export default prefab('prefabs/Page/Page_getKeys', offerPage('Page_getKeys', '鑰 匙', 'texture/common/1001'));
