/*
 * Plays the Toutiao build from both shared starts, seeds 1012 and 1013 by default.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('toutiao');
