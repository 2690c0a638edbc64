import { installNativeHostFromUrl } from './fromUrl';
import type { NativeHost } from './index';

/**
 * Dev and test builds only: the simulated native app the page address asks for, installed as
 * this module is evaluated. The browser entry imports it before anything of the game, because
 * the ad service picks its backend as soon as its module is evaluated. In a release build
 * `__TEST_HOOK__` is false and nothing of the simulation is kept.
 */
export const simulatedNativeHost: NativeHost | null =
  __TEST_HOOK__ && typeof location !== 'undefined' ? installNativeHostFromUrl(location.search) : null;
