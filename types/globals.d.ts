/** True in dev and test builds: the browser-test hook is installed on window. */
declare const __TEST_HOOK__: boolean;
