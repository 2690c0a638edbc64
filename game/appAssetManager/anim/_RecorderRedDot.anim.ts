/** The recording badge's dot: fades out and back in once a second, for as long as it shows. */
export default {
  name: '_RecorderRedDot',
  duration: 1,
  wrapMode: 2, // loop
  curves: [{ path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.5, value: 60 }, { time: 1, value: 255 }] }],
};
