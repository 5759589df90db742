import type { Label, Node } from '../../engine';
import { AdData } from '../data/AdData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import type { EfxRoot } from './EfxRoot';
import { warehouseArt } from './HomeTargets';
import { VideoRewardPage, type VideoRewardSpot } from './VideoRewardPage';

export const FREE_BRICKS = 20;

/** Free bricks: a video pays 20 bricks and uses one of today's brick videos. */
export class SzView extends VideoRewardPage {
  protected readonly spot: VideoRewardSpot = {
    request: MESSAGE.CL_SZ_AD,
    tracking: { shown: 503001, pressed: 503002, completed: 503003, granted: 303001 },
    shown: MESSAGE.Show_SzView,
    hidden: MESSAGE.Hide_SzView,
  };

  /** Bound by the prefab. */
  adIndexLabel: Label | null = null;
  stockLabel: Label | null = null;

  protected fill(): void {
    if (this.numLabel) this.numLabel.string = `x${FREE_BRICKS}`;
    if (this.adIndexLabel) this.adIndexLabel.string = `广告剩余次数：${AdData.getInst().data.ad_brick_index}`;
    if (this.stockLabel) this.stockLabel.string = `库存：${UserData.getInst().data['40001']}`;
  }

  // The opener looked at the videos left; a count already at 0 stays there.
  protected credit(): void {
    const ads = AdData.getInst();
    ads.AddBrickIndex(Math.max(0, ads.data.ad_brick_index - 1));
    UserData.getInst().AddBrick(FREE_BRICKS);
  }

  protected fly(efx: EfxRoot, from: Node): void {
    const target = warehouseArt();
    if (target) void efx.showBrickEfx(from, target);
  }
}
