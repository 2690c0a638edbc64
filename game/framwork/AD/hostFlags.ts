import { _app, app } from '../app';

/** The facade's host flags that the ad service reads. */
export type HostFlags = Pick<_app, 'isWx' | 'isTt' | 'isIos' | 'isAndroid' | 'isZuiyou'>;

/**
 * The `app` host flags, readable at any time. Modules that use the ad service are evaluated
 * before start-up creates the facade, and the backend is chosen right then; the flags only read
 * the engine's platform report, so until the facade exists the same getters are read off its class.
 */
export function hostFlags(): HostFlags {
  return app ?? _app.prototype;
}
