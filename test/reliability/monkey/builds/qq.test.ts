/*
 * Plays the QQ build, whose fresh start may expect privacy-page error lines.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('qq');
