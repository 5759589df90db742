import { Component, type Label } from '../../engine';
import type { YyeCfgRow } from '../data/AchievementData';
import { CommonUtils } from '../utils/CommonUtils';

/** One reached milestone in the history: its turnover and its story line. */
export class yye_ms extends Component {
  /** Bound by the prefab. */
  coin: Label | null = null;
  desc: Label | null = null;

  setData(row: YyeCfgRow): void {
    if (this.coin) this.coin.string = CommonUtils.MoneyStr(row.total_coin);
    if (this.desc) this.desc.string = row.desc;
  }
}
