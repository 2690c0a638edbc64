import { Node } from '../../core/Node';
import { ccclass, property } from '../../core/metadata';
import { Vec2, clamp } from '../../core/math';
import { error } from '../../core/log';
import { easing } from '../../core/tween/easing';
import { ScrollView, type ScrollDragState } from './ScrollView';
import { PageViewIndicator } from './PageViewIndicator';
import { EventHandler } from '../EventHandler';

export const PageViewDirection = { Horizontal: 0, Vertical: 1 } as const;
/** Unified: every page has the view's size. Free: pages keep their own sizes. */
export const PageViewSizeMode = { Unified: 0, Free: 1 } as const;
export const PageViewEvent = { PAGE_TURNING: 'page-turning' } as const;

/**
 * A scroll view that moves page by page along one axis and snaps to pages.
 *
 * Pages are added by code (addPage/insertPage; children of the content are not adopted on
 * their own) and placed by the content's Layout or by the caller; the page view does not
 * move them. It keeps an ordered page list, works out where the content must stand to show each
 * page, turns one page per drag (past `scrollThreshold` of the view's length, or on a fling
 * faster than `autoPageTurningThreshold`), and raises 'page-turning' when a scroll ends on
 * another page than the one that raised it last.
 *
 * Internals that a paged list may reach into (kept stable on purpose):
 * - `_pages`: the ordered page list (also what getPages() returns, live). An entry pushed
 *   here directly need not be a child of the content: it counts as a page (for snapping,
 *   the indicator and getPages().length) and shows nothing.
 * - `_lastPageIndex`: the page that last raised 'page-turning'; settable.
 * - `_initialContentPosition`: the content position recorded at set-up (onLoad, and again
 *   at start while nothing has scrolled yet, so a sibling component's onLoad may still
 *   place the content first).
 * - `_snapOffsets[i]`: how far (along the scroll axis, ≥ 0 for pages after the first) the
 *   content moves from `_initialContentPosition` to show page i: left for a horizontal view,
 *   up for a vertical one. Filled when pages are added or removed (Unified: i × the view's
 *   length; Free: from each page's position); settable; a missing entry means i × length.
 */
@ccclass('PageView')
export class PageView extends ScrollView {
  static override readonly EventType = { ...ScrollView.EventType, ...PageViewEvent };

  @property direction: number = PageViewDirection.Horizontal;
  @property sizeMode: number = PageViewSizeMode.Unified;
  /** Fraction of the view's length a drag must travel to turn a page. */
  @property scrollThreshold = 0.5;
  /** A fling faster than this (units per second) turns a page whatever its length. */
  @property autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  @property pageTurningSpeed = 0.3;
  @property(PageViewIndicator) indicator: PageViewIndicator | null = null;
  @property([EventHandler]) pageEvents: EventHandler[] = [];
  @property override inertia = false;

  _pages: Node[] = [];
  _lastPageIndex = 0;
  _initialContentPosition = new Vec2();
  _snapOffsets: number[] = [];
  protected _curPageIndex = 0;
  private _scrolledSinceSetup = false;

  protected override _canScroll(axis: 'x' | 'y'): boolean {
    return this.direction === PageViewDirection.Horizontal ? axis === 'x' : axis === 'y';
  }

  private get _horizontal(): boolean {
    return this.direction === PageViewDirection.Horizontal;
  }

  /** The view's length along the scroll axis. */
  private _viewLength(): number {
    const v = this.view;
    return v ? (this._horizontal ? v.width : v.height) : 0;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.content) this._initialContentPosition = this.content.position;
    this.indicator?.setPageView(this);
    this._updatePageView();
  }

  override start(): void {
    if (this.content && !this._scrolledSinceSetup) this._initialContentPosition = this.content.position;
  }

  // ---------- pages ----------

  /** The page list itself (live): index i is page i. */
  getPages(): Node[] {
    return this._pages;
  }

  getCurrentPageIndex(): number {
    return this._curPageIndex;
  }

  /** Turns to page `index` in `pageTurningSpeed` seconds. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  /** Appends a page and makes it a child of the content. */
  addPage(page: Node): void {
    if (!this._checkNewPage(page, 'addPage')) return;
    if (page.parent !== this.content) this.content!.addChild(page);
    this._pages.push(page);
    this._updatePageView();
  }

  insertPage(page: Node, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > this._pages.length) {
      error(`PageView::insertPage() index ${index} is outside 0..${this._pages.length}`);
      return;
    }
    if (!this._checkNewPage(page, 'insertPage')) return;
    if (page.parent !== this.content) this.content!.addChild(page);
    this._pages.splice(index, 0, page);
    this._updatePageView();
  }

  /** Takes a page out of the list and out of the content (it is not destroyed). */
  removePage(page: Node): void {
    const i = this._pages.indexOf(page);
    if (i >= 0) this.removePageAtIndex(i);
  }

  removePageAtIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._pages.length) return;
    const [page] = this._pages.splice(index, 1);
    if (page && page.parent === this.content) page.removeFromParent();
    this._updatePageView();
  }

  removeAllPages(): void {
    for (const p of this._pages) if (p.parent === this.content) p.removeFromParent();
    this._pages.length = 0;
    this._updatePageView();
  }

  private _checkNewPage(page: Node, where: string): boolean {
    if (!(page instanceof Node) || !page.isValid) {
      error(`PageView::${where}() expects a live Node, got ${String(page)}`);
      return false;
    }
    if (!this.content) {
      error(`PageView::${where}() ${this.node.path || this.node.name} has no content`);
      return false;
    }
    if (this._pages.includes(page)) {
      error(`PageView::${where}() "${page.name}" is already a page`);
      return false;
    }
    return true;
  }

  /**
   * After the page list changed: keep the current page in range, size the content
   * (Unified), work out the snap offsets, refresh the indicator.
   */
  _updatePageView(): void {
    const n = this._pages.length;
    if (this._curPageIndex >= n) {
      this._curPageIndex = n === 0 ? 0 : n - 1;
      this._lastPageIndex = this._curPageIndex;
    }
    const len = this._viewLength();
    const content = this.content;
    if (content && this.sizeMode === PageViewSizeMode.Unified && n > 0) {
      if (this._horizontal) content.width = n * len;
      else content.height = n * len;
    }
    const offsets: number[] = [];
    for (let i = 0; i < n; i++) {
      const page = this._pages[i]!;
      if (this.sizeMode === PageViewSizeMode.Free && content && page.parent === content) offsets.push(this._offsetOfPlacedPage(page));
      else offsets.push(i === 0 || this.sizeMode === PageViewSizeMode.Unified ? i * len : offsets[i - 1]! + len);
    }
    this._snapOffsets = offsets;
    this.indicator?.refresh();
  }

  /** Snap offset of a page from where it stands in the content: its centre comes to the view's centre. */
  private _offsetOfPlacedPage(page: Node): number {
    const content = this.content!;
    const view = this.view!;
    const box = page.getBoundingBox();
    const v = view.getLocalContentRect();
    const p0 = this._initialContentPosition;
    if (this._horizontal) return p0.x + box.center.x * content.scaleX - v.center.x;
    return v.center.y - (p0.y + box.center.y * content.scaleY);
  }

  // ---------- turning ----------

  /** Scrolls to page `index` over `time` seconds; an index outside the list turns nothing. */
  scrollToPage(index: number, time = 0.3): void {
    const n = this._pages.length;
    if (!Number.isInteger(index) || index < 0 || index >= n || !this.content || !this.view) return;
    this._curPageIndex = index;
    this.indicator?.refresh();
    this._scrolledSinceSetup = true;
    this._startAutoScroll(this._pageOffset(index), time, easing.cubicOut, []);
  }

  /** The scroll offset (clamped into range) at which page `index` shows. */
  private _pageOffset(index: number): Vec2 {
    const off = this._snapOffsets[index] ?? index * this._viewLength();
    const content = this.content!;
    const cur = this.getScrollOffset();
    const p0 = this._initialContentPosition;
    // Scroll offsets move opposite to the content on x and with it on y.
    const target = this._horizontal
      ? new Vec2(cur.x + (content.x - (p0.x - off)), cur.y)
      : new Vec2(cur.x, cur.y + (p0.y + off - content.y));
    return this._clampOffset(target);
  }

  protected override _setOffset(x: number, y: number): void {
    this._scrolledSinceSetup = true;
    super._setOffset(x, y);
  }

  protected override _handleRelease(d: ScrollDragState): void {
    const n = this._pages.length;
    if (n === 0) {
      super._handleRelease(d);
      return;
    }
    const axis = this._horizontal ? 'x' : 'y';
    const moved = this.getScrollOffset()[axis] - d.startOffset[axis];
    const speed = this._releaseVelocity(d)[axis];
    let next = this._curPageIndex;
    const far = Math.abs(moved) >= this.scrollThreshold * this._viewLength();
    const flung = Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
    if (d.moved && moved !== 0 && (far || flung)) next += Math.sign(moved);
    next = clamp(next, 0, n - 1);
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override _endScroll(): void {
    const was = this._scrollActive;
    super._endScroll();
    if (!was || this._curPageIndex === this._lastPageIndex) return;
    this._lastPageIndex = this._curPageIndex;
    this.node.emit(PageViewEvent.PAGE_TURNING, this);
    EventHandler.emitEvents(this.pageEvents, this, PageViewEvent.PAGE_TURNING);
  }
}
