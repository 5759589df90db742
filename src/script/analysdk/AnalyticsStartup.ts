import { director } from '../../engine';
import { AnalyticsStart } from '../controller/AnalyticsStart';
import { UserData } from '../data/UserData';
import { analyCmd } from './analyCmd';
import { BuriedPointStatistics } from './BuriedPointStatistics';

let command: analyCmd | null = null;

/**
 * The analytics step of start-up: one command per run, its ids set once, and a login with the
 * install uuid each time start-up asks (again on every repeated host login on WeChat and QQ).
 */
AnalyticsStart.install({
  start() {
    BuriedPointStatistics.create().attach();
    if (!command) {
      command = new analyCmd();
      command.SetInfo();
    }
    command.InitSDK(UserData.getInst().data.uuid);
  },
});

director.registerReset(() => (command = null));
