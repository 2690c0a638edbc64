import { Component } from '../core/Component';
import { NodeEventType } from '../core/Node';
import { ccclass } from '../core/metadata';
import { markRenderDirty } from '../core/renderDirty';
import type { Renderable, RenderContext, TextStyle } from '../render/RenderContext';
import { DEFAULT_FONT_FAMILY, getTextMeasurer, type TextMeasurer } from '../render/TextMeasurer';
import { LabelOutline } from './LabelOutline';
import { Overflow, layoutText, type TextLayout } from './textLayout';
import { uiProperty } from './uiProperty';
import { readEnum, readNumber } from './uiValues';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/** How a label treats its box: see layoutText. */
export const LabelOverflow = Overflow;

// The glyphs' visual middle sits about this many ems above the alphabetic baseline
// (for CJK and Latin capitals alike), so a line is centred in its line box by it.
const BASELINE_DROP = 0.35;

const ALIGN_NAMES = ['left', 'center', 'right'] as const;

/** Everything a layout depends on; an unchanged key means the cached layout still holds. */
interface LayoutKey {
  text: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  bold: boolean;
  overflow: number;
  wrap: boolean;
  width: number;
  height: number;
  measurer: TextMeasurer;
}

/**
 * Text drawn in the node's colour. The node's box is the text box: in NONE mode the node
 * takes the text's size as soon as the string (or font) changes, in RESIZE_HEIGHT it keeps
 * its width, wraps at it and takes the text's height; CLAMP and SHRINK keep the box.
 * Defaults: font size and line height 40, centred both ways, NONE, wrapping on.
 */
@ccclass('Label')
export class Label extends Component implements Renderable {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _isBold = false;
  private _horizontalAlign: number = HorizontalTextAlignment.CENTER;
  private _verticalAlign: number = VerticalTextAlignment.CENTER;
  private _overflow: number = Overflow.NONE;
  private _enableWrapText = true;

  private _key: LayoutKey | null = null;
  private _layout: TextLayout | null = null;
  private _sizedWith: TextMeasurer | null = null;

  @uiProperty({ enumType: HorizontalTextAlignment })
  get horizontalAlign(): number { return this._horizontalAlign; }
  set horizontalAlign(v: number) {
    const n = readEnum(v, HorizontalTextAlignment, 'Label.horizontalAlign');
    if (n === null || n === this._horizontalAlign) return;
    this._horizontalAlign = n;
    markRenderDirty();
  }

  @uiProperty({ enumType: VerticalTextAlignment })
  get verticalAlign(): number { return this._verticalAlign; }
  set verticalAlign(v: number) {
    const n = readEnum(v, VerticalTextAlignment, 'Label.verticalAlign');
    if (n === null || n === this._verticalAlign) return;
    this._verticalAlign = n;
    markRenderDirty();
  }

  @uiProperty({ enumType: LabelOverflow })
  get overflow(): number { return this._overflow; }
  set overflow(v: number) {
    const n = readEnum(v, LabelOverflow, 'Label.overflow');
    if (n === null || n === this._overflow) return;
    this._overflow = n;
    this._changed();
  }

  @uiProperty()
  get enableWrapText(): boolean { return this._enableWrapText; }
  set enableWrapText(v: boolean) {
    if (!!v === this._enableWrapText) return;
    this._enableWrapText = !!v;
    this._changed();
  }

  @uiProperty()
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) {
    const n = readNumber(v, 'Label.fontSize');
    if (n === null || n === this._fontSize) return;
    this._fontSize = Math.max(0, n);
    this._changed();
  }

  @uiProperty()
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) {
    const n = readNumber(v, 'Label.lineHeight');
    if (n === null || n === this._lineHeight) return;
    this._lineHeight = Math.max(0, n);
    this._changed();
  }

  @uiProperty()
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) {
    const s = v ? String(v) : DEFAULT_FONT_FAMILY;
    if (s === this._fontFamily) return;
    this._fontFamily = s;
    this._changed();
  }

  @uiProperty()
  get isBold(): boolean { return this._isBold; }
  set isBold(v: boolean) {
    if (!!v === this._isBold) return;
    this._isBold = !!v;
    this._changed();
  }

  /** Numbers are shown as their decimal text; null and undefined as nothing. */
  @uiProperty()
  get string(): string { return this._string; }
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  /** The font size drawn with: smaller than fontSize when SHRINK had to shrink. */
  get actualFontSize(): number { return this._currentLayout().fontSize; }

  /** The lines as laid out for the current box. */
  get lines(): readonly string[] { return this._currentLayout().lines.map((l) => l.text); }

  // Prefab data sets properties one by one; the node is sized again from the final settings
  // when the label loads.
  override onLoad(): void { this._applySize(); }

  override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this._applySize();
    markRenderDirty();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    markRenderDirty();
  }

  render(ctx: RenderContext): void {
    // Real font metrics may arrive after the label sized its node with the estimate.
    if (this._sizedWith !== getTextMeasurer()) this._applySize();
    const layout = this._currentLayout();
    if (!layout.lines.some((l) => l.text)) return;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const bottom = -node.anchorY * h;
    const style: TextStyle = {
      fontSize: layout.fontSize,
      fontFamily: this._fontFamily,
      bold: this._isBold,
      color: node.color,
      align: ALIGN_NAMES[this._horizontalAlign] ?? 'center',
    };
    const outline = node.getComponent(LabelOutline);
    if (outline && outline.enabledInHierarchy && outline.width > 0) {
      style.outlineColor = outline.color;
      style.outlineWidth = outline.width;
    }
    const lh = layout.lineHeight;
    const total = layout.lines.length * lh;
    const top =
      this._verticalAlign === VerticalTextAlignment.TOP ? bottom + h
      : this._verticalAlign === VerticalTextAlignment.BOTTOM ? bottom + total
      : bottom + h / 2 + total / 2;
    const x =
      this._horizontalAlign === HorizontalTextAlignment.LEFT ? left
      : this._horizontalAlign === HorizontalTextAlignment.RIGHT ? left + w
      : left + w / 2;
    const clip = this._overflow === Overflow.CLAMP;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, bottom, w, h);
      ctx.clip();
    }
    layout.lines.forEach((line, i) => {
      if (!line.text) return;
      const baseline = top - i * lh - lh / 2 - BASELINE_DROP * layout.fontSize;
      ctx.drawText(line.text, x, baseline, style);
    });
    if (clip) ctx.restore();
  }

  private _changed(): void {
    markRenderDirty();
    this._applySize();
  }

  private _onSizeChanged(): void {
    // In RESIZE_HEIGHT a new width re-wraps and so sets a new height; NONE keeps the size it
    // was given until its text or font changes (a script may size it on purpose).
    if (this._overflow === Overflow.RESIZE_HEIGHT) this._applySize();
    markRenderDirty();
  }

  /** NONE and RESIZE_HEIGHT make the node fit the text. */
  private _applySize(): void {
    if (!this.node) return;
    const node = this.node;
    this._sizedWith = getTextMeasurer();
    if (this._overflow === Overflow.NONE) {
      const l = this._currentLayout();
      node.setContentSize(l.width, l.height);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      node.height = this._currentLayout().height;
    }
  }

  private _currentLayout(): TextLayout {
    const node = this.node;
    const usesBox = this._overflow !== Overflow.NONE;
    const key: LayoutKey = {
      text: this._string,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      fontFamily: this._fontFamily,
      bold: this._isBold,
      overflow: this._overflow,
      wrap: this._enableWrapText,
      width: usesBox && node ? node.width : 0,
      // Only CLAMP and SHRINK read the height; RESIZE_HEIGHT writes it.
      height: (this._overflow === Overflow.CLAMP || this._overflow === Overflow.SHRINK) && node ? node.height : 0,
      measurer: getTextMeasurer(),
    };
    if (this._layout && this._key && sameKey(this._key, key)) return this._layout;
    const { measurer, fontFamily, bold } = key;
    this._layout = layoutText({
      text: key.text,
      fontSize: key.fontSize,
      lineHeight: key.lineHeight,
      overflow: key.overflow,
      wrap: key.wrap,
      width: key.width,
      height: key.height,
      measure: (s, size) => measurer.measure(s, size, fontFamily, bold),
    });
    this._key = key;
    return this._layout;
  }
}

function sameKey(a: LayoutKey, b: LayoutKey): boolean {
  return (
    a.text === b.text &&
    a.fontSize === b.fontSize &&
    a.lineHeight === b.lineHeight &&
    a.fontFamily === b.fontFamily &&
    a.bold === b.bold &&
    a.overflow === b.overflow &&
    a.wrap === b.wrap &&
    a.width === b.width &&
    a.height === b.height &&
    a.measurer === b.measurer
  );
}
