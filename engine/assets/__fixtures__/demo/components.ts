// Scripts of the demo bundle: evaluating the bundle module registers these classes.
import { Component } from '../../../core/Component';
import { Node } from '../../../core/Node';
import { director } from '../../../core/Director';
import { ccclass, property } from '../../../core/metadata';
import { JsonAsset, SpriteFrame } from '../../assetTypes';

@ccclass('demo.Picture')
export class Picture extends Component {
  @property(SpriteFrame) frame: SpriteFrame | null = null;
}

@ccclass('demo.Card')
export class Card extends Component {
  @property(Node) face: Node | null = null;
  @property(Picture) picture: Picture | null = null;
  @property(JsonAsset) words: JsonAsset | null = null;
}

/** Records which scene was running when its onLoad ran. */
@ccclass('demo.SceneProbe')
export class SceneProbe extends Component {
  static seen: unknown[] = [];
  override onLoad(): void { SceneProbe.seen.push(director.getScene()); }
}
