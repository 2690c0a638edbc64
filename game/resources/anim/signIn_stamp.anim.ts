/** The claimed stamp of a sign-in day: the shade fades in while the tick drops onto the card and settles. */
export default {
  name: 'signIn_stamp',
  duration: 0.3,
  wrapMode: 1, // once
  curves: [
    { path: '', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] },
    { path: 'tick', property: 'scale', keys: [{ time: 0, value: 1.8, easing: 'backOut' }, { time: 0.3, value: 1 }] },
  ],
};
