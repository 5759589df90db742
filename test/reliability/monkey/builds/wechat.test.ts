/*
 * Plays the WeChat build from both shared starts, seeds 1004 and 1005 by default.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('wechat');
