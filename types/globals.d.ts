/** True in dev and test builds: the browser-test hook is installed on window. */
declare const __TEST_HOOK__: boolean;
/** Mini-game package builds only: the name of the host object ("wx" or "tt"). */
declare const __PACKAGE_HOST__: 'wx' | 'tt';
