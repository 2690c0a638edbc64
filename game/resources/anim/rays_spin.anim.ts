/** The glow behind a reward: one slow clockwise turn every twelve seconds, for as long as it shows. */
export default {
  name: 'rays_spin',
  duration: 12,
  wrapMode: 2, // loop
  curves: [{ path: '', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 12, value: -360 }] }],
};
