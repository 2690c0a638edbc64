// Scroll/page views and animation-type components live in their own subfolders.
export * from './scroll/index';
export * from './anim/index';

export { uiProperty } from './uiProperty';
export { wrapText, layoutText } from './textLayout';
export type { MeasureFn, TextLayout, TextLayoutInput, TextLine } from './textLayout';
export { Label, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment } from './Label';
export { LabelOutline } from './LabelOutline';
export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType } from './Sprite';
export { EventHandler } from './EventHandler';
export { Button, ButtonTransition } from './Button';
export { Toggle } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutVerticalDirection,
} from './Layout';
export { Widget, WidgetAlignMode } from './Widget';
export { widgetManager } from './widgetManager';
export { Mask, MaskType } from './Mask';
export { Graphics } from './Graphics';
export type { LineJoin, LineCap } from './Graphics';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { EditBox, EditBoxInputMode, setDesignToPageMapper } from './EditBox';
export type { DesignToPageMapper } from './EditBox';
export { SafeArea } from './SafeArea';
export { Canvas } from './Canvas';
