/*
 * Checks award count texts and the life of a red dot on a button, above all calls that come while
 * the dot's prefab is still loading. In the red dot tests, a first mark and whatever follows it
 * before `kit.run` land ahead of the load callback; the run then lets the callback fire.
 */
import { Node, Prefab } from '@engine';
import { app } from '../../framwork/app';
import { afterEach, describe, expect, it } from 'vitest';
import { type PagesKit, startPages, stopPages } from '../Page/startupTestKit';
import { RED_DOT_NAME, RED_DOT_PREFAB, UtilsV2 } from './UtilsV2';

let kit: PagesKit;
afterEach(stopPages);

describe('countFormat', () => {
  // Item 1003 counts seconds: 1800 becomes 30 minutes, 86400 stays in hours instead of turning
  // into a day, and 0 gives an empty duration, leaving the bare prefix.
  it.each<[number, number, string | undefined, boolean | undefined, string]>([
    [1001, 2, undefined, undefined, 'x2'],
    [1003, 1800, undefined, undefined, 'x30分鐘'],
    [1003, 86400, undefined, undefined, 'x24小時'],
    [1003, 0, undefined, undefined, 'x'],
    [1002, 5, 'x', true, '體力 x5'],
    [1002, 5, '+', undefined, '+5'],
  ])('item %i, count %i, prefix %s, name %s: %s', (type, count, prefix, addName, text) => {
    kit = startPages();
    expect(UtilsV2.countFormat(type, count, prefix, addName)).toBe(text);
  });

  it('an unknown item gives the prefix and the count, and names the item in the error', () => {
    kit = startPages();
    expect(UtilsV2.countFormat(4242, 3)).toBe('x3');
    expect(kit.errors).toHaveBeenCalledWith('UtilsV2::countFormat() 找不到 "4242" 的相关配置');
  });
});

describe('red dots', () => {
  const dots = (n: Node) => n.children.filter((c) => c.name === RED_DOT_NAME);
  /** A node to mark, with the dot prefab already read once so that its next loads arrive within a frame. */
  async function marked(): Promise<Node> {
    kit = startPages();
    await new Promise<void>((done) => app.load(RED_DOT_PREFAB, Prefab, () => done()));
    const n = new Node('button');
    kit.h.find('Canvas').addChild(n);
    return n;
  }

  it.each<[string, (n: Node) => void, [number, number][]]>([
    ['one mark', (n) => UtilsV2.addRedDot(n, { x: 66, y: 85 }), [[66, 85]]],
    ['two marks while the dot is on its way: one dot, at the last place', (n) => {
      UtilsV2.addRedDot(n, { x: 1, y: 1 });
      // Finds the pending entry and only overwrites its position, so one load places one dot at
      // 66, 85.
      UtilsV2.addRedDot(n, { x: 66, y: 85 });
    }, [[66, 85]]],
    ['a mark, then a removal while the dot is on its way: no dot', (n) => {
      UtilsV2.addRedDot(n);
      // No dot exists yet to destroy; the removal marks the pending entry cancelled, and the load
      // callback then stops before building one.
      UtilsV2.removeRedDot(n);
    }, []],
  ])('%s', async (_, act, want) => {
    const n = await marked();
    act(n);
    await kit.run(100);
    expect(dots(n).map((d) => [d.x, d.y])).toEqual(want);
  });

  it('a node that has a dot only shows and moves it; a removal destroys it', async () => {
    const n = await marked();
    UtilsV2.addRedDot(n);
    await kit.run(100);
    const dot = dots(n)[0]!;
    // Hidden by hand, so the next mark has to turn it back on.
    dot.active = false;
    UtilsV2.addRedDot(n, { x: 10, y: 20 });
    expect(dots(n)).toEqual([dot]);
    expect([dot.active, dot.x, dot.y]).toEqual([true, 10, 20]);
    UtilsV2.removeRedDot(n);
    UtilsV2.removeRedDot(n);
    expect(dots(n)).toEqual([]);
  });

  it('a node destroyed before the dot arrives gets nothing, with a warning', async () => {
    const n = await marked();
    UtilsV2.addRedDot(n);
    // The node was valid when marked, so only the second validity test, inside the load callback,
    // can catch this.
    n.destroy();
    await kit.run(100);
    expect(kit.warnings).toHaveBeenCalledWith('UtilsV2::addRedDot() 找不到节点');
  });
});
