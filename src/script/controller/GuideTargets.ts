import type { Component, ComponentClass, Node, Vec2 } from '../../engine';
import { findChildByName } from '../utils/NodeUtils';
import { HomeView } from '../view/HomeView';
import type { MaskData } from './GuideSteps';

/** What a step's tap needs of the overlay: holding it open for the page that raises the next step. */
export interface HeldOverlay {
  isHide: boolean;
}

/** A node of the home scene by its path of names; null while the scene or the node is missing. */
export function homeNode(path: string): Node | null {
  const scene = HomeView.get()?.scene;
  return scene ? findChildByName(scene, path) : null;
}

export function componentOf<T extends Component>(node: Node | null, type: ComponentClass<T>): T | null {
  return node?.getComponent(type) ?? null;
}

/** Lights the target at its own size, grown by `grow`, with the finger on it. */
export function lit(
  target: Node | null,
  call: () => void,
  extra: { grow?: Vec2; offset?: Vec2; skip?: () => void } = {},
): MaskData {
  const { grow = { x: 0, y: 0 }, offset, skip } = extra;
  return {
    target,
    width: (target?.width ?? 0) + grow.x,
    height: (target?.height ?? 0) + grow.y,
    isfinger: true,
    ...(offset ? { offset } : {}),
    call,
    ...(skip ? { skip } : {}),
  };
}

/** The tap's work goes on in a page that raises the next step itself; the overlay waits for it. */
export function holdOpen(view: HeldOverlay): void {
  view.isHide = false;
}
