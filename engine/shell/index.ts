export { BrowserShell } from './BrowserShell';
export type { BrowserShellOptions } from './BrowserShell';
export type { GameTestHook, TestNodeInfo } from './testHook';
