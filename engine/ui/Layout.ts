import { Component } from '../core/Component';
import { Size } from '../core/math';
import { Node, NodeEventType } from '../core/Node';
import { ccclass } from '../core/metadata';
import { uiProperty } from './uiProperty';
import { readEnum, readNumber } from './uiValues';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** CONTAINER fits the node to its children; CHILDREN sizes the children to the node (or cellSize in a grid). */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
/** Which way a grid fills first: along rows (HORIZONTAL) or down columns (VERTICAL). */
export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

// A row that fills the available room exactly must not wrap.
const EPS = 1e-6;

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;

interface Item {
  node: Node;
  /** Extent in the container's space. */
  w: number;
  h: number;
}

/**
 * Arranges the active children of its node.
 *  - HORIZONTAL puts them in a row (only x changes), VERTICAL in a column (only y changes),
 *    starting at the padding of the chosen side, `spacingX`/`spacingY` apart.
 *  - GRID fills rows from the top-left (by default) and wraps when the next child would
 *    pass the right padding; with startAxis VERTICAL it fills columns and wraps at the
 *    bottom padding. A row is as tall as its tallest child; children align to its top.
 *  - resizeMode CONTAINER grows or shrinks the node along the layout (a grid keeps its
 *    width and takes the height of its rows); CHILDREN resizes the children to share the
 *    node's length (a grid sizes each child to cellSize).
 * Child sizes count their scale only with affectedByScale. The layout runs in lateUpdate
 * after anything relevant changed (children added, removed, reordered, resized, shown or
 * hidden; the node resized), or at once with updateLayout().
 */
@ccclass('Layout')
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;

  private _type: number = LayoutType.NONE;
  private _resizeMode: number = LayoutResizeMode.NONE;
  private _startAxis: number = LayoutAxisDirection.HORIZONTAL;
  private _horizontalDirection: number = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: number = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _cellSize = new Size(40, 40);
  private _spacingX = 0;
  private _spacingY = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _affectedByScale = false;

  private _dirty = true;
  /** Set while this layout moves and sizes nodes itself, so their events do not re-dirty it. */
  private _applying = false;
  private _watched = new Set<Node>();

  @uiProperty({ enumType: LayoutType })
  get type(): number { return this._type; }
  set type(v: number) { this._setEnum('_type', v, LayoutType, 'type'); }

  @uiProperty({ enumType: LayoutResizeMode })
  get resizeMode(): number { return this._resizeMode; }
  set resizeMode(v: number) { this._setEnum('_resizeMode', v, LayoutResizeMode, 'resizeMode'); }

  @uiProperty({ enumType: LayoutAxisDirection })
  get startAxis(): number { return this._startAxis; }
  set startAxis(v: number) { this._setEnum('_startAxis', v, LayoutAxisDirection, 'startAxis'); }

  @uiProperty({ enumType: LayoutHorizontalDirection })
  get horizontalDirection(): number { return this._horizontalDirection; }
  set horizontalDirection(v: number) { this._setEnum('_horizontalDirection', v, LayoutHorizontalDirection, 'horizontalDirection'); }

  @uiProperty({ enumType: LayoutVerticalDirection })
  get verticalDirection(): number { return this._verticalDirection; }
  set verticalDirection(v: number) { this._setEnum('_verticalDirection', v, LayoutVerticalDirection, 'verticalDirection'); }

  /** Size given to every child of a grid in CHILDREN mode. A copy; assign to change. */
  @uiProperty(Size)
  get cellSize(): Size { return this._cellSize.clone(); }
  set cellSize(v: Size) {
    const w = readNumber(v?.width, 'Layout.cellSize.width');
    const h = readNumber(v?.height, 'Layout.cellSize.height');
    if (w === null || h === null) return;
    this._cellSize = new Size(w, h);
    this._dirty = true;
  }

  @uiProperty()
  get spacingX(): number { return this._spacingX; }
  set spacingX(v: number) { this._setNumber('_spacingX', v, 'spacingX'); }
  @uiProperty()
  get spacingY(): number { return this._spacingY; }
  set spacingY(v: number) { this._setNumber('_spacingY', v, 'spacingY'); }
  @uiProperty()
  get paddingLeft(): number { return this._paddingLeft; }
  set paddingLeft(v: number) { this._setNumber('_paddingLeft', v, 'paddingLeft'); }
  @uiProperty()
  get paddingRight(): number { return this._paddingRight; }
  set paddingRight(v: number) { this._setNumber('_paddingRight', v, 'paddingRight'); }
  @uiProperty()
  get paddingTop(): number { return this._paddingTop; }
  set paddingTop(v: number) { this._setNumber('_paddingTop', v, 'paddingTop'); }
  @uiProperty()
  get paddingBottom(): number { return this._paddingBottom; }
  set paddingBottom(v: number) { this._setNumber('_paddingBottom', v, 'paddingBottom'); }

  @uiProperty()
  get affectedByScale(): boolean { return this._affectedByScale; }
  set affectedByScale(v: boolean) {
    if (!!v === this._affectedByScale) return;
    this._affectedByScale = !!v;
    this._dirty = true;
  }

  /** Asks for a layout pass at the end of this frame. */
  markDirty(): void { this._dirty = true; }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEventType.CHILD_REORDER, this._onChange, this);
    n.on(NodeEventType.SIZE_CHANGED, this._onChange, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this._onChange, this);
    for (const c of n.children) this._watch(c);
    this._dirty = true;
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEventType.CHILD_REORDER, this._onChange, this);
    n.off(NodeEventType.SIZE_CHANGED, this._onChange, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this._onChange, this);
    for (const c of this._watched) this._unwatchEvents(c);
    this._watched.clear();
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. Does nothing while the component is disabled. */
  updateLayout(): void {
    if (!this.enabled || !this.node) return;
    this._dirty = false;
    if (this._type === LayoutType.NONE) return;
    this._applying = true;
    try {
      if (this._type === LayoutType.GRID) this._layoutGrid();
      else this._layoutLine(this._type === LayoutType.HORIZONTAL);
    } finally {
      this._applying = false;
    }
  }

  // ---------- passes ----------

  private _items(): Item[] {
    const out: Item[] = [];
    for (const c of this.node.children) {
      if (!c.active) continue;
      out.push(this._measure(c));
    }
    return out;
  }

  private _measure(c: Node): Item {
    const sx = this._affectedByScale ? Math.abs(c.scaleX) : 1;
    const sy = this._affectedByScale ? Math.abs(c.scaleY) : 1;
    return { node: c, w: c.width * sx, h: c.height * sy };
  }

  private _layoutLine(horizontal: boolean): void {
    const node = this.node;
    let items = this._items();
    const n = items.length;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const padA = horizontal ? this._paddingLeft : this._paddingTop;
    const padB = horizontal ? this._paddingRight : this._paddingBottom;
    if (this._resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const room = (horizontal ? node.width : node.height) - padA - padB - spacing * (n - 1);
      const each = Math.max(0, room / n);
      for (const it of items) {
        const s = this._affectedByScale ? Math.abs(horizontal ? it.node.scaleX : it.node.scaleY) || 1 : 1;
        if (horizontal) it.node.width = each / s;
        else it.node.height = each / s;
      }
      items = items.map((it) => this._measure(it.node));
    } else if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      let total = padA + padB + spacing * Math.max(0, n - 1);
      for (const it of items) total += horizontal ? it.w : it.h;
      if (horizontal) node.width = total;
      else node.height = total;
    }
    if (horizontal) {
      const rtl = this._horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
      let cursor = rtl ? (1 - node.anchorX) * node.width - this._paddingRight : -node.anchorX * node.width + this._paddingLeft;
      for (const it of items) {
        const c = it.node;
        if (rtl) {
          c.x = cursor - (1 - c.anchorX) * it.w;
          cursor -= it.w + spacing;
        } else {
          c.x = cursor + c.anchorX * it.w;
          cursor += it.w + spacing;
        }
      }
    } else {
      const ttb = this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      let cursor = ttb ? (1 - node.anchorY) * node.height - this._paddingTop : -node.anchorY * node.height + this._paddingBottom;
      for (const it of items) {
        const c = it.node;
        if (ttb) {
          c.y = cursor - (1 - c.anchorY) * it.h;
          cursor -= it.h + spacing;
        } else {
          c.y = cursor + c.anchorY * it.h;
          cursor += it.h + spacing;
        }
      }
    }
  }

  private _layoutGrid(): void {
    const node = this.node;
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of node.children) if (c.active) c.setContentSize(this._cellSize.width, this._cellSize.height);
    }
    const items = this._items();
    const rowsFirst = this._startAxis === LayoutAxisDirection.HORIZONTAL;
    // Lines along the start axis: rows (rowsFirst) or columns. Offsets are measured from the
    // start corner: x from the start side, y from the start edge, both growing inwards.
    const room = rowsFirst
      ? node.width - this._paddingLeft - this._paddingRight
      : node.height - this._paddingTop - this._paddingBottom;
    const along = rowsFirst ? this._spacingX : this._spacingY;
    const across = rowsFirst ? this._spacingY : this._spacingX;
    const placed: { it: Item; a: number; line: number }[] = [];
    const thickness: number[] = [];
    let a = 0;
    let line = 0;
    let count = 0;
    for (const it of items) {
      const len = rowsFirst ? it.w : it.h;
      const thick = rowsFirst ? it.h : it.w;
      if (count > 0 && a + len > room + EPS) {
        line++;
        a = 0;
        count = 0;
      }
      placed.push({ it, a, line });
      thickness[line] = Math.max(thickness[line] ?? 0, thick);
      a += len + along;
      count++;
    }
    const lineStart: number[] = [];
    let acc = 0;
    for (let i = 0; i < thickness.length; i++) {
      lineStart.push(acc);
      acc += thickness[i]! + across;
    }
    const used = thickness.length ? acc - across : 0;
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      if (rowsFirst) node.height = this._paddingTop + this._paddingBottom + used;
      else node.width = this._paddingLeft + this._paddingRight + used;
    }
    const rtl = this._horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const left = -node.anchorX * node.width + this._paddingLeft;
    const right = (1 - node.anchorX) * node.width - this._paddingRight;
    const top = (1 - node.anchorY) * node.height - this._paddingTop;
    const bottom = -node.anchorY * node.height + this._paddingBottom;
    for (const p of placed) {
      const c = p.it.node;
      const ox = rowsFirst ? p.a : lineStart[p.line]!;
      const oy = rowsFirst ? lineStart[p.line]! : p.a;
      const x = rtl ? right - ox - (1 - c.anchorX) * p.it.w : left + ox + c.anchorX * p.it.w;
      const y = ttb ? top - oy - (1 - c.anchorY) * p.it.h : bottom + oy + c.anchorY * p.it.h;
      c.setPosition(x, y);
    }
  }

  // ---------- change tracking ----------

  private _onChange(): void {
    if (!this._applying) this._dirty = true;
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this._dirty = true;
  }

  private _onChildRemoved(child: Node): void {
    this._unwatchEvents(child);
    this._watched.delete(child);
    this._dirty = true;
  }

  private _watch(child: Node): void {
    if (this._watched.has(child)) return;
    this._watched.add(child);
    for (const t of CHILD_EVENTS) child.on(t, this._onChange, this);
  }

  private _unwatchEvents(child: Node): void {
    for (const t of CHILD_EVENTS) child.off(t, this._onChange, this);
  }

  private _setEnum(field: '_type' | '_resizeMode' | '_startAxis' | '_horizontalDirection' | '_verticalDirection', v: unknown, values: Record<string, number>, name: string): void {
    const n = readEnum(v, values, `Layout.${name}`);
    if (n === null || n === this[field]) return;
    this[field] = n;
    this._dirty = true;
  }

  private _setNumber(field: '_spacingX' | '_spacingY' | '_paddingLeft' | '_paddingRight' | '_paddingTop' | '_paddingBottom', v: unknown, name: string): void {
    const n = readNumber(v, `Layout.${name}`);
    if (n === null || n === this[field]) return;
    this[field] = n;
    this._dirty = true;
  }
}
