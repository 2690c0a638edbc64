import { Component, ccclass, menu } from '@engine';
import { openDevelopPage } from './Lobby_harem';
import { DevelopType } from '../Page/Page_develop';

/** A tap opens the list of harem entries. */
@ccclass('HaremView')
@menu('自定义组件/HaremView')
export class HaremView extends Component {
  clicked(): void {
    openDevelopPage(DevelopType.Harem);
  }
}

export default HaremView;
