export { ScrollView, ScrollViewEvent, DRAG_THRESHOLD as SCROLL_DRAG_THRESHOLD } from './ScrollView';
export type { ScrollViewEventName, ScrollDragState } from './ScrollView';
export { PageView, PageViewDirection, PageViewSizeMode, PageViewEvent } from './PageView';
export { PageViewIndicator, PageViewIndicatorDirection } from './PageViewIndicator';
export type { IndicatedPages } from './PageViewIndicator';
