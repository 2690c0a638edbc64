export { BrowserShell } from './BrowserShell';
export type { BrowserShellOptions } from './BrowserShell';
export { installTestHook } from './testHook';
export type { GameTestHook, TestNodeInfo } from './testHook';
