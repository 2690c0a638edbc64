/*
 * Keeps one line of text in `_string` and shows it through scene labels at rest or through a DOM
 * input while editing. Code writes through the `string` setter and typing arrives in
 * `_onDomInput`; both clip with `_limit`, store the result and call `_refresh`, which derives
 * label visibility from `_input` and `_string`. `focus` builds the input with the module-wide page
 * mapper. Enter, loss of focus and disabling all lead to `_end`, which closes the field before it
 * reports, so handlers of editing-did-ended find the edit box already back at rest.
 */
import { Component } from '../core/Component';
import { Color } from '../core/math';
import { Node, NodeEventType } from '../core/Node';
import type { Event } from '../core/EventTarget';
import { ccclass, property } from '../core/metadata';
import { warn } from '../core/log';
import { EventHandler } from './EventHandler';
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from './Label';
import { uiProperty } from './uiProperty';
import { readColor, readEnum, readNumber } from './uiValues';

export const EditBoxInputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;

/** Design (scene) point → page CSS pixels, plus CSS pixels per design unit. */
export type DesignToPageMapper = (x: number, y: number) => { x: number; y: number; scale: number };

/**
 * Shared by all edit boxes and read once per `focus`, so replacing it does not move a field that
 * is already open.
 */
let pageMapper: DesignToPageMapper | null = null;

/**
 * The browser shell installs this so that a tapped EditBox can open a real text field over
 * itself. Without one (headless, tests) tapping an EditBox does nothing.
 */
export function setDesignToPageMapper(fn: DesignToPageMapper | null): void {
  pageMapper = fn;
}

/**
 * ANY and SINGLE_LINE have no entry, so `focus` falls back to a plain text input without an
 * inputMode. NUMERIC and DECIMAL keep type 'text': inputMode only hints at the on-screen keyboard,
 * so letters can still be typed and reach `string`.
 */
const DOM_TYPES: Record<number, { type: string; inputMode: string }> = {
  [EditBoxInputMode.EMAIL_ADDR]: { type: 'email', inputMode: 'email' },
  [EditBoxInputMode.NUMERIC]: { type: 'text', inputMode: 'numeric' },
  [EditBoxInputMode.PHONE_NUMBER]: { type: 'tel', inputMode: 'tel' },
  [EditBoxInputMode.URL]: { type: 'url', inputMode: 'url' },
  [EditBoxInputMode.DECIMAL]: { type: 'text', inputMode: 'decimal' },
};

/**
 * A one-line text field. Its text and placeholder are shown by two labels (`textLabel`,
 * `placeholderLabel`; made as children when neither is given). In a browser with a page
 * mapper installed, a tap opens a DOM <input> over the node; typing updates `string` and
 * raises the events below, each as a node event with the edit box and through its handler
 * list: editing-did-began (editBox), text-changed (text, editBox), editing-did-ended
 * (editBox), editing-return (editBox). Setting `string` from code raises nothing.
 * maxLength < 0 means no limit.
 */
@ccclass('EditBox')
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
    EDITING_RETURN: 'editing-return',
  } as const;

  private _string = '';
  private _placeholder = '';
  private _maxLength = 20;
  private _inputMode: number = EditBoxInputMode.ANY;
  private _fontSize = 20;
  private _fontColor = new Color(255, 255, 255, 255);
  private _placeholderFontColor = new Color(187, 187, 187, 255);
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;

  @property([EventHandler]) editingDidBegan: EventHandler[] = [];
  @property([EventHandler]) textChanged: EventHandler[] = [];
  @property([EventHandler]) editingDidEnded: EventHandler[] = [];
  @property([EventHandler]) editingReturn: EventHandler[] = [];

  /**
   * Non-null exactly while the DOM field is open; `isFocused`, `_refresh` and `_end` take the
   * editing state from it.
   */
  private _input: HTMLInputElement | null = null;
  /**
   * True once `_makeLabels` has built both labels. Only then does `_refresh` set fonts and colours
   * and does `_fitLabels` follow the node's size; labels supplied before loading keep their own
   * style and layout.
   */
  private _madeLabels = false;

  @uiProperty(Label)
  get textLabel(): Label | null { return this._textLabel; }
  set textLabel(l: Label | null) {
    this._textLabel = l ?? null;
    this._refresh();
  }

  @uiProperty(Label)
  get placeholderLabel(): Label | null { return this._placeholderLabel; }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l ?? null;
    this._refresh();
  }

  @uiProperty()
  get maxLength(): number { return this._maxLength; }
  set maxLength(v: number) {
    const n = readNumber(v, 'EditBox.maxLength');
    if (n === null) return;
    this._maxLength = Math.trunc(n);
    // A lowered limit also clips the stored text, without raising text-changed: 'abcdef' under a
    // new limit of 4 becomes 'abcd'.
    this._string = this._limit(this._string);
    if (this._input && this._maxLength >= 0) this._input.maxLength = this._maxLength;
    this._refresh();
  }

  @uiProperty({ enumType: EditBoxInputMode })
  get inputMode(): number { return this._inputMode; }
  set inputMode(v: number) {
    const n = readEnum(v, EditBoxInputMode, 'EditBox.inputMode');
    if (n !== null) this._inputMode = n;
  }

  @uiProperty()
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) {
    const n = readNumber(v, 'EditBox.fontSize');
    if (n === null) return;
    this._fontSize = Math.max(1, n);
    this._refresh();
  }

  @uiProperty(Color)
  get fontColor(): Color { return this._fontColor.clone(); }
  set fontColor(v: Color) {
    this._fontColor = readColor(v, 'EditBox.fontColor') ?? this._fontColor;
    this._refresh();
  }

  @uiProperty(Color)
  get placeholderFontColor(): Color { return this._placeholderFontColor.clone(); }
  set placeholderFontColor(v: Color) {
    this._placeholderFontColor = readColor(v, 'EditBox.placeholderFontColor') ?? this._placeholderFontColor;
    this._refresh();
  }

  @uiProperty()
  get placeholder(): string { return this._placeholder; }
  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? '' : String(v);
    this._refresh();
  }

  @uiProperty()
  get string(): string { return this._string; }
  set string(v: string | number | null | undefined) {
    this._string = this._limit(v === null || v === undefined ? '' : String(v));
    // Assigning an input's value fires no DOM 'input' event, so `_onDomInput` does not run and a
    // change from code stays silent. The comparison skips needless writes, which could move the
    // caret.
    if (this._input && this._input.value !== this._string) this._input.value = this._string;
    this._refresh();
  }

  /** Is the DOM text field open? */
  isFocused(): boolean { return this._input !== null; }

  override onLoad(): void {
    // One supplied label is enough to skip this; the other then stays null and `_refresh` passes
    // over it.
    if (!this._textLabel && !this._placeholderLabel) this._makeLabels();
    this._refresh();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, stop, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    // Relies on `onLoad` having run first, since that is where `_madeLabels` gets set.
    if (this._madeLabels) this.node.on(NodeEventType.SIZE_CHANGED, this._fitLabels, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, stop, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this._fitLabels, this);
    // Goes through `_end`, so disabling in the middle of an edit still raises editing-did-ended.
    this.blur();
  }

  /**
   * Only removes the DOM element; unlike `blur` it neither refreshes the labels nor emits anything
   * during teardown.
   */
  override onDestroy(): void { this._closeInput(); }

  /** Opens the DOM text field (browser with a page mapper only). */
  focus(): void {
    if (this._input || !this.enabledInHierarchy) return;
    const map = pageMapper;
    if (!map || typeof document === 'undefined' || !document.body) return;
    const node = this.node;
    // Corners are taken relative to the anchor. A 300 × 60 node anchored at its centre gives
    // (-150, 30) here and (150, -30) below; placed unscaled at (200, 500), these become (50, 530)
    // and (350, 470).
    const tl = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: (1 - node.anchorY) * node.height });
    const br = node.convertToWorldSpaceAR({ x: (1 - node.anchorX) * node.width, y: -node.anchorY * node.height });
    const a = map(tl.x, tl.y);
    const b = map(br.x, br.y);
    const el = document.createElement('input');
    const kind = DOM_TYPES[this._inputMode];
    el.type = kind?.type ?? 'text';
    if (kind) el.inputMode = kind.inputMode;
    // A negative limit must not be passed on, because the DOM property throws on negative numbers.
    if (this._maxLength >= 0) el.maxLength = this._maxLength;
    el.value = this._string;
    el.placeholder = this._placeholder;
    const s = el.style;
    s.position = 'absolute';
    // Taking the minimum and the absolute difference keeps the rectangle valid whichever way the
    // mapper's axes run.
    s.left = `${Math.min(a.x, b.x)}px`;
    s.top = `${Math.min(a.y, b.y)}px`;
    s.width = `${Math.abs(b.x - a.x)}px`;
    s.height = `${Math.abs(b.y - a.y)}px`;
    s.fontSize = `${this._fontSize * a.scale}px`;
    s.color = this._fontColor.toCss();
    s.background = 'transparent';
    s.border = 'none';
    s.outline = 'none';
    s.padding = '0';
    s.margin = '0';
    s.zIndex = '1000';
    const fam = this._textLabel?.fontFamily;
    if (fam) s.fontFamily = fam;
    el.addEventListener('input', () => this._onDomInput(el.value));
    el.addEventListener('keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      // Reported while the field is still open; `blur` then raises editing-did-ended, which fixes
      // the order of the two events.
      this._emit(EditBox.EventType.EDITING_RETURN, this.editingReturn, [this]);
      this.blur();
    });
    el.addEventListener('blur', () => this._end());
    document.body.appendChild(el);
    // Must be set before `_refresh`, which hides the labels only when `_input` is non-null.
    // Otherwise the label text would show through the transparent field.
    this._input = el;
    this._refresh();
    this._emit(EditBox.EventType.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
    el.focus();
  }

  /** Closes the DOM text field, ending the edit. */
  blur(): void {
    if (this._input) this._end();
  }

  private _onTap(e: Event): void {
    stop(e);
    this.focus();
  }

  private _onDomInput(value: string): void {
    const v = this._limit(value);
    // Writes the clipped text back so that field and `string` agree. With a limit of 4 and 'abcd'
    // stored, an incoming 'abcde' is reset to 'abcd', and the next check returns without an event.
    if (this._input && v !== value) this._input.value = v;
    if (v === this._string) return;
    this._string = v;
    this._refresh();
    this._emit(EditBox.EventType.TEXT_CHANGED, this.textChanged, [v, this]);
  }

  private _end(): void {
    if (!this._input) return;
    this._closeInput();
    this._refresh();
    this._emit(EditBox.EventType.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }

  private _closeInput(): void {
    const el = this._input;
    // Cleared before `remove`, because removing a focused element can fire its blur listener,
    // which calls `_end` again. With `_input` already null that call returns at once, and
    // editing-did-ended is raised a single time.
    this._input = null;
    el?.remove();
  }

  private _emit(type: string, handlers: EventHandler[], args: unknown[]): void {
    if (!this.node) return;
    // Node listeners run before the handler list and receive just the edit box, even for
    // text-changed; the handlers get `args`, followed by their own customEventData.
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, ...args);
  }

  private _limit(s: string): string {
    if (this._maxLength < 0) return s;
    // `Array.from` splits by code point, so a surrogate pair counts as one character and is never
    // cut in half.
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }

  /** The labels show the text, or the placeholder when it is empty; neither while the DOM field is open. */
  private _refresh(): void {
    const editing = this._input !== null;
    const t = this._textLabel;
    if (t && t.isValid) {
      t.string = this._string;
      if (this._madeLabels) {
        t.fontSize = this._fontSize;
        t.lineHeight = this._fontSize;
        t.node.color = this._fontColor;
      }
      t.node.active = !editing && this._string !== '';
    }
    const p = this._placeholderLabel;
    if (p && p.isValid) {
      p.string = this._placeholder;
      if (this._madeLabels) {
        p.fontSize = this._fontSize;
        p.lineHeight = this._fontSize;
        p.node.color = this._placeholderFontColor;
      }
      p.node.active = !editing && this._string === '';
    }
  }

  private _makeLabels(): void {
    const make = (name: string) => {
      const n = new Node(name);
      const l = n.addComponent(Label);
      l.overflow = LabelOverflow.CLAMP;
      l.enableWrapText = false;
      l.horizontalAlign = HorizontalTextAlignment.LEFT;
      l.verticalAlign = VerticalTextAlignment.CENTER;
      this.node.addChild(n);
      return l;
    };
    try {
      this._textLabel = make('TEXT_LABEL');
      this._placeholderLabel = make('PLACEHOLDER_LABEL');
      this._madeLabels = true;
      this._fitLabels();
    } catch (e) {
      warn(`EditBox::onLoad() could not make its labels on ${this.node.path}:`, e);
    }
  }

  /** Made labels cover the box, with a small inset on the left. */
  private _fitLabels(): void {
    const node = this.node;
    for (const l of [this._textLabel, this._placeholderLabel]) {
      if (!l || !l.isValid) continue;
      const n = l.node;
      // The left-middle anchor makes the position below the label's left edge. In a 300-wide node
      // anchored at its centre, x is -150 + 2 = -148 and the width 296, leaving 2 units free on
      // either side.
      n.setAnchorPoint(0, 0.5);
      n.setContentSize(Math.max(0, node.width - 4), node.height);
      n.setPosition(-node.anchorX * node.width + 2, (0.5 - node.anchorY) * node.height);
    }
  }
}

function stop(e: Event | undefined): void {
  if (e && typeof e.stopPropagation === 'function') e.stopPropagation();
}
