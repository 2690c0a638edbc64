/*
 * Plays page views through the game loop and the input manager, checking how pages are stored,
 * when a drag or a call turns a page, and what happens when internal fields are set directly.
 * beforeEach supplies a fresh scene, and build() puts a view, its content and its pages into it.
 * Time then advances only as the tests step it, with swipe() playing a whole touch and settle()
 * waiting for the motion to end. Assertions read the page list, the content's position through
 * pageAt(), and `turns`, the page index seen at each 'page-turning' event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, game, ManualClock, ccclass, componentSystem, Scheduler, setRethrowHookErrors, getLogSink, setLogSink } from '../../core/index';
import { inputManager, screenSettle } from '../../input/index';
import { PageView, PageViewDirection } from './PageView';
import { PageViewIndicator } from './PageViewIndicator';
import { EventHandler } from '../EventHandler';

// A 300×400 horizontal page view at (500, 500); its content (anchor x 0) starts at the view's
// left edge, so page i shows when the content stands at x = -150 - 300·i.
let scene: Scene;
let pv: PageView;
let content: Node;
let turns: number[];

/**
 * `setup` runs once the page view has its content but before the view joins the scene, so
 * direction, handlers and sibling components are in place when loading starts.
 */
function build(pages = 5, setup?: (view: Node) => void): void {
  const view = new Node('view');
  view.setContentSize(300, 400);
  view.setPosition(500, 500);
  content = new Node('content');
  content.setContentSize(300, 400);
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-150, 0);
  view.addChild(content);
  pv = view.addComponent(PageView);
  pv.content = content;
  setup?.(view);
  scene.addChild(view);
  for (let i = 0; i < pages; i++) {
    const p = new Node(`p${i}`);
    p.setContentSize(300, 400);
    // Centres sit half a page in: page 0 spans 0 to 300 from the content's left edge, page 1 spans
    // 300 to 600.
    p.setPosition(150 + 300 * i, 0);
    pv.addPage(p);
  }
  // Attached after the pages are added, so only later turns are recorded. Reading the index inside
  // the event also checks that it is already updated when handlers run.
  view.on('page-turning', (v: PageView) => turns.push(v.getCurrentPageIndex()));
}

const frame = (n = 1) => { for (let i = 0; i < n; i++) game.step(16); };
/**
 * The cap of 200 frames (3.2 s) turns a scroll that never ends into a failed assertion instead of
 * a hang.
 */
const settle = () => { for (let i = 0; i < 200 && pv.isScrolling(); i++) frame(); };
/**
 * Inverts the page layout: content.x = -750 gives 2, and a fraction such as 0.5 means the content
 * is between pages.
 */
const pageAt = () => (-150 - content.x) / 300;

/** Drags horizontally by `dx` in `steps` moves (one per frame), rests `rest` frames, lifts. */
function swipe(dx: number, steps: number, rest: number): void {
  inputManager.touchStart([{ id: 1, x: 500, y: 500 }]);
  for (let i = 1; i <= steps; i++) {
    frame();
    inputManager.touchMove([{ id: 1, x: 500 + (dx * i) / steps, y: 500 }]);
  }
  // Ten rest frames are 160 ms, longer than the 0.1 s window from which ScrollView takes a release
  // speed; with no rest the touch ends as a flick.
  frame(rest);
  inputManager.touchEnd([{ id: 1, x: 500 + dx, y: 500 }]);
  settle();
}

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  scene = new Scene('test');
  director.runSceneImmediate(scene);
  // The scene stands still from the start: these drags are about the view, not the settle after a change.
  screenSettle.reset();
  turns = [];
});
afterEach(() => {
  inputManager.reset();
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
  game.reset();
});

describe('page list', () => {
  it('addPage parents to the content, sizes it and works out one snap offset per page', () => {
    build(3);
    expect(pv.getPages().map((p) => p.parent)).toEqual([content, content, content]);
    expect(content.width).toBe(900);
    // An offset is how far the content must shift left to show a page, so 300-wide pages snap at
    // multiples of 300.
    expect(pv._snapOffsets).toEqual([0, 300, 600]);
  });

  it('insert, remove and remove-all keep the list, the content and the current page consistent', () => {
    build(3);
    const extra = new Node('extra');
    pv.insertPage(extra, 1);
    expect(pv.getPages().map((p) => p.name)).toEqual(['p0', 'extra', 'p1', 'p2']);
    // Page 3 is the last of four, so the two removals below leave the current index beyond the end
    // of the list.
    pv.scrollToPage(3, 0);
    pv.removePage(extra);
    pv.removePageAtIndex(2);
    expect(pv.getPages().map((p) => p.name)).toEqual(['p0', 'p1']);
    expect(extra.parent).toBeNull();
    // the current page fell off the end: it moves to the last page, which counts as reported
    expect([pv.getCurrentPageIndex(), pv._lastPageIndex]).toEqual([1, 1]);
    pv.removeAllPages();
    expect([pv.getPages().length, content.childrenCount]).toEqual([0, 0]);
  });

  it('refuses a page twice, and an index out of range, with an error', () => {
    build(2);
    const saved = getLogSink();
    const errors: string[] = [];
    // Only `error` is replaced, and the finally block puts the saved sink back even if a call
    // throws, so later tests log normally.
    setLogSink({ ...saved, error: (...a: unknown[]) => errors.push(a.join(' ')) });
    try {
      pv.addPage(pv.getPages()[0]!);
      // With two pages, 0..2 are valid insert positions (2 appends), so 5 must be refused and the
      // new node left out.
      pv.insertPage(new Node('x'), 5);
    } finally {
      setLogSink(saved);
    }
    expect(pv.getPages().length).toBe(2);
    expect(errors).toEqual(['PageView::addPage() "p0" is already a page', 'PageView::insertPage() index 5 is outside 0..2']);
  });
});

describe('turning', () => {
  // Columns are finger travel, moves, rest frames and expected page. -200 is two thirds of a page
  // and turns; -40 is far less but covers 20 units per frame, so speed decides. -700 passes two
  // pages yet may turn only one.
  it.each([
    ['a slow drag past half a page turns one page', -200, 20, 10, 1],
    ['a slow drag of less than half snaps back', -100, 10, 10, 0],
    ['a quick flick turns a page', -40, 2, 0, 1],
    ['a long drag turns only one page', -700, 35, 10, 1],
    ['dragging before the first page snaps back', 200, 20, 10, 0],
  ])('%s', (_n, dx, steps, rest, page) => {
    build();
    swipe(dx, steps, rest);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pageAt()).toBe(page);
    // Snapping back to page 0 is not a turn, so nothing may be reported.
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it('setCurrentPageIndex scrolls there in pageTurningSpeed and reports the turn once', () => {
    build();
    pv.setCurrentPageIndex(3);
    // The turn is not reported when the call is made, only later in the scroll.
    expect(turns).toEqual([]);
    game.step(150);
    expect(pageAt()).toBeGreaterThan(0);
    expect(pageAt()).toBeLessThan(3);
    game.step(150);
    expect(pageAt()).toBe(3);
    // Neither asking for the current page again nor asking for index 9 of five pages may add a
    // second report or move the index.
    pv.setCurrentPageIndex(3);
    frame(30);
    pv.scrollToPage(9, 0);
    expect(turns).toEqual([3]);
    expect(pv.getCurrentPageIndex()).toBe(3);
  });

  it('runs the pageEvents handlers with (pageView, event, customEventData) on a turn', () => {
    const calls: unknown[][] = [];
    @ccclass('test.TurnSink')
    class TurnSink extends Component {
      onTurn(...args: unknown[]): void { calls.push(args); }
    }
    build(3, (view) => {
      view.addComponent(TurnSink);
      pv.pageEvents = [new EventHandler(view, 'test.TurnSink', 'onTurn', 'levels')];
    });
    pv.scrollToPage(2, 0);
    expect(calls).toEqual([[pv, 'page-turning', 'levels']]);
  });

  it('turning back and forth reports each turn, and a drag interrupting a turn lands on a page', () => {
    build();
    swipe(-200, 20, 10);
    swipe(-200, 20, 10);
    swipe(200, 20, 10);
    expect(turns).toEqual([1, 2, 1]);
    pv.scrollToPage(3, 0.3);
    // Five frames are 80 ms of a 300 ms turn, so the finger lands while the content is between
    // pages 1 and 3.
    frame(5);
    inputManager.touchStart([{ id: 1, x: 500, y: 500 }]);
    frame(10);
    // Lifting without having moved must still bring the content to rest on a page, here the one
    // the turn was heading for.
    inputManager.touchEnd([{ id: 1, x: 500, y: 500 }]);
    settle();
    expect(pageAt()).toBe(3);
    expect(turns).toEqual([1, 2, 1, 3]);
  });

  it('a vertical view turns downwards', () => {
    // Starts with no pages because build() lays its own out in a row; the vertical ones are added
    // below, centred 200, 600 and 1000 under the content's top.
    build(0, () => {
      pv.direction = PageViewDirection.Vertical;
      content.setAnchorPoint(0.5, 1);
      content.setPosition(0, 200);
    });
    for (let i = 0; i < 3; i++) {
      const p = new Node(`v${i}`);
      p.setContentSize(300, 400);
      p.setPosition(0, -200 - 400 * i);
      pv.addPage(p);
    }
    expect(content.height).toBe(1200);
    pv.scrollToPage(2, 0);
    expect(content.y).toBe(200 + 800);
  });
});

describe('internals a paged list relies on', () => {
  it('counts an entry pushed into the raw list as a page and snaps to its settable offset', () => {
    build(3);
    const blank = new Node('blank');
    pv.getPages().push(blank, new Node('blank2'));
    // Pushing into the list bypasses addPage, so the width is set by hand: 1500 - 300 gives a
    // range of 1200, just enough for page 4's offset.
    content.width = 1500;
    pv._snapOffsets[3] = 900;
    pv._snapOffsets[4] = 1200;
    expect(blank.parent).toBeNull();
    expect(pv.getPages().length).toBe(5);
    pv.scrollToPage(4, 0);
    expect(content.x).toBe(pv._initialContentPosition.x - 1200);
    expect(turns).toEqual([4]);
  });

  it('does not report a turn to the page recorded as the last one that raised it', () => {
    build();
    // Page 2 is marked as already reported, so the scroll to it stays silent and only the one to
    // page 0 is recorded.
    pv._lastPageIndex = 2;
    pv.scrollToPage(2, 0);
    pv.scrollToPage(0, 0);
    expect(turns).toEqual([0]);
  });

  it('records the content position at set-up, after sibling components have placed the content', () => {
    @ccclass('test.PlaceContent')
    class PlaceContent extends Component {
      /**
       * Moves the content from -150 to -120 during loading, so the recorded position shows whether
       * it was taken before or after this hook.
       */
      override onLoad(): void { this.getComponent(PageView)!.content!.x = -120; }
    }
    build(2, (view) => view.addComponent(PlaceContent));
    frame();
    expect(pv._initialContentPosition.x).toBe(-120);
    pv.scrollToPage(1, 0);
    frame();
    // later scrolling never moves the recorded position
    expect(pv._initialContentPosition.x).toBe(-120);
  });

  it('keeps its indicator in step with the page count and the current page', () => {
    build(0, (view) => {
      const dots = new Node('dots');
      view.addChild(dots);
      pv.indicator = dots.addComponent(PageViewIndicator);
    });
    for (let i = 0; i < 4; i++) pv.addPage(new Node(`q${i}`));
    pv.scrollToPage(2, 0);
    // These values change only in the indicator's refresh(), so matching them shows that the page
    // view called it after both the additions and the turn.
    expect([pv.indicator!.pageCount, pv.indicator!.currentIndex]).toEqual([4, 2]);
  });
});
