/**
 * Building node trees from their declarative form, and cloning live nodes through it.
 *
 * Build order: every node of the tree first (node fields, then components attached without
 * running any hook, then children), then every component's properties, so a reference may
 * point anywhere in the tree. Hooks run later, when the tree is added under an active parent.
 */
import { Node } from '../core/Node';
import { Component } from '../core/Component';
import { Scene } from '../core/Scene';
import { Color } from '../core/math';
import { getClassByName, getClassMeta, getClassName, getDeclaredProperties } from '../core/metadata';
import { Asset } from './assetTypes';
import type { Prefab, SceneAsset } from './Prefab';
import type { AssetRef, CompRef, ComponentSpec, NodeSpec, PrefabSpec, PropSpec, SceneSpec } from './prefabSpec';

interface BuildContext {
  /** 'prefab "prefabs/Toast"', 'scene "Login"' or 'clone of "item"', for error messages. */
  label: string;
  resolveAsset(ref: AssetRef): Asset | undefined;
  classByName(name: string): Function | undefined;
}

interface PendingProps {
  comp: Component;
  spec: ComponentSpec;
  /** Node path for messages ("Toast/bg"). */
  where: string;
  /** The node's own spec, whose authored size is re-applied after filling. */
  nodeSpec: NodeSpec;
}

/** Looks assets up among loaded bundles; installed by the asset manager. */
export type LoadedAssetLookup = (bundle: string, path: string, type: string) => Asset | null;
let loadedAssetLookup: LoadedAssetLookup | null = null;
export function setLoadedAssetLookup(fn: LoadedAssetLookup | null): void { loadedAssetLookup = fn; }

// Fields of the component base that prefab data must never overwrite.
const RESERVED_COMPONENT_KEYS = new Set(Object.keys(new Component()));

const NODE_KEYS = new Set([
  'name', 'active', 'x', 'y', 'width', 'height', 'anchorX', 'anchorY', 'scale', 'scaleX', 'scaleY',
  'angle', 'opacity', 'color', 'zIndex', 'components', 'children',
]);
const NUMERIC_NODE_KEYS = ['x', 'y', 'width', 'height', 'anchorX', 'anchorY', 'scale', 'scaleX', 'scaleY', 'angle', 'opacity', 'zIndex'] as const;

function fail(ctx: BuildContext, where: string, message: string): Error {
  return new Error(`instantiate(): ${ctx.label}, node "${where}": ${message}`);
}

const HEX_COLOR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;
function parseColor(ctx: BuildContext, where: string, v: unknown, field = 'color'): Color {
  if (v instanceof Color) return v.clone();
  if (typeof v === 'string' && HEX_COLOR.test(v)) return Color.fromHex(v);
  throw fail(ctx, where, `"${field}": bad colour ${JSON.stringify(v)} (expected "#rrggbb" or "#rrggbbaa")`);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

// ---------- building ----------

function applyNodeFields(n: Node, spec: NodeSpec, ctx: BuildContext, where: string): void {
  for (const key of Object.keys(spec)) {
    if (!NODE_KEYS.has(key)) throw fail(ctx, where, `unknown node field "${key}"`);
  }
  for (const key of NUMERIC_NODE_KEYS) {
    const v = spec[key];
    if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v))) {
      throw fail(ctx, where, `field "${key}" must be a finite number, got ${JSON.stringify(v)}`);
    }
  }
  if (spec.x !== undefined || spec.y !== undefined) n.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.width !== undefined || spec.height !== undefined) n.setContentSize(spec.width ?? 0, spec.height ?? 0);
  if (spec.anchorX !== undefined || spec.anchorY !== undefined) n.setAnchorPoint(spec.anchorX ?? 0.5, spec.anchorY ?? 0.5);
  if (spec.scale !== undefined || spec.scaleX !== undefined || spec.scaleY !== undefined) {
    n.setScale(spec.scaleX ?? spec.scale ?? 1, spec.scaleY ?? spec.scale ?? 1);
  }
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.color !== undefined) n.color = parseColor(ctx, where, spec.color);
  if (spec.zIndex !== undefined) n.zIndex = spec.zIndex;
  if (spec.active !== undefined) {
    if (typeof spec.active !== 'boolean') throw fail(ctx, where, `field "active" must be a boolean`);
    n.active = spec.active;
  }
}

function attachComponents(n: Node, specs: ComponentSpec[], ctx: BuildContext, where: string, pending: PendingProps[], nodeSpec: NodeSpec): void {
  if (!Array.isArray(specs)) throw fail(ctx, where, '"components" must be an array');
  const made: Component[] = [];
  for (const cs of specs) {
    const type = cs?.type;
    const cls = typeof type === 'string' ? ctx.classByName(type) : undefined;
    if (!cls || !(cls.prototype instanceof Component)) {
      throw fail(ctx, where, `unknown component "${String(type)}"`);
    }
    const c = new (cls as new () => Component)();
    if (cs.enabled === false) c.enabled = false;
    made.push(c);
    if (cs.props) pending.push({ comp: c, spec: cs, where, nodeSpec });
  }
  // Required components go in front of the one needing them, as addComponent does.
  const ordered: Component[] = [];
  const has = (req: Function) => [...made, ...ordered].some((c) => c instanceof (req as abstract new () => Component));
  const place = (c: Component) => {
    for (const req of getClassMeta(c.constructor).requires) {
      if (!has(req)) place(new (req as new () => Component)());
    }
    ordered.push(c);
  };
  for (const c of made) place(c);
  ordered.forEach((c, i) => {
    if (!getClassMeta(c.constructor).disallowMultiple) return;
    if (ordered.slice(0, i).some((o) => o instanceof (c.constructor as abstract new () => Component))) {
      throw fail(ctx, where, `component "${getClassName(c)}" allows one per node`);
    }
  });
  for (const c of ordered) n._attachComponent(c);
}

function buildNode(spec: NodeSpec, where: string, ctx: BuildContext, pending: PendingProps[]): Node {
  if (!spec || typeof spec !== 'object' || typeof spec.name !== 'string') {
    throw fail(ctx, where, `a node needs a name, got ${JSON.stringify(spec)}`);
  }
  const n = new Node(spec.name);
  applyNodeFields(n, spec, ctx, where);
  attachComponents(n, spec.components ?? [], ctx, where, pending, spec);
  buildChildren(n, spec.children, where, ctx, pending);
  return n;
}

function buildChildren(parent: Node, children: NodeSpec[] | undefined, where: string, ctx: BuildContext, pending: PendingProps[]): void {
  if (children === undefined) return;
  if (!Array.isArray(children)) throw fail(ctx, where, '"children" must be an array');
  for (const ch of children) {
    const childWhere = where ? `${where}/${ch?.name}` : String(ch?.name);
    parent.addChild(buildNode(ch, childWhere, ctx, pending));
  }
}

/** Can prefab data assign this key: an own field, or an accessor with a setter? */
function isAssignable(obj: object, key: string): boolean {
  if (Object.prototype.hasOwnProperty.call(obj, key)) return true;
  for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return !!d.set;
  }
  return false;
}

/**
 * A node path relative to the tree root: "" is the root, "a/b" goes by names (first live child
 * of each name), "#0/2" goes by child indices (clones use this where sibling names repeat).
 */
export function findNodeByPath(root: Node, path: string): Node | null {
  if (path === '') return root;
  if (path.startsWith('#')) {
    let n: Node | undefined = root;
    for (const part of path.slice(1).split('/')) {
      if (part === '') continue;
      if (!/^\d+$/.test(part)) return null;
      n = n.children[Number(part)];
      if (!n) return null;
    }
    return n;
  }
  return root.getChildByPath(path);
}

class Filler {
  constructor(private ctx: BuildContext, private root: Node) {}

  fill(p: PendingProps): void {
    const c = p.comp;
    const type = p.spec.type;
    const declared = new Set(getDeclaredProperties(c.constructor).map((m) => m.name));
    const props = p.spec.props!;
    if (!isPlainObject(props)) throw fail(this.ctx, p.where, `props of "${type}" must be an object`);
    for (const key of Object.keys(props)) {
      const where = `${type}.${key}`;
      if (RESERVED_COMPONENT_KEYS.has(key) || (!declared.has(key) && !isAssignable(c, key))) {
        throw fail(this.ctx, p.where, `component "${type}" has no property "${key}"`);
      }
      const bag = c as unknown as Record<string, unknown>;
      bag[key] = this.value(props[key], bag[key], p.where, where);
    }
  }

  /** A spec value made real; `current` is the field's present value, which picks conversions. */
  value(v: PropSpec, current: unknown, nodeWhere: string, propWhere: string): unknown {
    if (v === null || v === undefined || typeof v === 'number' || typeof v === 'boolean') return v;
    if (typeof v === 'string') {
      return current instanceof Color ? parseColor(this.ctx, nodeWhere, v, propWhere) : v;
    }
    if (Array.isArray(v)) return v.map((x) => this.value(x, undefined, nodeWhere, propWhere));
    if (typeof v !== 'object') return v;
    const o = v as Record<string, unknown>;
    if ('$node' in o) {
      const n = typeof o.$node === 'string' ? findNodeByPath(this.root, o.$node) : null;
      if (!n) throw fail(this.ctx, nodeWhere, `property "${propWhere}": node path "${String(o.$node)}" does not resolve`);
      return n;
    }
    if ('$comp' in o) return this.component(o as unknown as CompRef, nodeWhere, propWhere);
    if ('$asset' in o) {
      const ref = o as unknown as AssetRef;
      const a = this.ctx.resolveAsset(ref);
      if (!a) {
        const from = ref.bundle ? ` of bundle "${ref.bundle}"` : '';
        throw fail(this.ctx, nodeWhere, `property "${propWhere}": asset "${ref.$asset}" (${ref.type})${from} is not loaded`);
      }
      return a;
    }
    if ('$type' in o) return this.typed(o, nodeWhere, propWhere);
    if ('$ext' in o) return o.$ext;
    if (!isPlainObject(o)) {
      // A live object written straight into the data: assets are shared, small values copied.
      const live = o as object;
      if (live instanceof Asset || live instanceof Node || live instanceof Component) return live;
      return typeof (live as { clone?: unknown }).clone === 'function' ? (live as { clone(): unknown }).clone() : live;
    }
    // Plain data into a field holding a class instance (a Vec2, a Color ...) keeps the class.
    const keepClass =
      current !== null && typeof current === 'object' && !Array.isArray(current) && !isPlainObject(current) &&
      !(current instanceof Asset || current instanceof Node || current instanceof Component);
    const out: Record<string, unknown> = keepClass
      ? new (current.constructor as new () => Record<string, unknown>)()
      : {};
    for (const k of Object.keys(o)) out[k] = this.value(o[k] as PropSpec, out[k], nodeWhere, `${propWhere}.${k}`);
    return out;
  }

  private component(ref: CompRef, nodeWhere: string, propWhere: string): Component {
    const n = typeof ref.$comp === 'string' ? findNodeByPath(this.root, ref.$comp) : null;
    if (!n) throw fail(this.ctx, nodeWhere, `property "${propWhere}": node path "${String(ref.$comp)}" does not resolve`);
    const cls = this.ctx.classByName(ref.type);
    const list = cls ? n.getComponents(cls as abstract new () => Component) : [];
    const c = list[ref.index ?? 0];
    if (!c) {
      throw fail(this.ctx, nodeWhere, `property "${propWhere}": no component "${ref.type}" at node path "${ref.$comp}"`);
    }
    return c;
  }

  private typed(o: Record<string, unknown>, nodeWhere: string, propWhere: string): unknown {
    const name = o.$type;
    const cls = typeof name === 'string' ? this.ctx.classByName(name) : undefined;
    if (!cls) throw fail(this.ctx, nodeWhere, `property "${propWhere}": unknown type "${String(name)}"`);
    const obj = new (cls as new () => Record<string, unknown>)();
    for (const k of Object.keys(o)) {
      if (k === '$type') continue;
      obj[k] = this.value(o[k] as PropSpec, obj[k], nodeWhere, `${propWhere}.${k}`);
    }
    return obj;
  }
}

function buildTree(rootSpec: NodeSpec, ctx: BuildContext): Node {
  const pending: PendingProps[] = [];
  const root = buildNode(rootSpec, rootSpec?.name ?? '', ctx, pending);
  fillAll(new Filler(ctx, root), pending);
  return root;
}

function fillAll(filler: Filler, pending: PendingProps[]): void {
  for (const p of pending) filler.fill(p);
  // The authored size wins over components that size their node while being filled (a
  // sprite in trimmed mode taking its frame's size), as it would in the saved tree.
  for (const p of pending) {
    const spec = p.nodeSpec;
    if (spec.width !== undefined || spec.height !== undefined) {
      const n = p.comp.node;
      n.setContentSize(spec.width ?? n.width, spec.height ?? n.height);
    }
  }
}

function assetContext(label: string, owner: Prefab | SceneAsset | null): BuildContext {
  return {
    label,
    classByName: getClassByName,
    resolveAsset(ref) {
      // What the prefab loaded, unless it was released since and the bundle has a fresh copy.
      const own = owner?._resolved(ref);
      if (own?.isValid) return own;
      const bundle = ref.bundle ?? owner?.bundle ?? '';
      return (bundle && loadedAssetLookup?.(bundle, ref.$asset, ref.type)) || own;
    },
  };
}

function isPrefabSpec(v: unknown): v is PrefabSpec {
  return !!v && typeof v === 'object' && 'root' in v && typeof (v as PrefabSpec).name === 'string';
}

// ---------- cloning ----------

interface CloneIndex {
  nodes: Map<Node, string>;
  comps: Map<Component, CompRef>;
  /** Names under which the clone's component and value classes are found. */
  classes: Map<string, Function>;
  classNames: Map<Function, string>;
}

function liveComponents(n: Node): Component[] {
  return n.components.filter((c) => !c._destroyRequested);
}

function relativePath(root: Node, n: Node): string {
  if (n === root) return '';
  const names: string[] = [];
  const indices: number[] = [];
  let byName = true;
  for (let p: Node = n; p !== root; p = p.parent!) {
    const parent = p.parent!;
    names.unshift(p.name);
    indices.unshift(parent.children.indexOf(p));
    if (p.name === '' || p.name.includes('/') || parent.getChildByName(p.name) !== p) byName = false;
  }
  if (byName && !names[0]!.startsWith('#')) return names.join('/');
  return `#${indices.join('/')}`;
}

function classNameFor(index: CloneIndex, cls: Function): string {
  const known = index.classNames.get(cls);
  if (known) return known;
  let name = getClassName(cls);
  // An unregistered class (or one shadowed by another under its name) gets a private name.
  if (getClassByName(name) !== cls) {
    const base = name;
    for (let k = 2; index.classes.has(name) || (getClassByName(name) && getClassByName(name) !== cls); k++) name = `${base}~${k}`;
  }
  index.classes.set(name, cls);
  index.classNames.set(cls, name);
  return name;
}

function indexTree(root: Node): CloneIndex {
  const index: CloneIndex = { nodes: new Map(), comps: new Map(), classes: new Map(), classNames: new Map() };
  root.walk((n) => {
    const path = relativePath(root, n);
    index.nodes.set(n, path);
    for (const c of liveComponents(n)) {
      const type = classNameFor(index, c.constructor);
      const i = n.getComponents(c.constructor as abstract new () => Component).indexOf(c);
      index.comps.set(c, i > 0 ? { $comp: path, type, index: i } : { $comp: path, type });
    }
  });
  return index;
}

function serializeValue(v: unknown, index: CloneIndex, seen: Set<object>): PropSpec {
  if (v === null || v === undefined || typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v !== 'object') return { $ext: v };
  if (v instanceof Node) {
    const path = index.nodes.get(v);
    return path !== undefined ? { $node: path } : { $ext: v };
  }
  if (v instanceof Component) return index.comps.get(v) ?? { $ext: v };
  if (v instanceof Asset) return { $ext: v };
  if (seen.has(v)) return { $ext: v };
  seen.add(v);
  try {
    if (Array.isArray(v)) return v.map((x) => serializeValue(x, index, seen));
    if (isPlainObject(v)) {
      const out: Record<string, PropSpec> = {};
      for (const k of Object.keys(v)) out[k] = serializeValue(v[k], index, seen);
      return out;
    }
    const ctor = (v as object).constructor;
    const registered = getClassName(ctor);
    if (ctor && getClassByName(registered) === ctor) {
      const out: Record<string, PropSpec> = { $type: classNameFor(index, ctor) };
      // Declared fields when the class declares any (they may be accessors), else its own fields.
      const declared = getDeclaredProperties(ctor).filter((m) => m.serializable !== false).map((m) => m.name);
      for (const k of declared.length ? declared : Object.keys(v)) out[k] = serializeValue((v as Record<string, unknown>)[k], index, seen);
      return out as PropSpec;
    }
    const clone = (v as { clone?: () => unknown }).clone;
    return { $ext: typeof clone === 'function' ? clone.call(v) : v };
  } finally {
    seen.delete(v);
  }
}

function serializeNode(n: Node, index: CloneIndex): NodeSpec {
  const spec: NodeSpec = {
    name: n.name,
    active: n.active,
    x: n.x,
    y: n.y,
    width: n.width,
    height: n.height,
    anchorX: n.anchorX,
    anchorY: n.anchorY,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    angle: n.angle,
    opacity: n.opacity,
    color: n.color,
    zIndex: n.zIndex,
  };
  const comps = liveComponents(n);
  if (comps.length) {
    spec.components = comps.map((c) => {
      const props: Record<string, PropSpec> = {};
      const bag = c as unknown as Record<string, unknown>;
      for (const m of getDeclaredProperties(c.constructor)) {
        if (m.serializable === false) continue;
        props[m.name] = serializeValue(bag[m.name], index, new Set());
      }
      const cs: ComponentSpec = { type: index.comps.get(c)!.type, props };
      if (!c.enabled) cs.enabled = false;
      return cs;
    });
  }
  const children = n.children;
  if (children.length) spec.children = children.map((ch) => serializeNode(ch, index));
  return spec;
}

/**
 * @internal The declarative form of a live subtree: declared component properties only;
 * nodes and components inside it as relative paths, everything else ($ext) by reference.
 * The classes map resolves the component type names the form uses.
 */
export function serializeTree(root: Node): { spec: NodeSpec; classes: Map<string, Function> } {
  const index = indexTree(root);
  return { spec: serializeNode(root, index), classes: index.classes };
}

// ---------- public ----------

/**
 * A new, detached node tree: from a prefab (its assets must be loaded, which loading the prefab
 * from a bundle does), from a PrefabSpec, or as a copy of a live node. Component hooks run when
 * the result is added under an active parent. Bad data throws an Error naming the prefab and the
 * node path.
 */
export function instantiate(original: Node | Prefab | PrefabSpec): Node {
  if (original instanceof Node) {
    const { spec, classes } = serializeTree(original);
    return buildTree(spec, {
      label: `clone of "${original.name}"`,
      classByName: (name) => classes.get(name) ?? getClassByName(name),
      resolveAsset: () => undefined,
    });
  }
  if (original instanceof Asset && 'spec' in original) {
    const prefab = original as Prefab;
    if (!isPrefabSpec(prefab.spec)) throw new Error(`instantiate(): prefab "${prefab.name}" has no root node`);
    return buildTree(prefab.spec.root, assetContext(`prefab "${prefab.spec.name}"`, prefab));
  }
  if (isPrefabSpec(original)) return buildTree(original.root, assetContext(`prefab "${original.name}"`, null));
  throw new Error('instantiate(): expected a Node, a Prefab or a prefab spec');
}

/** A new Scene with the scene's top nodes built under it (not yet running). */
export function createScene(source: SceneAsset | SceneSpec): Scene {
  const asset = source instanceof Asset ? (source as SceneAsset) : null;
  const spec = asset ? asset.spec : (source as SceneSpec);
  const name = spec?.name || asset?.name || 'New Scene';
  const ctx = assetContext(`scene "${name}"`, asset);
  if (!spec || !Array.isArray(spec.children)) throw new Error(`instantiate(): scene "${name}" has no children list`);
  const scene = new Scene(name);
  const pending: PendingProps[] = [];
  buildChildren(scene, spec.children, '', ctx, pending);
  fillAll(new Filler(ctx, scene), pending);
  return scene;
}
