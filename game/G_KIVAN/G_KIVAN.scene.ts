import { gridGameScene } from '../script/gridGame/gridSceneParts';
import './script/KIVAN_scene';

/** The picture-grid game's scene (the grid games share its layout). */
export default gridGameScene({ name: 'G_KIVAN', script: 'KIVAN_Scene', levelInk: '#123f80', idleWatcher: false });
