import { director, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import type { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';

const nodeAt = (path: string): Node | null => director.getScene()?.getChildByPath(path) ?? null;

/**
 * The developer's handle on the tutorial overlay, for trying a line, a highlight or a drag over
 * any page before the steps that will use them exist. The browser entry installs it on request.
 */
export const GuideDevHook = {
  line(speaker: GuideSpeaker, index?: number): void {
    GuideMoves.showLine(speaker, index);
  },

  /** Lights the node at `path` at its own size, grown by `grow`; a tap on it toasts. */
  highlight(path: string, grow = 0): boolean {
    const target = nodeAt(path);
    if (!target) return false;
    GuideMoves.highlight({
      target,
      width: target.width + grow,
      height: target.height + grow,
      isfinger: true,
      call: () => EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, '点得好！'),
    });
    return true;
  },

  drag(fromPath: string, toPath: string, time?: number): boolean {
    const start = nodeAt(fromPath);
    const target = nodeAt(toPath);
    if (!start || !target) return false;
    GuideMoves.dragDemo({ start, target, time });
    return true;
  },

  stop(): void {
    GuideMoves.stopDrag();
  },
};
