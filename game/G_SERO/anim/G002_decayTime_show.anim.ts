/**
 * The time-penalty label: it pops in, sinks a little and fades out (played once when the label
 * loads). It never rises: above the countdown lies the status row with its buttons.
 */
export default {
  duration: 1,
  curves: [
    { path: '', property: 'scale', keys: [{ time: 0, value: 1.5, easing: 'backOut' }, { time: 0.18, value: 1 }] },
    { path: '', property: 'y', keys: [{ time: 0, value: 0, easing: 'quadOut' }, { time: 1, value: -24 }] },
    { path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.55, value: 255, easing: 'quadIn' }, { time: 1, value: 0 }] },
  ],
};
