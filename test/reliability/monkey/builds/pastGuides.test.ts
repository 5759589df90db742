/*
 * Plays the default build with the golden player's home guides already done.
 */
import { PAST_GUIDES } from '../buildList';
import { describeMonkey } from '../monkeyCases';

describeMonkey('default', [PAST_GUIDES]);
