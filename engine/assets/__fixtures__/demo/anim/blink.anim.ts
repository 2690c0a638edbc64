/**
 * Takes the animated node's own opacity from 255 to 0 within half a second.
 */
export default {
  duration: 0.5,
  curves: [{ path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.5, value: 0 }] }],
};
