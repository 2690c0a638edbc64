/**
 * Component class registry and declared-property metadata, written with standard
 * (TC39) decorators. A class is registered under an explicit, stable name so prefab
 * data and button handlers can name it, and minified builds keep working.
 */

// Standard decorator metadata needs Symbol.metadata; Node 20 and current browsers lack it.
(Symbol as { metadata?: symbol }).metadata ??= Symbol.for('Symbol.metadata');

/** What a declared property holds; used to serialise, clone and fill from prefab data. */
export type PropertyKind =
  | 'auto' // numbers, strings, booleans, plain objects and arrays of them
  | 'node' // a Node (or array of Nodes)
  | 'component' // a Component (or array)
  | 'asset'; // an asset (sprite frame, prefab, clip, json ...)

export interface PropertyOptions {
  /** A class: a Node, a Component subclass, or an asset class; arrays use [Type]. */
  type?: unknown;
  displayName?: string;
  tooltip?: string;
  visible?: boolean | ((this: unknown) => boolean);
  range?: [number, number, number?];
  min?: number;
  max?: number;
  step?: number;
  slide?: boolean;
  multiline?: boolean;
  serializable?: boolean;
  readonly?: boolean;
  /** Enumeration object for editor display; values stay plain numbers/strings. */
  enumType?: object;
}

export interface PropertyMeta extends PropertyOptions {
  name: string;
  isArray: boolean;
  elementType: unknown;
}

export interface ClassMeta {
  name: string;
  executionOrder: number;
  requires: Function[];
  disallowMultiple: boolean;
  menu?: string;
  executeInEditMode?: boolean;
  help?: string;
  inspector?: string;
}

const PROPS = Symbol('engine.props');
const CLASS = Symbol('engine.class');

type Meta = Record<PropertyKey, unknown>;

const registry = new Map<string, Function>();

/** Look a component (or any registered) class up by its registered name. */
export function getClassByName(name: string): Function | undefined {
  return registry.get(name);
}

export function getClassName(cls: Function | object | null | undefined): string {
  if (!cls) return '';
  const ctor = typeof cls === 'function' ? cls : (cls as object).constructor;
  const meta = (ctor as unknown as { [Symbol.metadata]?: Meta })[Symbol.metadata];
  const own = meta && Object.prototype.hasOwnProperty.call(meta, CLASS) ? (meta[CLASS] as ClassMeta) : undefined;
  return own?.name ?? (ctor as Function).name;
}

function ensureClassMeta(meta: Meta, fallbackName: string): ClassMeta {
  if (!Object.prototype.hasOwnProperty.call(meta, CLASS)) {
    const inherited = meta[CLASS] as ClassMeta | undefined;
    meta[CLASS] = {
      name: fallbackName,
      executionOrder: inherited?.executionOrder ?? 0,
      requires: [...(inherited?.requires ?? [])],
      disallowMultiple: inherited?.disallowMultiple ?? false,
    } satisfies ClassMeta;
  }
  return meta[CLASS] as ClassMeta;
}

export function getClassMeta(cls: Function): ClassMeta {
  const meta = (cls as unknown as { [Symbol.metadata]?: Meta })[Symbol.metadata];
  if (!meta) return { name: cls.name, executionOrder: 0, requires: [], disallowMultiple: false };
  return ensureClassMeta(meta, cls.name);
}

/** Every declared property of a class, base classes first. */
export function getDeclaredProperties(cls: Function): PropertyMeta[] {
  const out: PropertyMeta[] = [];
  const chain: Meta[] = [];
  let meta = (cls as unknown as { [Symbol.metadata]?: Meta })[Symbol.metadata] ?? null;
  while (meta) {
    chain.unshift(meta);
    meta = Object.getPrototypeOf(meta) as Meta | null;
  }
  const seen = new Set<string>();
  for (const m of chain) {
    if (!Object.prototype.hasOwnProperty.call(m, PROPS)) continue;
    for (const p of m[PROPS] as PropertyMeta[]) {
      if (seen.has(p.name)) continue;
      seen.add(p.name);
      out.push(p);
    }
  }
  return out;
}

type ClassDecorator = (value: Function, context: ClassDecoratorContext) => void;

/** Registers a class under a stable name: `@ccclass('Label')`. */
export function ccclass(name: string): ClassDecorator {
  return (value, context) => {
    const meta = ensureClassMeta(context.metadata as Meta, name);
    meta.name = name;
    const existing = registry.get(name);
    if (existing && existing !== value) {
      // A second class under one name would make prefabs ambiguous; the newest wins so
      // hot reload keeps working, but say so.
      console.warn(`metadata::ccclass() class name "${name}" registered twice`);
    }
    registry.set(name, value);
  };
}

/** Lower runs first in every life-cycle phase; default 0. */
export function executionOrder(order: number): ClassDecorator {
  return (_value, context) => {
    ensureClassMeta(context.metadata as Meta, String(context.name)).executionOrder = order;
  };
}

/** Adding this component also adds the required one when it is missing. */
export function requireComponent(type: Function): ClassDecorator {
  return (_value, context) => {
    ensureClassMeta(context.metadata as Meta, String(context.name)).requires.push(type);
  };
}

/** At most one instance of this class (or its subclasses) per node. */
export function disallowMultiple(value: Function, context: ClassDecoratorContext): void {
  void value;
  ensureClassMeta(context.metadata as Meta, String(context.name)).disallowMultiple = true;
}

/** Editor menu path; inert at run time but kept with the class. */
export function menu(path: string): ClassDecorator {
  return (_value, context) => {
    ensureClassMeta(context.metadata as Meta, String(context.name)).menu = path;
  };
}

/** Editor-only flags kept as inert metadata. */
export function executeInEditMode(value: Function, context: ClassDecoratorContext): void {
  void value;
  ensureClassMeta(context.metadata as Meta, String(context.name)).executeInEditMode = true;
}

export function help(url: string): ClassDecorator {
  return (_value, context) => {
    ensureClassMeta(context.metadata as Meta, String(context.name)).help = url;
  };
}

export function playOnFocus(value: Function, context: ClassDecoratorContext): void {
  void value;
  void context;
}

type FieldDecorator = (value: undefined, context: ClassFieldDecoratorContext) => void;

/**
 * Declares a serialised property. `@property(Label)`, `@property([Node])`,
 * `@property({ type: Sprite, displayName: '图标', tooltip: '...' })`, or bare `@property`.
 */
export function property(value: undefined, context: ClassFieldDecoratorContext): void;
export function property(options?: PropertyOptions | Function | [unknown]): FieldDecorator;
export function property(
  a?: PropertyOptions | Function | [unknown],
  b?: ClassFieldDecoratorContext,
): FieldDecorator | void {
  const decorate = (opts: PropertyOptions, context: ClassFieldDecoratorContext) => {
    const meta = context.metadata as Meta;
    if (!Object.prototype.hasOwnProperty.call(meta, PROPS)) meta[PROPS] = [];
    const isArray = Array.isArray(opts.type);
    const elementType = isArray ? (opts.type as unknown[])[0] : opts.type;
    (meta[PROPS] as PropertyMeta[]).push({ ...opts, name: String(context.name), isArray, elementType });
  };
  if (b) {
    decorate({}, b);
    return;
  }
  const opts: PropertyOptions =
    typeof a === 'function' || Array.isArray(a) ? { type: a } : ((a as PropertyOptions | undefined) ?? {});
  return (_v, context) => decorate(opts, context);
}

/** Builds an enumeration usable as a property enumType (kept for editor parity). */
export function Enum<T extends object>(obj: T): T {
  return obj;
}
