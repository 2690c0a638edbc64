/*
 * Tests for building node trees from declarative specs and for copying live nodes through the same
 * form. The small registered classes are fixtures, found by the names that specs use: they take
 * references, colours, vectors, plain data and typed values, or require one another. cardSpec
 * supplies one tree to both the build test and livePanel, which changes it before it is cloned.
 * Hooks are logged to a shared array that is emptied before a test, so a test can show that
 * building runs none of them and attaching does. The last group checks that an authored size beats
 * a component that resizes its node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, Color, Vec2, director, componentSystem, Scheduler, setRethrowHookErrors, game, ManualClock } from '../core/index';
import { ccclass, property, requireComponent } from '../core/metadata';
import { Prefab } from './Prefab';
import { SpriteFrame, Texture2D } from './assetTypes';
import { instantiate } from './instantiate';
import { assetRef, comp, compRef, node, nodeRef, prefab, typed, type NodeSpec } from './prefabSpec';

/**
 * Only Holder writes to this log, so it says nothing about the hooks of other components.
 */
const hooks: string[] = [];

@ccclass('inst.Holder')
class Holder extends Component {
  @property(Node) target: Node | null = null;
  @property(Component) peer: Component | null = null;
  @property([Node]) slots: Node[] = [];
  /**
   * The starting Color matters: filling parses a hex string as a colour only when the field
   * already holds a Color, otherwise the string is stored as it is.
   */
  @property tint = new Color(255, 255, 255, 255);
  /**
   * The starting Vec2 is what makes plain { x, y } data become a new Vec2 and not a bare object.
   */
  @property offset = new Vec2(0, 0);
  @property data: Record<string, unknown> = {};
  @property frame: SpriteFrame | null = null;
  /** Not declared: prefab data may set it, cloning does not copy it. */
  note = '';
  private _level = 0;
  get level(): number { return this._level; }
  /**
   * Multiplying by ten shows whether the setter ran: a spec value of 2 must read back as 20. The
   * property is undeclared, yet assignable because the prototype has a setter for it.
   */
  set level(v: number) { this._level = v * 10; }
  override onLoad() { hooks.push(`load:${this.node.name}`); }
  override onEnable() { hooks.push(`enable:${this.node.name}`); }
}

@ccclass('inst.Tag')
class Tag extends Component {
  @property label = '';
}

/**
 * A node given only this component also receives a Tag, built in front of it.
 */
@ccclass('inst.Needy')
@requireComponent(Tag)
class Needy extends Component {}

/**
 * A registered value class that is not a component. It declares no properties, so cloning falls
 * back to its own fields: target, method and args.
 */
@ccclass('inst.Handler')
class Handler {
  target: Node | null = null;
  method = '';
  args: unknown[] = [];
}

@ccclass('inst.Clicks')
class Clicks extends Component {
  @property([Handler]) handlers: Handler[] = [];
}

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  director.runSceneImmediate(new Scene('test'));
  hooks.length = 0;
});
afterEach(() => {
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
});

/**
 * A function, so a test gets a fresh spec that it cannot share with another. Holder sits on the
 * root but refers to nodes below it, which works because properties are filled only after the
 * whole tree exists.
 */
const cardSpec = (): NodeSpec =>
  node('card', { x: 5, y: -7, width: 100, height: 40, anchorX: 0, anchorY: 1, scale: 2, scaleY: 3, angle: 45, opacity: 128, color: '#10203040', zIndex: 4 }, [
    node('icon', {}, [node('glow', { active: false })], [comp('inst.Tag', { label: 'icon' })]),
    node('text', {}, [], [comp('inst.Tag', { label: 'text' })]),
  ], [
    comp('inst.Holder', {
      target: nodeRef('icon/glow'),
      peer: compRef('text', 'inst.Tag'),
      slots: [nodeRef(''), nodeRef('icon'), nodeRef('text')],
      tint: '#ff000080',
      offset: { x: 3, y: 4 },
      data: { list: [1, { deep: 'x' }], flag: true },
      note: 'hello',
      level: 2,
    }),
  ]);

describe('instantiate from a spec', () => {
  it('builds node fields, components and references without running hooks until attached', () => {
    const root = instantiate(prefab('prefabs/Card', cardSpec()));
    expect([root.x, root.y, root.width, root.height, root.anchorX, root.anchorY]).toEqual([5, -7, 100, 40, 0, 1]);
    // The spec has scale 2 and scaleY 3; the per-axis value wins, so x falls back to 2 and y is 3.
    expect([root.scaleX, root.scaleY, root.angle, root.opacity, root.zIndex]).toEqual([2, 3, 45, 128, 4]);
    // The fourth byte of the hex string is alpha, here 0x40 or 64.
    expect(root.color).toEqual(new Color(0x10, 0x20, 0x30, 0x40));
    const h = root.getComponent(Holder)!;
    const glow = root.getChildByPath('icon/glow')!;
    expect(glow.active).toBe(false);
    expect(h.target).toBe(glow);
    expect(h.peer).toBe(root.getChildByName('text')!.getComponent(Tag));
    // The empty node path means the tree root itself, so the first slot is the node that carries
    // the Holder.
    expect(h.slots).toEqual([root, root.getChildByName('icon'), root.getChildByName('text')]);
    expect(h.tint).toEqual(new Color(255, 0, 0, 128));
    // Checked separately because toEqual ignores classes and would accept a plain object with the
    // same x and y.
    expect(h.offset).toBeInstanceOf(Vec2);
    expect(h.offset).toEqual(new Vec2(3, 4));
    expect(h.data).toEqual({ list: [1, { deep: 'x' }], flag: true });
    expect(h.note).toBe('hello');
    expect(h.level).toBe(20); // set through the accessor
    expect(hooks).toEqual([]);
    // The scene is already running, so adding the tree runs load and then enable at once.
    director.getScene()!.addChild(root);
    expect(hooks).toEqual(['load:card', 'enable:card']);
  });

  it('gives every instance its own copy of plain data, and keeps $ext values by reference', () => {
    const shared = { big: true };
    // The $ext value is handed over untouched and its type is not checked, so a plain object can
    // stand in a SpriteFrame field.
    const p = prefab('p', node('n', {}, [], [comp('inst.Holder', { data: { inner: { v: 1 } }, slots: [], note: 'x', frame: { $ext: shared } })]));
    const a = instantiate(p).getComponent(Holder)!;
    const b = instantiate(p).getComponent(Holder)!;
    expect(a.data).not.toBe(b.data);
    // The copying has to be deep: sharing only the inner object would still let one instance
    // change another.
    expect(a.data.inner).not.toBe(b.data.inner);
    expect(a.frame).toBe(shared);
  });

  it('constructs $type values with new and fills their fields recursively', () => {
    // The node path inside the typed value is resolved from the prefab root, like a reference
    // placed directly in a property.
    const p = prefab('p', node('btn', {}, [node('child')], [
      comp('inst.Clicks', { handlers: [typed('inst.Handler', { target: nodeRef('child'), method: 'onTap', args: [1, 'a'] })] }),
    ]));
    const root = instantiate(p);
    const [h] = root.getComponent(Clicks)!.handlers;
    expect(h).toBeInstanceOf(Handler);
    expect(h).toMatchObject({ target: root.getChildByName('child'), method: 'onTap', args: [1, 'a'] });
  });

  it('adds required components before the one needing them', () => {
    const root = instantiate(prefab('p', node('n', {}, [], [comp('inst.Needy')])));
    // Placing Needy first places what it requires, hence Tag comes ahead of it.
    expect(root.components.map((c) => c.constructor)).toEqual([Tag, Needy]);
    // Tag is listed after Needy here. The requirement check looks at all listed components first,
    // so no second Tag is made.
    const withTag = instantiate(prefab('p', node('n', {}, [], [comp('inst.Needy'), comp('inst.Tag', { label: 'mine' })])));
    expect(withTag.getComponents(Tag).map((t) => t.label)).toEqual(['mine']);
  });

  it('resolves $asset references from what the prefab loaded', () => {
    const frame = new SpriteFrame(new Texture2D());
    const p = new Prefab(prefab('p', node('n', {}, [], [comp('inst.Holder', { frame: assetRef('texture/a', 'SpriteFrame') })])));
    p.bundle = 'b';
    // The key joins bundle, path and type. The reference names no bundle, so the prefab's own
    // bundle "b" completes it.
    p._assets.set('b|texture/a|SpriteFrame', frame);
    expect(instantiate(p).getComponent(Holder)!.frame).toBe(frame);
  });

  // Each row holds a label, a broken tree and part of the expected message. The misspelt node
  // field is cast to never so that it compiles and reaches the runtime check.
  it.each([
    ['an unknown component', node('root', {}, [node('a')], [comp('nope.Missing')]), 'node "root": unknown component "nope.Missing"'],
    ['an unknown component deep down', node('root', {}, [node('a', {}, [node('b', {}, [], [comp('nope.Missing')])])]), 'node "root/a/b": unknown component "nope.Missing"'],
    ['a node path that does not resolve', node('root', {}, [node('a')], [comp('inst.Holder', { target: nodeRef('a/zz') })]), 'node "root": property "inst.Holder.target": node path "a/zz" does not resolve'],
    ['a component that is not there', node('root', {}, [node('a')], [comp('inst.Holder', { peer: compRef('a', 'inst.Tag') })]), 'no component "inst.Tag" at node path "a"'],
    ['a property the component lacks', node('root', {}, [], [comp('inst.Tag', { colour: 1 })]), 'component "inst.Tag" has no property "colour"'],
    ['an engine field', node('root', {}, [], [comp('inst.Tag', { node: null })]), 'component "inst.Tag" has no property "node"'],
    ['an unknown $type', node('root', {}, [], [comp('inst.Clicks', { handlers: [typed('nope.Type', {})] })]), 'unknown type "nope.Type"'],
    ['a bad colour', node('root', { color: 'red' }), 'bad colour "red"'],
    ['an unknown node field', node('root', { widht: 3 } as never), 'unknown node field "widht"'],
    ['an asset that is not loaded', node('root', {}, [], [comp('inst.Holder', { frame: assetRef('texture/x', 'SpriteFrame') })]), 'asset "texture/x" (SpriteFrame) is not loaded'],
  ])('throws for %s, naming the prefab and the node', (_what, root, message) => {
    // Rows whose message starts with "node" spell out the full node path themselves, so only the
    // prefab prefix is checked for them. For the others the quote after root is left open, which
    // would also match a deeper path.
    expect(() => instantiate(prefab('prefabs/Broken', root))).toThrow(`prefab "prefabs/Broken", ${message.startsWith('node') ? '' : 'node "root'}`);
    expect(() => instantiate(prefab('prefabs/Broken', root))).toThrow(message);
  });
});

describe('instantiate a live node (clone)', () => {
  // Builds the card, then gives it one reference that points inside the tree and one that points
  // outside, so a clone has to treat them differently. Both nodes join the running scene.
  function livePanel() {
    const outside = new Node('outside');
    const outsideTag = outside.addComponent(Tag);
    const root = instantiate(prefab('p', cardSpec()));
    const h = root.getComponent(Holder)!;
    h.target = root.getChildByName('text');
    h.peer = outsideTag;
    h.note = 'not declared';
    root.getChildByName('icon')!.active = false;
    director.getScene()!.addChild(outside);
    director.getScene()!.addChild(root);
    // Attaching the original has just logged its hooks; they are dropped so that later entries
    // could come only from the copy.
    hooks.length = 0;
    return { root, outside, outsideTag };
  }

  it('points the copy at its own parts, keeps outside references, and copies node fields', () => {
    const { root, outsideTag } = livePanel();
    // Moved away from the authored 5, -7 to show that the clone reads the live node and not the
    // old spec.
    root.setPosition(11, 12);
    const copy = instantiate(root);
    const h = copy.getComponent(Holder)!;
    expect(copy).not.toBe(root);
    // Nodes inside the tree are stored as relative paths and looked up again in the copy. The
    // outside component has no such path, so it is passed on by reference.
    expect(h.target).toBe(copy.getChildByName('text'));
    expect(h.peer).toBe(outsideTag);
    expect(h.slots).toEqual([copy, copy.getChildByName('icon'), copy.getChildByName('text')]);
    expect(h.tint).toEqual(new Color(255, 0, 0, 128));
    // Equal but separate, so tinting the copy leaves the original alone.
    expect(h.tint).not.toBe(root.getComponent(Holder)!.tint);
    expect(h.note).toBe(''); // undeclared fields are not copied
    expect([copy.x, copy.y, copy.width, copy.scaleY, copy.angle, copy.opacity, copy.zIndex]).toEqual([11, 12, 100, 3, 45, 128, 4]);
    expect(copy.color).toEqual(root.color);
    expect(copy.getChildByName('icon')!.active).toBe(false);
    expect(copy.getChildByPath('icon/glow')!.active).toBe(false);
    expect(copy.parent).toBeNull();
    // The original is live in the scene, but its copy has no parent yet, so no hook may run.
    expect(hooks).toEqual([]);
  });

  it('remaps references to same-named siblings and to the second component of a type', () => {
    const root = new Node('list');
    const items = [new Node('item'), new Node('item'), new Node('item')];
    // The equal names make a path by name find only the first item. Later siblings are therefore
    // addressed by child index, such as "#2". Two Tags per item also force a component index.
    items.forEach((n, i) => { root.addChild(n); n.addComponent(Tag).label = `a${i}`; n.addComponent(Tag).label = `b${i}`; });
    const h = root.addComponent(Holder);
    // Reversed on purpose: the slots become "#2" and "#1", so a lookup by name or by slot position
    // would give the wrong nodes.
    h.slots = [items[2]!, items[1]!];
    // Stored as node path "#1" with component index 1, which leads to the label "b1" in the copy.
    h.peer = items[1]!.getComponents(Tag)[1]!;
    const copy = instantiate(root);
    const ch = copy.getComponent(Holder)!;
    expect(ch.slots).toEqual([copy.children[2], copy.children[1]]);
    expect(ch.peer).toBe(copy.children[1]!.getComponents(Tag)[1]);
    expect((ch.peer as Tag).label).toBe('b1');
  });

  it('copies $type values in declared arrays with their node references remapped', () => {
    const root = new Node('btn');
    const child = new Node('child');
    root.addChild(child);
    const outside = new Node('other');
    const clicks = root.addComponent(Clicks);
    // One handler targets a node inside the tree and the other a node outside it, both one level
    // down in an array of values.
    clicks.handlers = [Object.assign(new Handler(), { target: child, method: 'a', args: [{ n: 1 }] }), Object.assign(new Handler(), { target: outside, method: 'b' })];
    const copy = instantiate(root);
    const hs = copy.getComponent(Clicks)!.handlers;
    expect(hs.map((x) => x.constructor)).toEqual([Handler, Handler]);
    expect(hs[0]!.target).toBe(copy.getChildByName('child'));
    expect(hs[0]!.args).toEqual([{ n: 1 }]);
    // Objects nested in the arguments are rebuilt too, so the two buttons share no mutable data.
    expect(hs[0]!.args[0]).not.toBe(clicks.handlers[0]!.args[0]);
    expect(hs[1]!.target).toBe(outside);
  });

  it('skips children and components that are being destroyed, and keeps a disabled component disabled', () => {
    const root = new Node('r');
    const gone = new Node('gone');
    root.addChild(gone);
    root.addChild(new Node('kept'));
    root.addComponent(Tag).enabled = false;
    // No frame runs between the destroy calls and the clone, so the copy must leave these parts
    // out without waiting for any deferred clean-up.
    root.addComponent(Needy).destroy();
    gone.destroy();
    const copy = instantiate(root);
    expect(copy.children.map((c) => c.name)).toEqual(['kept']);
    // The disabled state is written to the spec and set again before the component is attached.
    expect(copy.components.map((c) => [c.constructor, c.enabled])).toEqual([[Tag, false]]);
  });
});

describe('authored node size', () => {
  @ccclass('test.SizesToContent')
  class SizesToContent extends Component {
    private _content = 0;
    get content(): number { return this._content; }
    /**
     * Resizes the node as a side effect of being filled. This needs the component to be attached
     * already, which holds because properties are filled after the tree is built.
     */
    set content(v: number) {
      this._content = v;
      this.node.setContentSize(v, v);
    }
  }

  // In the middle row, filling sets the node to 256 by 256; the authored width of 72 is then
  // applied again and the unauthored height stays at 256.
  it.each([
    ['both sides authored', { width: 72, height: 40 }, [72, 40]],
    ['only the width authored', { width: 72 }, [72, 256]],
    ['nothing authored', {}, [256, 256]],
  ])('%s wins over a component that sized the node while being filled', (_name, size, expected) => {
    // The spec finds the class by its registered name, so nothing else here uses the class as a
    // value; this expression counts as a use.
    void SizesToContent;
    const n = instantiate(prefab('p', node('n', size, [], [comp('test.SizesToContent', { content: 256 })])));
    expect([n.width, n.height]).toEqual(expected);
  });
});
