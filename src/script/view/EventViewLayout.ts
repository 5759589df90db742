import { Button, type Node } from '../../engine';
import { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { Config } from '../platform/Config';
import type { Side } from '../data/EventOutcome';

/** The event dialog's button pairs, each a left and a right button under one row. */
const PAIRS = {
  reward_view: [
    'Content/reward_view/reward_view_btn_layout',
    'reward_view_left_btn',
    'reward_view_right_btn',
  ],
  burst_view_btn_layout_one: ['Content/burst_view/burst_view_btn_layout_one', 'left_btn', 'right_btn'],
  burst_view_btn_layout_two: ['Content/burst_view/burst_view_btn_layout_two', 'left_btn', 'right_btn'],
} as const;
type Pair = keyof typeof PAIRS;

const ICON_ROWS = {
  reward_view: 'Content/reward_view/reward_view_reward_icon',
  burst_view: 'Content/burst_view/burst_view_reward_icon',
} as const;

const VIDEO_ICONS = [
  'Content/reward_view/reward_view_btn_layout/reward_view_right_btn/UI-ad',
  'Content/burst_view/burst_view_btn_layout_two/right_btn/UI-ad',
] as const;

/** Where the event dialog's buttons, reward icons and video marks are, and how each build places them. */
export class EventViewLayout {
  constructor(private readonly page: Node) {
    for (const icon of this.videoIcons()) {
      const flag = icon.getComponent(Channel_Ad_Flag);
      if (flag) flag.parentView = page;
    }
  }

  /** Each button of the pair calls `handler` with 0 (left) or 1 (right). */
  onButtons(pair: Pair, handler: (side: Side) => void): void {
    const [row, left, right] = PAIRS[pair];
    const sides: readonly [string, Side][] = [
      [left, 0],
      [right, 1],
    ];
    for (const [name, side] of sides) {
      const button = this.page.getChildByPath(`${row}/${name}`)?.getComponent(Button);
      button?.clickEvents.push({ handler: () => handler(side), customData: String(side) });
    }
  }

  /** Only the icon of `kind` shows in the row; none for null. */
  showOnlyIcon(row: keyof typeof ICON_ROWS, kind: number | null): void {
    const icons = this.page.getChildByPath(ICON_ROWS[row])?.children ?? [];
    icons.forEach((icon, index) => (icon.active = index === kind));
  }

  videoIcons(): Node[] {
    return VIDEO_ICONS.map((path) => this.page.getChildByPath(path)).filter((n): n is Node => n !== null);
  }

  /**
   * OPPO and vivo quick games put every button row on the close button's line, bottom edges
   * aligned, and drop the close button: the dialog is left by its buttons or its countdown.
   */
  placeForChannel(close: Button | null): void {
    if (!Config.IsOV || !close) return;
    const closeNode = close.node;
    const bottom = closeNode.convertToWorldSpaceAR({ x: 0, y: -closeNode.height * closeNode.anchorY });
    for (const [path] of Object.values(PAIRS)) {
      const row = this.page.getChildByPath(path);
      const parent = row?.parent;
      if (!row || !parent) continue;
      row.y = parent.convertToNodeSpaceAR(bottom).y + row.height * row.anchorY;
    }
    closeNode.active = false;
  }
}
