import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { UIPage } from '../../../src/script/controller/UIPage';
import type { GuideView } from '../../../src/script/view/GuideView';
import type { TestGame } from '../../../src/testing/createTestGame';

const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
/** The hero's, the assistant's and the village chief's speech panels. */
const SPEAKERS = ['test_1', 'test_2', 'test_3'] as const;

/**
 * Follows the overlay as a new player would: taps a line away, taps where the finger points.
 * `meanwhile` plays the player's own part while the overlay shows nothing to tap.
 */
export async function followGuide(
  game: TestGame,
  until: () => boolean,
  meanwhile?: () => Promise<void>,
): Promise<void> {
  for (let i = 0; i < 600 && !until(); i++) {
    const panel = SPEAKERS.find((name) => game.node(`${GUIDE}/${name}`)?.activeInHierarchy);
    if (game.node(`${GUIDE}/maskLayer`)?.activeInHierarchy) await game.tap(`${GUIDE}/maskLayer/maskBtn`);
    else if (panel) await game.tap(`${GUIDE}/${panel}`);
    else await meanwhile?.();
    await game.advance(250);
  }
}

const overlay = (): GuideView | null => UIPage.getUIComp<GuideView>(ALLPAGE.GuideView);

/** What the overlay shows: a line, the name of the lit node, nothing at all, or itself hidden. */
export function shown(): string {
  const view = overlay();
  if (!view?.node.activeInHierarchy) return 'hidden';
  if (!view.node.children.some((child) => child.active)) return 'empty';
  const target = view.maskData?.target;
  // A build marker is lit by its build face.
  if (view.showType === 3) return `lit ${target?.name === 'lock' ? target.parent?.name : target?.name}`;
  return `line ${view.strIndex ?? '-'}`;
}

/** Every new line and every new highlight record, in order. */
export function recordSteps(): { steps: string[]; note: () => void } {
  const steps: string[] = [];
  let last: unknown = null;
  const note = (): void => {
    const view = overlay();
    const now = shown();
    const mark = view?.showType === 3 ? view.maskData : now;
    if (now.startsWith('line') || now.startsWith('lit')) {
      if (mark !== last) steps.push(now);
      last = mark;
    }
  };
  return { steps, note };
}
