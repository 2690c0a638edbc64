import { Node } from './Node';

/** Root of a running scene. Its children are the scene's top nodes (usually "Canvas"). */
export class Scene extends Node {
  autoReleaseAssets = false;
  constructor(name = 'New Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
  }
  override get isScene(): boolean { return true; }
  override get path(): string { return ''; }
}
