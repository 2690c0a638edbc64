import { gridGameScene } from '../script/gridGame/gridSceneParts';
import './script/SERO_scene';

/** The odd-character game's scene; it alone carries the idle watcher that urges a hint. */
export default gridGameScene({ name: 'G_SERO', script: 'SERO_scene', levelInk: '#6b2a14', idleWatcher: true });
