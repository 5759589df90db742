import { type Sprite, SpriteRecipes } from '../../engine';
import { GcddData } from '../data/GcddData';
import { ShddData } from '../data/ShddData';
import { BuyType, type ShopWpData, WpType } from '../data/ShopOffers';

const LEATHER = { name: '皮革', desc: '生产皮革制品的必须原材料之一，可在仓库旁的采购部获得' };
const BRICK = { name: '石砖', desc: '中式经典，传承中华之美，品质保证，自建房专用红砖' };

/** An offer's item as the detail tab and the pop-up name it. */
export function offerName(offer: ShopWpData): string {
  return offerText(offer).name;
}

export function offerDesc(offer: ShopWpData): string {
  return offerText(offer).desc;
}

function offerText(offer: ShopWpData): { name: string; desc: string } {
  switch (offer.wp_type) {
    case WpType.Leather:
      return LEATHER;
    case WpType.Brick:
      return BRICK;
    case WpType.Goods: {
      const row = GcddData.getInst().gcddCfg.GetInfoById(offer.wp_id);
      return { name: row?.wp_name ?? '', desc: row?.wp_desc ?? '' };
    }
    default: {
      const row = ShddData.getInst().getShwlCfg(offer.wp_id);
      return { name: row?.cl_name ?? '', desc: row?.cl_desc ?? '' };
    }
  }
}

/** The item's picture at `size`: goods from their own folder, everything else from the chamber's. */
export function showOfferIcon(sprite: Sprite | null, offer: ShopWpData, size: number): void {
  if (!sprite) return;
  const folder = offer.wp_type === WpType.Goods ? 'wp_icon' : 'sh';
  const frame = SpriteRecipes.frame(`sprites/${folder}/${offer.wp_id}`);
  sprite.spriteFrame = frame;
  // Small pictures are drawn up to the size too, so every offer reads alike.
  const scale = size / Math.max(1, frame.width, frame.height);
  sprite.sizeMode = 'custom';
  sprite.node.setContentSize(frame.width * scale, frame.height * scale);
}

/** The coin or diamond picture of a price. */
export function showCurrencyIcon(sprite: Sprite | null, buyType: number): void {
  if (!sprite) return;
  sprite.spriteFrame = SpriteRecipes.frame(`sprites/sh/${buyType === BuyType.Diamonds ? 10002 : 10001}`);
}
