/*
 * Plays the mediation build from both shared starts, seeds 1010 and 1011 by default.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('mediation');
