import { prefab } from '@engine';
import '../../../script/Page/Page_getEnergy';
import { offerPage } from './offerParts';

/* The energy offer: "體 力", the energy icon and "+20". */
export default prefab('prefabs/Page/Page_getEnergy', offerPage('Page_getEnergy', '體 力', 'texture/common/1002'));
