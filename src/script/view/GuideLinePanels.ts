import type { Component, Node, RichText } from '../../engine';
import { Button, tween, Tween } from '../../engine';
import { type GuideSpeaker, guideLineText } from '../data/GuideLines';
import { Config } from '../platform/Config';
import type { HomeView } from './HomeView';

const PANEL_READY_S = 0.5;
const TIPS_BLINK_S = 0.8;

/** The three speakers' panels and labels, as the prefab binds them on the page. */
export interface GuideLineParts extends Pick<Component, 'scheduleOnce' | 'unschedule'> {
  test_1: Node | null;
  test_2: Node | null;
  test_3: Node | null;
  test_label_1: RichText | null;
  test_label_2: RichText | null;
  test_label_3: RichText | null;
  homeView: HomeView | null;
}

/** The speech panels: each speaker's line, and the pause before a panel takes a tap. */
export class GuideLinePanels {
  private armedPanel: Node | null = null;

  constructor(private readonly parts: GuideLineParts) {}

  all(): (Node | null)[] {
    return [this.parts.test_1, this.parts.test_2, this.parts.test_3];
  }

  /** The panel takes no tap for half a second, then blinks its "tap to go on". */
  arm(speaker: GuideSpeaker): void {
    const panel = this.all()[speaker];
    const tips = panel?.getChildByName('tips');
    const button = panel?.getComponent(Button);
    if (!panel || !tips || !button) return;
    button.interactable = false;
    Tween.stopAllByTarget(tips);
    tips.active = false;
    tips.opacity = 255;
    this.armedPanel = panel;
    this.parts.unschedule(this.ready);
    this.parts.scheduleOnce(this.ready, PANEL_READY_S);
  }

  write(speaker: GuideSpeaker, index: number | undefined): void {
    const { test_label_1, test_label_2, test_label_3, homeView } = this.parts;
    const label = [test_label_1, test_label_2, test_label_3][speaker];
    const officeThreshold = Config.isMiniGame ? homeView?.ms_coin : undefined;
    if (label) label.string = guideLineText(speaker, index, officeThreshold);
  }

  private readonly ready = (): void => {
    const panel = this.armedPanel;
    const tips = panel?.getChildByName('tips');
    const button = panel?.getComponent(Button);
    if (!tips || !button) return;
    button.interactable = true;
    tips.active = true;
    tween(tips)
      .repeatForever(tween<Node>().to(TIPS_BLINK_S, { opacity: 0 }).to(TIPS_BLINK_S, { opacity: 255 }))
      .start();
  };
}
