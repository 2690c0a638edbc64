export * from './RenderContext';
export * from './TextMeasurer';
export * from './Canvas2DContext';
export * from './ImageCache';
export * from './CanvasRenderer';
export * from './canvasTextMeasurer';
export * from './viewFrame';
