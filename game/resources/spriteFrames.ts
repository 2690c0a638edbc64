/** 9-slice insets [left, right, top, bottom] in image pixels of the sliceable textures. */
export const resourcesSpriteFrames: Record<string, { insets?: [number, number, number, number] }> = {};
