import type { Button } from '../../engine';
import { UIPage } from '../controller/UIPage';

/** A notice of a closed test of an app build; registered, though nothing in the game opens it. */
export class OppoApkTipView extends UIPage {
  closeBtn: Button | null = null;

  override onLoad(): void {
    this.closeBtn?.clickEvents.push({ handler: () => this.HideUI(), customData: '' });
  }
}
