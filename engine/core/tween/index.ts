export { easing, resolveEasing } from './easing';
export type { EasingFn, EasingName } from './easing';
export { Tween, tween } from './Tween';
export type { TweenOptions, TweenProps } from './Tween';
export {
  ActionInterval, ActionManager, actionManager,
  MoveTo, MoveBy, ScaleTo, FadeTo, RotateBy, DelayTime, CallFunc, Sequence,
  moveTo, moveBy, scaleTo, fadeTo, rotateBy, delayTime, callFunc, sequence,
} from './actions';
