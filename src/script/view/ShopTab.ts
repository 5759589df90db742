import type { ShopView } from './ShopView';
import { PagePart } from './PagePart';

/** A tab of the shop page, with its page. */
export abstract class ShopTab extends PagePart {
  shopView: ShopView | null = null;
}
