/*
 * Plays the Huawei build, whose scripted server answers enable its ad cards.
 */
import { describeMonkey } from '../monkeyCases';

describeMonkey('huawei');
