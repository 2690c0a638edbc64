import { error, warn } from '../core/log';
import { getNativeBridge } from './hostGlobals';

/**
 * Calls into the native part of a native build through the bridge's reflection facility.
 *
 *   Android: callStaticMethod("org/app/NativeBridge", "vibrate", "(I)V", 30)   (a JNI signature third)
 *   iOS:     callStaticMethod("CocoBridge", "loadAndShow:", splashId)          (a selector; ":" per argument)
 *
 * The arguments go to the bridge unchanged and its return value comes back. Off native
 * there is nothing to call: a warning is logged and the answer is undefined. A bridge that
 * throws (a missing native method) is logged as an error and also answers undefined, so a
 * native mismatch never takes the game down.
 */
export const native = {
  reflection: {
    callStaticMethod(className: string, methodName: string, ...args: unknown[]): unknown {
      const bridge = getNativeBridge();
      if (!bridge) {
        warn(`native.reflection.callStaticMethod() ${className}.${methodName} called off native`);
        return undefined;
      }
      try {
        return bridge.reflection.callStaticMethod(className, methodName, ...args);
      } catch (e) {
        error(`native.reflection.callStaticMethod() ${className}.${methodName} failed:`, e);
        return undefined;
      }
    },
  },
};
