/*
 * Plays the UC build from both shared starts, seeds 1014 and 1015 by default.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('uc');
