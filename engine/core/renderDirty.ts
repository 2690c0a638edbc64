/**
 * One flag that says "something visible changed since the last draw".
 * Every setter that changes what is drawn raises it; the renderer clears it after a frame.
 * An idle frame (flag down) costs no canvas work.
 */
let dirty = true;
export function markRenderDirty(): void { dirty = true; }
export function isRenderDirty(): boolean { return dirty; }
export function clearRenderDirty(): void { dirty = false; }
