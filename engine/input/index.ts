/** Touch, keyboard and input blockers: platform input → node and application events. */
export { Touch, EventTouch } from './Touch';
export type { EventTouchOptions } from './Touch';
export { InputManager, inputManager } from './InputManager';
export type { TouchPoint } from './InputManager';
export { Input, input, InputEventType, KeyCode, EventKeyboard } from './keyboard';
export type { KeyEventType, KeyListener } from './keyboard';
export { BlockInputEvents } from './BlockInputEvents';
export { isPointInsideNode, hasTouchListeners, setTouchSwallow, getTouchSwallow, touchAtNode } from './hitTest';
export type { TouchAtNodeOptions } from './hitTest';
export { ScreenSettle, screenSettle, SETTLE_MS, MAX_SETTLE_MS, MAX_CHANGE_MS } from './ScreenSettle';
