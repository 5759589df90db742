/*
 * Plays the default build from the shared fresh and golden starts.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('default');
