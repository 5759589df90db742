import type { Node } from '../../engine';
import { Config } from '../platform/Config';

/** On WeChat and QQ the channel's remote ad setting decides whether the video mark shows. */
export function showVideoIconByChannel(icon: Node | null | undefined): void {
  if (!icon || (!Config.IsWx && !Config.IsQQ)) return;
  const channel = Config.CurChannelUtil as { adConfig?: { adFlagActive?: unknown } } | null;
  icon.active = channel?.adConfig?.adFlagActive === true;
}
