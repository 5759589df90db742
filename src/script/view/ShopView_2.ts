import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { ShopTab } from './ShopTab';

/** The hint over a locked slot: the shop assistant opens more slots, and the roster is one tap away. */
export class ShopView_2 extends ShopTab {
  override onLoad(): void {
    this.onTap('panel/zpBtn', () => this.onZpBtn());
    this.onTap('panel/closeBtn', () => this.close());
  }

  ShowUI(): void {
    this.node.active = true;
  }

  /** The shop closes once the secretary page has loaded, before its roster shows. */
  onZpBtn(): void {
    void openPage(ALLPAGE.MsView, {
      args: [0],
      click: false,
      loaded: () => {
        this.close();
        this.shopView?.HideUI();
      },
    });
  }

  close(): void {
    this.node.active = false;
  }
}
