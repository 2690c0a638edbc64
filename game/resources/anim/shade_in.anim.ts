/** The shade under a page without a panel fades in as the page's dim does (0.4 s, easing out). */
export default {
  name: 'shade_in',
  duration: 0.4,
  wrapMode: 1, // once
  curves: [{ path: '', property: 'opacity', keys: [{ time: 0, value: 0, easing: 'cubicOut' }, { time: 0.4, value: 255 }] }],
};
