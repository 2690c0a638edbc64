export { BrowserShell } from './BrowserShell';
export type { BrowserShellOptions } from './BrowserShell';
export { installTestHook } from './testHook';
export type { GameTestHook, TestNodeInfo } from './testHook';
export { MiniGameShell } from './MiniGameShell';
export type { MiniGameShellOptions } from './MiniGameShell';
export type { TestHookShell } from './testHook';
