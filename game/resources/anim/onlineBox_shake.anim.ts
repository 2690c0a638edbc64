/** The due online chest: a quick wobble with a little hop, then a rest, over and over. */
export default {
  name: 'onlineBox_shake',
  duration: 1.2,
  wrapMode: 2, // loop
  curves: [
    {
      path: '',
      property: 'angle',
      keys: [
        { time: 0, value: 0, easing: 'sineInOut' },
        { time: 0.08, value: 12, easing: 'sineInOut' },
        { time: 0.2, value: -12, easing: 'sineInOut' },
        { time: 0.32, value: 9, easing: 'sineInOut' },
        { time: 0.44, value: -6, easing: 'sineInOut' },
        { time: 0.54, value: 0, easing: 'constant' },
        { time: 1.2, value: 0 },
      ],
    },
    {
      path: '',
      property: 'scale',
      keys: [
        { time: 0, value: 1, easing: 'quadOut' },
        { time: 0.2, value: 1.1, easing: 'quadIn' },
        { time: 0.54, value: 1, easing: 'constant' },
        { time: 1.2, value: 1 },
      ],
    },
  ],
};
