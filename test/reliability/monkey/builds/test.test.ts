/*
 * Plays the test build from the fresh and golden starts only.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('test');
