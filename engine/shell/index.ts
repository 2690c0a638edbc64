export { BrowserShell } from './BrowserShell';
export type { BrowserShellOptions } from './BrowserShell';
export { installTestHook } from './testHook';
export type { GameTestHook, TestNodeInfo } from './testHook';
export { fitCanvasToWindow } from './windowFit';
export type { WindowFit, WindowFitOptions } from './windowFit';
