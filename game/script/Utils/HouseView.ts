import { Component, ccclass, menu } from '@engine';
import { openDevelopPage } from './Lobby_harem';
import { DevelopType } from '../Page/Page_develop';

/** A tap opens the list of houses. */
@ccclass('HouseView')
@menu('自定义组件/HouseView')
export class HouseView extends Component {
  clicked(): void {
    openDevelopPage(DevelopType.House);
  }
}

export default HouseView;
