import { Component, type Node, ccclass } from '@engine';
import { UIUtil } from '../Utils/UIUtil';

type ComponentType<T extends Component> = abstract new (...args: any[]) => T;

/** Component base that reaches the named parts of its prefab by a search instead of editor references. */
@ccclass('BaseNode')
export class BaseNode extends Component {
  /**
   * The first descendant of `parent` named `name`, depth first in pre-order (`parent` itself is
   * not compared). With `component`, that component of the node when it has one, else the node.
   */
  findNodeOrComponent<T extends Component>(parent: Node | null | undefined, name: string, component: ComponentType<T> | string): T | Node | null;
  findNodeOrComponent(parent: Node | null | undefined, name: string, component?: null): Node | null;
  findNodeOrComponent(parent: Node | null | undefined, name: string, component?: ComponentType<Component> | string | null): Component | Node | null {
    return component ? UIUtil.findNodeOrComponent(parent, name, component) : UIUtil.findNodeOrComponent(parent, name);
  }
}

export default BaseNode;
