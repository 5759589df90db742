import type { TestGame } from '../../../src/testing/createTestGame';

const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';

/** Follows the overlay as a new player would: taps a line away, taps where the finger points. */
export async function followGuide(game: TestGame, until: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !until(); i++) {
    if (game.node(`${GUIDE}/maskLayer`)?.activeInHierarchy) await game.tap(`${GUIDE}/maskLayer/maskBtn`);
    else if (game.node(`${GUIDE}/test_2`)?.activeInHierarchy) await game.tap(`${GUIDE}/test_2`);
    await game.advance(250);
  }
}
