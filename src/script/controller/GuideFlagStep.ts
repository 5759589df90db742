import type { Node, Vec2 } from '../../engine';
import { GuideData } from '../data/GuideData';
import type { GuideFlag } from '../data/GuideFlags';
import type { MaskData } from './GuideSteps';
import { lit } from './GuideTargets';

/**
 * A feature guide's highlight whose tap marks its flag and then does the lit button's work. A
 * target that is gone (its page closed, the thing done by hand) counts the step done as well, so
 * the guide does not come back for a step the player can no longer see.
 */
export function flagStep(flag: GuideFlag, target: Node | null, work: () => void, offset?: Vec2): MaskData {
  const mark = (): void => GuideData.getInst().setGuide(flag);
  const call = (): void => {
    mark();
    work();
  };
  return lit(target, call, { skip: mark, ...(offset ? { offset } : {}) });
}
