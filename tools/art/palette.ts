/**
 * The colours of the UI kit and item icons, in one place so every image shares one look:
 * warm cream panels with a caramel frame, candy-coloured buttons with a darker lip,
 * dark-brown outlines.
 */

/** A candy material: face gradient (top to bottom), the darker 3D lip under it, and the outline. */
export interface Candy {
  top: string;
  bottom: string;
  lip: string;
  rim: string;
  /** Colour of the soft glow line just inside the top edge. */
  shine: string;
}

export const ink = '#4a2914'; // outlines of icons and glyphs
export const white = '#ffffff';

export const shadow = {
  soft: 'rgba(74, 41, 20, 0.28)',
  drop: 'rgba(40, 20, 8, 0.35)',
};

export const panel = {
  rim: '#a85a23',
  frameTop: '#ffc76b',
  frameBottom: '#f39a3a',
  bodyTop: '#fffaf0',
  bodyBottom: '#fde8c4',
  bodyEdge: 'rgba(201, 125, 52, 0.35)',
};

export const card = {
  rim: '#e2b27a',
  top: '#fffdf8',
  bottom: '#fbeed6',
};

export const candy = {
  green: { top: '#9be85c', bottom: '#45b33a', lip: '#2a8a2c', rim: '#1f5f1f', shine: 'rgba(255,255,255,0.55)' },
  orange: { top: '#ffd35e', bottom: '#ff8d24', lip: '#d9600f', rim: '#8f3d08', shine: 'rgba(255,255,255,0.6)' },
  blue: { top: '#78d8ff', bottom: '#2f8ef0', lip: '#1d63c2', rim: '#123f80', shine: 'rgba(255,255,255,0.55)' },
  gray: { top: '#e1e5ea', bottom: '#aab2bd', lip: '#828b97', rim: '#555d68', shine: 'rgba(255,255,255,0.6)' },
  red: { top: '#ff8a73', bottom: '#f0443f', lip: '#bd2626', rim: '#7d1515', shine: 'rgba(255,255,255,0.5)' },
} satisfies Record<string, Candy>;

export type CandyName = keyof typeof candy;

export const ribbon = {
  top: '#ff7088',
  bottom: '#e6395a',
  fold: '#a81f3b',
  tailTop: '#f0506c',
  tailBottom: '#c72a49',
  rim: '#6e1024',
  stitch: 'rgba(255, 230, 236, 0.75)',
};

export const gold = {
  light: '#fff3a8',
  mid: '#ffc928',
  deep: '#f09a00',
  rim: '#8f4e00',
};

export const silver = {
  light: '#f4f7fa',
  mid: '#c5ced8',
  deep: '#8c97a5',
  rim: '#3e4652',
};

export const energy = {
  light: '#fff6a0',
  mid: '#ffd92e',
  deep: '#ff9f0f',
  rim: '#8a4300',
};

export const infinity = {
  discTop: '#b48cff',
  discBottom: '#6a3fe0',
  rim: '#2e1470',
  sign: '#ffffff',
};

export const toast = {
  fill: 'rgba(28, 22, 38, 0.82)',
  edge: 'rgba(255, 255, 255, 0.14)',
};

export const progress = {
  trackTop: '#5a3318',
  trackBottom: '#7a4a26',
  trackRim: '#3b1f0c',
  fillTop: '#b6f36a',
  fillBottom: '#4cc13a',
  fillRim: '#2b7d22',
};

export const spinner = {
  track: 'rgba(255, 255, 255, 0.18)',
  head: '#ffffff',
};

export const dot = {
  top: '#ff6b5a',
  bottom: '#e5262b',
  ring: '#ffffff',
};

export const check = {
  top: '#8ef05a',
  bottom: '#2fae33',
  rim: '#1d5a1d',
};

export const lock = {
  shackle: silver,
  body: gold,
};

export const phone = {
  body: '#2d3440',
  bodyRim: '#12161c',
  screenTop: '#6fd0ff',
  screenBottom: '#3a6df0',
};

export const wheel = ['#ff6b6b', '#ffd23f', '#5ed36b', '#4fb6ff', '#b28cff', '#ff9f43'];
