/*
 * Runs PageList inside a small headless scene and checks which page nodes exist, which page each
 * one shows and which items the callback filled. Most tests call boot, which builds the scene,
 * calls init and steps one frame so that the pages exist, and then read the state back through the
 * returned fixture. Turns are made by timed scrolls or by simulated drags, with the clock advanced
 * by hand. The scene harness and the log sink are shared module state, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '@engine/testing/harness';
import { Director, Label, Layout, type Node, PageView, comp, compRef, director, node, nodeRef, sceneSpec, setLogSink } from '@engine';
import { PageList, PageType } from './PageList';

/*
 * A horizontal page view 720 × 1000 holding a grid of 150 × 150 items with spacings 20 and
 * paddings 10: 4 across and 5 down, 20 items per page.
 */

let h: Harness;
afterEach(() => {
  // The measurement tests never call boot, so h can still be undefined here.
  h?.dispose();
  setLogSink(console);
});

interface Fixture {
  list: PageList;
  pv: PageView;
  content: Node;
  /** Every (itemIndex, pageIndex) the callback was called with, in order. */
  calls: [number, number][];
  /** The item each item node was last filled with. */
  filled: Map<Node, number>;
  label: () => string;
  /** Page shown by each real page node, by node name. */
  shown: () => Record<string, number>;
}

function boot(opts: { type?: PageType; total: number; viewWidth?: number }): Fixture {
  h = new Harness();
  // Mutes the engine log, including PageList's own warnings and errors, so a build that gives up
  // early shows only through the assertions.
  setLogSink({ log() {}, warn() {}, error() {} });
  // One width serves the view, the content and both page templates, so narrowing it changes how
  // many items fit without leaving the parts at odds.
  const width = opts.viewWidth ?? 720;
  h.bootScene(sceneSpec('Test', [
    node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [
      node('list', { width, height: 1000 }, [node('content', { width, height: 1000 })], [
        comp('PageView', { content: nodeRef('Canvas/list/content') }),
        comp('PageList', {
          pageType: opts.type ?? PageType.Grid,
          grid: compRef('Canvas/templates/grid', 'Layout'),
          gridItem: nodeRef('Canvas/templates/item'),
          onlyOneItem: nodeRef('Canvas/templates/one'),
          indexText: compRef('Canvas/index', 'Label'),
        }),
      ]),
      node('index', {}, [], [comp('Label', { string: '' })]),
      node('templates', { active: false }, [
        node('grid', { width, height: 1000 }, [], [comp('Layout', { type: 3, resizeMode: 1, spacingX: 20, spacingY: 20, paddingLeft: 10, paddingRight: 10, paddingTop: 10, paddingBottom: 10 })]),
        node('item', { width: 150, height: 150 }),
        node('one', { width, height: 1000 }),
      ]),
    ]),
  ]));
  const listNode = h.find('Canvas/list');
  const list = listNode.getComponent(PageList)!;
  const pv = listNode.getComponent(PageView)!;
  const calls: [number, number][] = [];
  const filled = new Map<Node, number>();
  list.init(opts.total, (n, item, page) => {
    calls.push([item, page]);
    filled.set(n, item);
  });
  // init only schedules the build. Without this frame the fixture would come back with no pages
  // and an empty call list.
  h.frame();
  const content = h.find('Canvas/list/content');
  return {
    list,
    pv,
    content,
    calls,
    filled,
    label: () => h.find('Canvas/index').getComponent(Label)!.string,
    // Blank entries are never added as children of the content, so this lists real pages only. The
    // z-order of a real page is the index of the page it shows.
    shown: () => Object.fromEntries(content.children.map((p) => [p.name, p.zIndex])),
  };
}

/** Turns one page at a time (as a finger would) and returns the calls the turn made. */
function turn(f: Fixture, to: number): [number, number][] {
  const before = f.calls.length;
  f.pv.scrollToPage(to, 0.3);
  // The 400 ms outlast the 0.3 s scroll, so the page turn raised at its end is included in the
  // returned calls.
  h.advance(400);
  return f.calls.slice(before);
}

describe('grid measurement', () => {
  it.each<[string, number, number, { row: number; col: number; width: number; height: number }]>([
    // (150 + 20) · n + 10 + 10 − 20 across, the same down.
    ['20 items per page on a 720 × 1000 area', 720, 1000, { row: 4, col: 5, width: 680, height: 850 }],
    ['a row that exactly fills the width loses an item', 680, 1000, { row: 3, col: 5, width: 510, height: 850 }],
    ['an item wider than the area fits nothing', 100, 1000, { row: 0, col: 5, width: 0, height: 850 }],
  ])('%s', (_, width, height, want) => {
    // The measurement reads only the spacings and paddings, so a layout outside any scene is
    // enough. Here n items take 170n: on 720, four take 680 and five would take 850, while on 680
    // four fill the room exactly and only three count.
    const layout = new Layout();
    Object.assign(layout, { spacingX: 20, spacingY: 20, paddingLeft: 10, paddingRight: 10, paddingTop: 10, paddingBottom: 10 });
    const m = PageList.getLayoutSize(layout, { width, height }, { width: 150, height: 150 });
    expect({ row: m.row, col: m.col, width: m.size.width, height: m.size.height }).toEqual(want);
  });
});

describe('building', () => {
  it('builds one frame after init: 25 items make two pages, the second with 5 items', () => {
    const f = boot({ total: 25 });
    expect(f.pv.getPages()).toHaveLength(2);
    expect(f.label()).toBe('1/2');
    // Item nodes are made only for items that exist, so 25 − 20 leaves five children and no hidden
    // spares.
    expect(f.content.getChildByName('page_1')!.children).toHaveLength(5);
    expect(f.calls.map(([i]) => i)).toEqual([...Array(25).keys()]);
  });

  it('a full page reused for a short last page switches its surplus slots off and keeps them', () => {
    const f = boot({ total: 70 });
    turn(f, 1);
    // 70 items make four pages. Turning to page 2 moves the window to pages 1 to 3, so page_0 is
    // refilled with page 3, which holds items 60 to 69 in its first ten slots.
    turn(f, 2);
    const reused = f.content.getChildByName('page_0')!;
    expect(reused.zIndex).toBe(3);
    expect(reused.children.map((c) => c.active)).toEqual([...Array(20).keys()].map((s) => s < 10));
  });

  it('finds no pages in the frame of init', () => {
    const f = boot({ total: 25 });
    // The old pages must be gone at once, while the two new ones (40 / 20) appear only after the
    // next frame.
    f.list.init(40, null);
    expect(f.content.children).toHaveLength(0);
    expect(f.pv.getPages()).toHaveLength(0);
    h.frame();
    expect(f.pv.getPages()).toHaveLength(2);
  });

  it('100 items: three real pages and two blank entries; the content spans five pages', () => {
    const f = boot({ total: 100 });
    expect(f.pv.getPages()).toHaveLength(5);
    expect(f.content.children.map((p) => p.name)).toEqual(['page_0', 'page_1', 'page_2']);
    expect(f.content.width).toBe(720 * 5);
    // The first snap offset is 0 because the content starts at x −360, which cancels the half page
    // of 360. Each later page adds 720.
    expect(f.pv._snapOffsets).toEqual([0, 720, 1440, 2160, 2880]);
    expect(f.label()).toBe('1/5');
  });

  it('OnlyOne with two items: two real pages, each filled with its own index twice', () => {
    const f = boot({ type: PageType.OnlyOne, total: 2 });
    expect(f.content.children.map((p) => p.name)).toEqual(['page_0', 'page_1']);
    expect(f.pv.getPages()).toHaveLength(2);
    expect(f.calls).toEqual([[0, 0], [1, 1]]);
  });

  it('an item that does not fit gives as many empty pages as items', () => {
    const f = boot({ total: 4, viewWidth: 100 });
    // With 0 items per page the page count divides by 1 instead, giving ceil(4 / 1) = 4 pages, and
    // the fill loop has no slots to run over.
    expect(f.pv.getPages()).toHaveLength(4);
    expect(f.calls).toEqual([]);
  });
});

describe('turning', () => {
  it('one page at a time through 100 items refills exactly the page that fell out of the window', () => {
    const f = boot({ total: 100 });
    // Each row starts from the state the row above left, so their order matters. At page 4 the
    // window is held at pages 2 to 4, which is why turning there and back to 3 refills nothing.
    const steps: [number, Record<string, number>, number[]][] = [
      // to, page shown by each real node after the turn, pages refilled by the turn
      [1, { page_0: 0, page_1: 1, page_2: 2 }, []],
      [2, { page_0: 3, page_1: 1, page_2: 2 }, [3]],
      [3, { page_0: 3, page_1: 4, page_2: 2 }, [4]],
      [4, { page_0: 3, page_1: 4, page_2: 2 }, []],
      [3, { page_0: 3, page_1: 4, page_2: 2 }, []],
      [2, { page_0: 3, page_1: 1, page_2: 2 }, [1]],
    ];
    for (const [to, shown, refilled] of steps) {
      const calls = turn(f, to);
      // A refill calls back once per item, so the set reduces those calls to one page number.
      expect({ to, shown: f.shown(), refilled: [...new Set(calls.map(([, p]) => p))] }).toEqual({ to, shown, refilled });
      expect(f.label()).toBe(`${to + 1}/5`);
    }
    // A refilled page stands where its page is and its items carry that page's indexes.
    expect(f.content.getChildByName('page_1')!.x).toBe(720 * 1 + 360);
  });

  it('a jump from page 0 to page 2 of five leaves the real pages on 1, 2 and 3', () => {
    const f = boot({ total: 100 });
    // Item 45 is on page floor(45 / 20) = 2.
    f.list.scrollToItem(45);
    expect(f.pv.getCurrentPageIndex()).toBe(2);
    expect(Object.values(f.shown()).sort()).toEqual([1, 2, 3]);
  });

  it.each([[-1], [100], [1.5]])('scrollToItem(%s) turns nothing', (item) => {
    const f = boot({ total: 100 });
    f.list.scrollToItem(item);
    expect(f.pv.getCurrentPageIndex()).toBe(0);
  });

  it('200 items swiped end to end and back keep three page nodes and one page of item nodes each', () => {
    const f = boot({ total: 200 });
    for (let p = 1; p < 10; p++) {
      // A drag of 400 covers more than half of the 720 page.
      h.drag('Canvas/list', -400, 0);
      h.advance(400);
      expect(f.pv.getCurrentPageIndex()).toBe(p);
    }
    for (let p = 8; p >= 0; p--) turn(f, p);
    expect(f.content.children).toHaveLength(3);
    expect(f.content.children.flatMap((page) => page.children)).toHaveLength(60);
    expect(Object.values(f.shown()).sort()).toEqual([0, 1, 2]);
    // Slot s of the real page showing page p holds item 20p + s.
    for (const page of f.content.children) {
      expect(page.children.map((slot) => f.filled.get(slot))).toEqual([...Array(20).keys()].map((s) => page.zIndex * 20 + s));
    }
  });

  it('quick swipes one after another: every page in view has its node and the label follows each turn, in every frame', () => {
    const f = boot({ total: 200 });
    const faults: string[] = [];
    const sample = () => {
      const off = -f.content.x - 360;
      // Between two pages both are in view: an offset of 1080 is 1.5 pages, giving pages 1 and 2.
      // The clamp ignores the empty space past either end.
      const inView = new Set([Math.floor(off / 720), Math.ceil(off / 720)].map((p) => Math.min(Math.max(p, 0), 9)));
      const shown = new Set(Object.values(f.shown()));
      const turnedTo = f.pv.getCurrentPageIndex();
      for (const p of inView) if (!shown.has(p)) faults.push(`page ${p} blank at ${off}`);
      if (f.label() !== `${turnedTo + 1}/10`) faults.push(`label ${f.label()} while turning to page ${turnedTo}`);
    };
    // Sampling after each update catches a blank page that lasts a single frame, which a check at
    // the end would miss.
    director.on(Director.EVENT_AFTER_UPDATE, sample);
    try {
      // Each swipe starts while the page turned by the one before is still moving.
      for (let i = 0; i < 5; i++) {
        h.drag('Canvas/list', -400, 0, { steps: 3 });
        h.frame();
      }
      h.advance(600);
    } finally {
      director.off(Director.EVENT_AFTER_UPDATE, sample);
    }
    expect([f.pv.getCurrentPageIndex(), f.label(), faults]).toEqual([5, '6/10', []]);
  });

  it('a second init starts again on the first page: filled, labelled, and the next swipe turns one page', () => {
    const f = boot({ total: 200 });
    // Page 4 also exists in the new list of five pages, so landing on page 0 proves a real reset
    // and not just a clamp to a shorter list.
    for (let p = 1; p <= 4; p++) turn(f, p);
    f.list.init(100, (n, item) => f.filled.set(n, item));
    h.frame();
    expect([f.pv.getCurrentPageIndex(), f.content.x, f.label(), Object.values(f.shown()).sort()]).toEqual([0, -360, '1/5', [0, 1, 2]]);
    h.drag('Canvas/list', -400, 0);
    h.advance(400);
    expect([f.pv.getCurrentPageIndex(), f.label(), f.content.x]).toEqual([1, '2/5', -360 - 720]);
  });
});
