/*
 * Plays the iOS build from both shared starts, seeds 1008 and 1009 by default.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('ios');
