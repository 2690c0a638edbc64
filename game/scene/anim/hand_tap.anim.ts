/** The lobby's guide hand tapping: it dips towards the button and springs back, over and over. */
export default {
  name: 'hand_tap',
  duration: 1.1,
  wrapMode: 2, // loop
  curves: [
    {
      path: 'img',
      property: 'position',
      keys: [
        { time: 0, value: { x: 0, y: 0 }, easing: 'quadInOut' },
        { time: 0.45, value: { x: -14, y: 14 }, easing: 'quadOut' },
        { time: 0.6, value: { x: -14, y: 14 }, easing: 'backOut' },
        { time: 1.1, value: { x: 0, y: 0 } },
      ],
    },
    {
      path: 'img',
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.45, value: 0.9, easing: 'constant' },
        { time: 0.6, value: 0.9, easing: 'backOut' },
        { time: 1.1, value: 1 },
      ],
    },
  ],
};
