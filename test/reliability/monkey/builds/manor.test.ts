/*
 * Plays only the manor start on the test build, in its own file.
 */
import { MANOR } from '../buildList';
import { describeMonkey } from '../monkeyCases';

describeMonkey('test', [MANOR]);
