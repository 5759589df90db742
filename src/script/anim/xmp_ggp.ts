import { Component, type Node, tween, type Tween } from '../../engine';

const PANEL_GAP = 93;
const SLOTS = 3;
const SHOW_SECONDS = 5;
const SLIDE_SECONDS = 1;

/** A carousel of three panels that slides one panel to the left every six seconds. */
export class xmp_ggp extends Component {
  override start(): void {
    const panels = this.node.children[0]?.children ?? [];
    panels.slice(0, SLOTS).forEach((panel, slot) => {
      tween(panel).repeatForever(panelCycle(slot)).start();
    });
  }
}

/** One 23 s cycle of the panel that starts in `slot` (0 shown, 1 and 2 waiting on the right). */
function panelCycle(slot: number): Tween<Node> {
  const cycle = tween<Node>();
  let at = slot;
  for (let slide = 0; slide < SLOTS; slide++) {
    at -= 1;
    cycle.delay(SHOW_SECONDS).to(SLIDE_SECONDS, { x: at * PANEL_GAP });
    if (at < 0) {
      // The panel that left on the left waits behind the others on the right.
      at = SLOTS - 1;
      cycle.set({ x: at * PANEL_GAP });
    }
  }
  return cycle.delay(SHOW_SECONDS);
}
