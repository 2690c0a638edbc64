/** The loading spinner: one clockwise turn a second, for as long as it shows. */
export default {
  name: 'spinner',
  duration: 1,
  wrapMode: 2, // loop
  curves: [{ path: '', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: -360 }] }],
};
