/*
 * Plays only the auction-hall start on the test build, in its own file.
 */
import { AUCTION_HALL } from '../buildList';
import { describeMonkey } from '../monkeyCases';

describeMonkey('test', [AUCTION_HALL]);
