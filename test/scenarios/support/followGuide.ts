import type { TestGame } from '../../../src/testing/createTestGame';

const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
/** The hero's, the assistant's and the village chief's speech panels. */
const SPEAKERS = ['test_1', 'test_2', 'test_3'] as const;

/** Follows the overlay as a new player would: taps a line away, taps where the finger points. */
export async function followGuide(game: TestGame, until: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !until(); i++) {
    const panel = SPEAKERS.find((name) => game.node(`${GUIDE}/${name}`)?.activeInHierarchy);
    if (game.node(`${GUIDE}/maskLayer`)?.activeInHierarchy) await game.tap(`${GUIDE}/maskLayer/maskBtn`);
    else if (panel) await game.tap(`${GUIDE}/${panel}`);
    await game.advance(250);
  }
}
