import { director } from './Director';
import type { Node } from './Node';

/** Visual work held back while its node is hidden, brought up to date when the node shows again. */
export interface HeldVisual {
  readonly node: Node;
  /** Whether the work stopped meanwhile, so there is nothing left to bring up to date. */
  readonly dropped: boolean;
  catchUp(): void;
}

const NONE: ReadonlySet<Node> = new Set();
let hidden: ReadonlySet<Node> = NONE;
const held = new Set<HeldVisual>();

/**
 * The nodes an opaque full-screen picture hid on the last frame drawn. Nothing draws them, so
 * their purely visual animation may wait; their game logic runs as before. Without a renderer
 * nothing is hidden.
 */
export const Covered = {
  has(node: Node): boolean {
    return hidden.has(node);
  },

  hold(visual: HeldVisual): void {
    held.add(visual);
  },

  release(visual: HeldVisual): void {
    held.delete(visual);
  },

  /** The renderer's new hidden set; what is no longer hidden catches up now. True when any did. */
  update(next: ReadonlySet<Node>): boolean {
    hidden = next;
    let caughtUp = false;
    for (const visual of held) {
      if (visual.dropped) held.delete(visual);
      else if (!next.has(visual.node)) {
        held.delete(visual);
        visual.catchUp();
        caughtUp = true;
      }
    }
    return caughtUp;
  },

  reset(): void {
    hidden = NONE;
    held.clear();
  },
};

director.registerReset(() => Covered.reset());
