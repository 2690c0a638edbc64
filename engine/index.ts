/**
 * The 2D runtime the game runs on. Game code imports everything from here ("@engine");
 * inside the engine, modules import each other by relative path.
 */
export * from './core/index';
export * from './assets/index';
export * from './input/index';
export * from './ui/index';
export * from './render/index';
export * from './audio/index';
export * from './platform/index';
export * from './shell/index';
