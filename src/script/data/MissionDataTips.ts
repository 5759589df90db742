import { Log } from '../../engine';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';

/** The five notices of the mission banner, by their index in its table. */
export enum MissionNotice {
  MainDone = 0,
  DailyDone = 1,
  TruckArrived = 2,
  CanteenFull = 3,
  PurchaseDone = 4,
}

/** The banner is a notice only: a page that cannot open costs nothing but a log line. */
export function showMissionTips(notice: MissionNotice): void {
  if (!UIPage.hasPage(ALLPAGE.MissionTipsView)) return;
  UIPage.ShowPage(ALLPAGE.MissionTipsView, true)
    .then((view) => view?.ShowUI(notice))
    .catch((error: unknown) => Log.error('the mission banner did not open', error));
}
