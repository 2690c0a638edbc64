/**
 * The declarative form of a node tree: prefabs and scenes are authored in TypeScript as
 * NodeSpec trees, and cloning a live node goes through the same form.
 *
 *   node('Toast', { width: 600, height: 90 }, [
 *     node('bg', { components: [comp('Sprite', { spriteFrame: assetRef('texture/ui/toast_bg', 'SpriteFrame') })] }),
 *     node('label', { components: [comp('Label', { string: '', fontSize: 30 })] }),
 *   ], [comp('_Toast', { label: compRef('label', 'Label') })])
 */
import type { Color } from '../core/math';

/**
 * Path of a node inside the tree, relative to the tree's root: "" is the root, "a/b" a
 * descendant by names (the first child of each name), "#0/2" by child indices.
 */
export interface NodeRef { $node: string }
/**
 * A component of a node inside the tree: the first one of that type, or the index-th
 * (0-based) when the node has several.
 */
export interface CompRef { $comp: string; type: string; index?: number }
/** An asset by path in a bundle (the prefab's own bundle when `bundle` is omitted). */
export interface AssetRef { $asset: string; type: string; bundle?: string }
/** An instance of a registered plain class (e.g. a click handler entry), filled field by field. */
export interface TypedValue { $type: string; [field: string]: PropSpec }
/** A value from outside the tree, kept by reference when cloning a live node. */
export interface ExternalRef { $ext: unknown }

export type PropSpec =
  | number
  | string
  | boolean
  | null
  | undefined
  | NodeRef
  | CompRef
  | AssetRef
  | TypedValue
  | ExternalRef
  | PropSpec[]
  | { [key: string]: PropSpec };

export interface ComponentSpec {
  /** Registered class name (see @ccclass). */
  type: string;
  enabled?: boolean;
  props?: Record<string, PropSpec>;
}

export interface NodeSpec {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  /** Uniform scale; scaleX/scaleY override it per axis. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb", "#rrggbbaa" or a Color. */
  color?: string | Color;
  zIndex?: number;
  components?: ComponentSpec[];
  children?: NodeSpec[];
}

export interface PrefabSpec {
  /** Name used in error messages ("prefabs/Toast"). */
  name: string;
  root: NodeSpec;
}

export interface SceneSpec {
  name: string;
  /** Top nodes of the scene (usually one "Canvas"). */
  children: NodeSpec[];
}

type NodeProps = Omit<NodeSpec, 'name' | 'children' | 'components'>;

export function node(name: string, props: NodeProps = {}, children: NodeSpec[] = [], components: ComponentSpec[] = []): NodeSpec {
  const spec: NodeSpec = { name, ...props };
  if (children.length) spec.children = children;
  if (components.length) spec.components = components;
  return spec;
}

export function comp(type: string, props?: Record<string, PropSpec>, enabled?: boolean): ComponentSpec {
  const spec: ComponentSpec = { type };
  if (props) spec.props = props;
  if (enabled !== undefined) spec.enabled = enabled;
  return spec;
}

export const nodeRef = (path: string): NodeRef => ({ $node: path });
export const compRef = (path: string, type: string): CompRef => ({ $comp: path, type });
export const assetRef = (path: string, type: string, bundle?: string): AssetRef =>
  bundle === undefined ? { $asset: path, type } : { $asset: path, type, bundle };
export const typed = (type: string, fields: Record<string, PropSpec>): TypedValue => ({ $type: type, ...fields });

export function prefab(name: string, root: NodeSpec): PrefabSpec {
  return { name, root };
}

export function sceneSpec(name: string, children: NodeSpec[]): SceneSpec {
  return { name, children };
}
