import {
  Component,
  EventHandler,
  Label,
  Layout,
  LayoutResizeMode,
  Node,
  PageView,
  PageViewDirection,
  PageViewEvent,
  PageViewSizeMode,
  ScrollViewEvent,
  Size,
  ccclass,
  disallowMultiple,
  error,
  instantiate,
  menu,
  property,
  requireComponent,
  warn,
} from '@engine';

/** What one page of the list stands for. */
export enum PageType {
  /** Every page is one copy of a template node: one item per page. */
  OnlyOne = 0,
  /** Every page is a grid holding as many items as fit into it. */
  Grid = 1,
}

/** Fills one item: its node, its index in the whole list and the page it is on. */
export type InitItemCallback = (node: Node, itemIndex: number, pageIndex: number) => void;

/** The grid measurement: the size the items take and how many go across (`row`) and down (`col`). */
export interface GridMeasure {
  size: Size;
  row: number;
  col: number;
}

/** Most real page nodes a list ever has, whatever its length. */
const REAL_PAGES = 3;

function shownFor(type: PageType): (this: unknown) => boolean {
  return function (this: unknown) {
    return (this as PageList).pageType === type;
  };
}

/**
 * Fills the page view on its node with any number of pages while making at most three real
 * page nodes: the pages beyond them are blank entries of the page view's page list, so that it
 * scrolls, snaps and counts over every page, and the three real pages move along to the
 * current page and its neighbours, refilled through the item callback.
 *
 * A real page stands at the place of the page it shows and carries that page's index as its
 * z-order, so ordering the real pages by z-order orders them by what they show.
 */
@ccclass('PageList')
@menu('自定义组件/页面视图 [PageList]')
@requireComponent(PageView)
@disallowMultiple
export class PageList extends Component {
  @property({ enumType: PageType, displayName: '页面内容类型', tooltip: '每页一个节点，或每页一个网格' })
  pageType: PageType = PageType.Grid;

  @property({ type: Node, displayName: '内容节点-OnlyOne', tooltip: '每一页的模板', visible: shownFor(PageType.OnlyOne) })
  onlyOneItem: Node | null = null;

  @property({ type: Layout, displayName: '网格节点-Grid', tooltip: '每一页的模板：以网格排列子节点的节点', visible: shownFor(PageType.Grid) })
  grid: Layout | null = null;

  @property({ type: Node, displayName: '网格内容节点-Grid', tooltip: '网格中一项的模板', visible: shownFor(PageType.Grid) })
  gridItem: Node | null = null;

  @property({ displayName: '自适应宽度', tooltip: '按列表宽度排下整项，收窄页面使网格居中', visible: shownFor(PageType.Grid) })
  adaptiveWidth = true;

  @property({ type: Label, displayName: '页面索引', tooltip: '显示“当前页/总页数”', visible: shownFor(PageType.Grid) })
  indexText: Label | null = null;

  @property({ type: [EventHandler], displayName: '初始化节点', tooltip: '填充每一项时调用：(节点, 项索引, 页索引)' })
  initItemCallbackV1: EventHandler[] = [];

  private _pageView: PageView | null = null;
  private _content: Node | null = null;
  private totalItem = 0;
  private totalPage = 0;
  private initItemCallbackV2: InitItemCallback | null = null;
  private pageSize = new Size(0, 0);
  private gridItemTotal = 0;
  private _lastIndex = 0;
  /** The template of the blank page-list entries that stand for pages without a node. */
  private readonly _blank = new Node('blank');
  /** The real page nodes, in creation order ("page_0" …). */
  private _realPages: Node[] = [];
  /** Raised by every `init`: a build still pending from an earlier one is dropped. */
  private _initSeq = 0;

  /** Items per page (1 in OnlyOne mode); 0 until built, or when no grid item fits. */
  get itemsPerPage(): number {
    return this.pageType === PageType.OnlyOne ? 1 : this.gridItemTotal;
  }

  /** Pages of the list as built; 0 before the build. */
  get pageCount(): number {
    return this.totalPage;
  }

  override onLoad(): void {
    const pv = this.getComponent(PageView);
    this._pageView = pv;
    const content = pv?.content ?? null;
    this._content = content;
    this.node.on(PageViewEvent.PAGE_TURNING, this._onPageTurning, this);
    this.node.on(ScrollViewEvent.SCROLLING, this._onScrolling, this);
    if (!pv || !content) {
      error(`PageList::onLoad() ${this.node.name} needs a PageView with a content node`);
      return;
    }
    const view = content.parent ?? this.node;
    if (pv.direction === PageViewDirection.Horizontal) {
      if (content.anchorX !== 0) {
        content.anchorX = 0;
        warn("PageList::onLoad() 自动将 'anchorX' 的值改为 '0'");
      }
      content.x = -(view.width * view.anchorX);
    } else {
      if (content.anchorY !== 1) {
        content.anchorY = 1;
        warn("PageList::onLoad() 自动将 'anchorY' 的值改为 '1'");
      }
      content.y = view.height * (1 - view.anchorY);
    }
    if (pv.sizeMode !== PageViewSizeMode.Unified) {
      error("PageList::onLoad() 'SizeMode' 属性值为 'Free' 时，组件无法正常使用");
    }
    // Pages are placed by their index, not by a layout.
    const layout = content.getComponent(Layout);
    if (layout) layout.enabled = false;
  }

  override onDestroy(): void {
    this.node.off(PageViewEvent.PAGE_TURNING, this._onPageTurning, this);
    this.node.off(ScrollViewEvent.SCROLLING, this._onScrolling, this);
  }

  /**
   * Sets the list up for `totalItem` items, filled by `initItemCallback`; the pages are built one
   * frame later. Any earlier pages go, the page view's page list is emptied with them and the
   * content goes back to the first page, so the new pages are not built under an old scroll.
   */
  init(totalItem: number, initItemCallback?: InitItemCallback | null): void {
    if (!Number.isInteger(totalItem) || totalItem < 0) {
      error(`PageList::init() the item count must be a whole number ≥ 0, got ${String(totalItem)}; the list stays empty`);
      totalItem = 0;
    }
    this.totalItem = totalItem;
    this.initItemCallbackV2 = typeof initItemCallback === 'function' ? initItemCallback : null;
    this._lastIndex = 0;
    this.totalPage = 0;
    this.gridItemTotal = 0;
    this._realPages = [];
    const pv = this._pageView;
    const content = this._content;
    if (!pv || !content) return;
    pv.stopAutoScroll();
    for (const child of content.children) child.destroy();
    pv.getPages().length = 0;
    pv._updatePageView();
    const offset = pv.getScrollOffset();
    if (offset.x !== 0 || offset.y !== 0) pv.scrollToOffset({ x: 0, y: 0 }, 0);
    const seq = ++this._initSeq;
    this.scheduleOnce(() => {
      if (seq !== this._initSeq) return;
      if (this.pageType === PageType.OnlyOne) this._buildOnlyOne();
      else this._buildGrid();
    }, 0);
  }

  /** Turns the page view at once to the page holding item `itemIndex`; before the build, or past the end, nothing turns. */
  scrollToItem(itemIndex: number): void {
    const pv = this._pageView;
    if (!pv || this.totalPage === 0 || !Number.isInteger(itemIndex) || itemIndex < 0) return;
    const per = this.itemsPerPage;
    if (per <= 0) return;
    const page = Math.floor(itemIndex / per);
    if (page >= pv.getPages().length) return;
    pv.scrollToPage(page, 0);
  }

  /**
   * How many items of `itemSize` a grid with `layout`'s spacings and paddings puts across and
   * down inside `contentSize`, and the size they take. A row or column that exactly fills the
   * area counts as one too many. `itemTotal` is not used.
   */
  static getLayoutSize(layout: Layout, contentSize: { width: number; height: number }, itemSize: { width: number; height: number }, _itemTotal?: number): GridMeasure {
    const stepX = itemSize.width + layout.spacingX;
    const stepY = itemSize.height + layout.spacingY;
    const W = (n: number) => stepX * n + layout.paddingLeft + layout.paddingRight - layout.spacingX;
    const H = (n: number) => stepY * n + layout.paddingTop + layout.paddingBottom - layout.spacingY;
    const fit = (step: number, length: (n: number) => number, room: number): number => {
      // A step of zero or less never reaches the end of the room: nothing fits.
      if (!(step > 0) || !Number.isFinite(room)) return 0;
      let n = 1;
      while (length(n) < room) n++;
      return n - 1;
    };
    const row = fit(stepX, W, contentSize.width);
    const col = fit(stepY, H, contentSize.height);
    return { size: new Size(W(row), H(col)), row, col };
  }

  // ---------- building ----------

  private _buildOnlyOne(): void {
    const template = this.onlyOneItem;
    if (!template) {
      error('PageList::init() OnlyOne mode needs its page template (onlyOneItem)');
      return;
    }
    this.totalPage = this.totalItem;
    for (let i = 0; i < Math.min(REAL_PAGES, this.totalItem); i++) this._addRealPage(instantiate(template), i);
    this._finishBuild();
  }

  private _buildGrid(): void {
    const grid = this.grid;
    const item = this.gridItem;
    if (!grid || !item) {
      error('PageList::init() Grid mode needs its grid template (grid) and its item template (gridItem)');
      return;
    }
    const area = { width: this.adaptiveWidth ? this.node.width : grid.node.width, height: this.node.height };
    const m = PageList.getLayoutSize(grid, area, item, this.totalItem);
    this.gridItemTotal = m.row * m.col;
    this.pageSize = new Size(this.adaptiveWidth ? m.size.width : grid.node.width, m.size.height);
    grid.resizeMode = LayoutResizeMode.NONE;
    this.totalPage = Math.ceil(this.totalItem / (this.gridItemTotal || 1));
    for (let i = 0; i < Math.min(REAL_PAGES, this.totalPage); i++) {
      const page = instantiate(grid.node);
      page.height = this.pageSize.height;
      if (this.adaptiveWidth) page.width = this.pageSize.width;
      this._addRealPage(page, i);
    }
    this._finishBuild();
  }

  private _addRealPage(page: Node, index: number): void {
    page.active = true;
    page.name = 'page_' + index;
    this._realPages.push(page);
    this._pageView!.addPage(page);
    this._fillPage(page, index);
  }

  private _finishBuild(): void {
    this._setContentLength();
    if (this.totalPage > REAL_PAGES) this._addPlaceholders(this.totalPage - REAL_PAGES);
    this._refreshLabel();
  }

  /** Shows page `p` on a real page node: its place, its z-order and its items. */
  private _fillPage(page: Node, p: number): void {
    const w = this.node.width;
    const h = this.node.height;
    page.zIndex = p;
    if (this._horizontal) page.setPosition(w * p + w / 2, 0);
    else page.setPosition(0, -(h * p + h / 2));
    if (this.pageType === PageType.OnlyOne) {
      this._callItem(page, p, p);
      return;
    }
    const per = this.gridItemTotal;
    for (let s = 0; s < per; s++) {
      const itemIndex = p * per + s;
      let slot: Node | undefined = page.children[s];
      if (itemIndex >= this.totalItem) {
        if (slot) slot.active = false;
        continue;
      }
      if (!slot) {
        slot = instantiate(this.gridItem!);
        page.addChild(slot, s);
      }
      slot.active = true;
      this._callItem(slot, itemIndex, p);
    }
  }

  private _callItem(node: Node, itemIndex: number, pageIndex: number): void {
    EventHandler.emitEvents(this.initItemCallbackV1, node, itemIndex, pageIndex);
    const cb = this.initItemCallbackV2;
    if (!cb) return;
    try {
      cb(node, itemIndex, pageIndex);
    } catch (e) {
      error(`PageList::init() the item callback failed for item ${itemIndex}:`, e);
    }
  }

  private _addPlaceholders(n: number): void {
    const pv = this._pageView!;
    const pages = pv.getPages();
    for (let i = 0; i < n; i++) pages.push(instantiate(this._blank));
    // Keeps the current page inside the new count (recording it as the last turn) and sizes the content.
    pv._updatePageView();
    const w = this.node.width;
    const h = this.node.height;
    const p0 = pv._initialContentPosition;
    const offsets: number[] = [];
    for (let i = 0; i < pages.length; i++) {
      offsets.push(this._horizontal ? Math.abs(p0.x + w * i + w / 2) : Math.abs(p0.y - (h * i + h / 2)));
    }
    pv._snapOffsets = offsets;
    this._setContentLength();
    pv.indicator?.refresh();
    this._refreshLabel();
  }

  private _setContentLength(): void {
    const content = this._content;
    const view = content?.parent;
    if (!content || !view) return;
    if (this._horizontal) content.width = view.width * this.totalPage;
    else content.height = view.height * this.totalPage;
  }

  private _refreshLabel(): void {
    const label = this.indexText;
    const pv = this._pageView;
    if (!label || !pv) return;
    label.string = pv.getCurrentPageIndex() + 1 + '/' + pv.getPages().length;
  }

  // ---------- turning ----------

  /**
   * While the content moves the real pages follow the page in view, so quick swipes one after
   * another (which raise a single page turn when the last scroll ends) never show a page that
   * has no node under it, and the label follows the page each swipe turns to, as the page
   * indicator does.
   */
  private _onScrolling(): void {
    const page = this._pageInView();
    if (page === null) return;
    this._keepWindowAround(page);
    this._refreshLabel();
  }

  private _onPageTurning(): void {
    this._refreshLabel();
    const pv = this._pageView;
    if (!pv) return;
    const cur = pv.getCurrentPageIndex();
    if (cur !== this._lastIndex) this._keepWindowAround(cur);
    this._lastIndex = cur;
  }

  /**
   * Makes the real pages show `page` and both its neighbours (the first three pages on the first
   * page, the last three on the last): a real page whose page left that window is refilled with
   * a page of the window that has none. One page forward or back refills one page; a jump up
   * to three. Whatever stands in view is within one page of the page nearest to it, so it is
   * always inside the window.
   */
  private _keepWindowAround(page: number): void {
    const max = (this._pageView?.getPages().length ?? 0) - 1;
    const real = this._realPages.filter((p) => p.isValid).sort((a, b) => a.zIndex - b.zIndex);
    if (real.length < REAL_PAGES || max < REAL_PAGES) return;
    const first = Math.min(Math.max(page - 1, 0), max - (REAL_PAGES - 1));
    const wanted = new Set<number>();
    for (let i = 0; i < REAL_PAGES; i++) wanted.add(first + i);
    const free = real.filter((p) => !wanted.delete(p.zIndex));
    const missing = [...wanted];
    free.forEach((node, i) => {
      const p = missing[i];
      if (p !== undefined) this._fillPage(node, p);
    });
  }

  /** The page nearest to the view's place on the content; null without pages. */
  private _pageInView(): number | null {
    const pv = this._pageView;
    const content = this._content;
    const view = content?.parent;
    const n = pv?.getPages().length ?? 0;
    if (!pv || !content || !view || n === 0) return null;
    const p0 = pv._initialContentPosition;
    const off = this._horizontal ? p0.x - content.x : content.y - p0.y;
    const len = this._horizontal ? view.width : view.height;
    if (!(len > 0)) return null;
    return Math.min(Math.max(Math.round(off / len), 0), n - 1);
  }

  private get _horizontal(): boolean {
    return (this._pageView?.direction ?? PageViewDirection.Horizontal) === PageViewDirection.Horizontal;
  }
}

export default PageList;
