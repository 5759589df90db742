/*
 * Plays the default build from the roadside start, waiting for the bus after restarts.
 */
import { ROADSIDE } from '../buildList';
import { describeMonkey } from '../monkeyCases';

describeMonkey('default', [ROADSIDE]);
