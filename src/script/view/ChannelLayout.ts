import { type Button, type Node, Widget } from '../../engine';
import { Config } from '../platform/Config';

const HUAWEI_CLOSE_BOTTOM = 210;
const VIDEO_GAP = 10;

/** Some hosts draw their own bar over the screen's bottom; a close button keeps clear of it. */
export function placeCloseButton(button: Button | null): void {
  const widget = button?.node.getComponent(Widget);
  if (!widget) return;
  if (Config.IsHuaWei) widget.bottom = HUAWEI_CLOSE_BOTTOM;
  // The Huawei quick game is among the builds that switch the widget on.
  if (Config.isNeedViewWidgetEnable) {
    widget.enabled = true;
    widget.updateAlignment();
  }
}

/**
 * OPPO and vivo quick games want the video button beside the back button, on its line. The back
 * button stands beside the panel that holds the video button.
 */
export function videoBesideClose(video: Button | null, close: Button | null, panel: Node | null): void {
  if (!Config.IsOV || !video || !close || !panel) return;
  const width = video.node.width;
  close.node.x = -width / 2 - VIDEO_GAP;
  video.node.setPosition(width / 2 + VIDEO_GAP, close.node.y - panel.y);
}
