import type { Component, ComponentClass, Node, Vec2 } from '../../engine';
import type { OneShotMarker } from '../data/GuideFlags';
import { SceneData } from '../data/SceneData';
import { unlock_jz } from '../items/unlock_jz';
import { findChildByName } from '../utils/NodeUtils';
import { HomeView } from '../view/HomeView';
import { GuideMoves } from './GuideMoves';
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

/** A build marker's build face, the part that shows and takes the tap; the marker itself has no size. */
function buildFace(marker: Node | null): Node | null {
  return componentOf(marker, unlock_jz)?.lock ?? marker;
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

/**
 * A building's marker made buildable and lit by its build face; the tap sends the step's code,
 * if it has one, builds through the marker and counts the step done. Without a marker the
 * building stands already, and `skip` runs instead.
 */
export function buildStep(
  id: number,
  building: string,
  code: OneShotMarker | null,
  done: () => void,
  skip: () => void = done,
): MaskData {
  SceneData.getInst().offerBuilding(id);
  const marker = homeNode(`${building}/zs2/unlock_jz_${id}`);
  const build = (): void => {
    if (code) GuideMoves.reportOnce(code);
    componentOf(marker, unlock_jz)?.onlockBtn();
    done();
  };
  return lit(buildFace(marker), build, { skip });
}

/** The tap's work goes on in a page that raises the next step itself; the overlay waits for it. */
export function holdOpen(view: HeldOverlay): void {
  view.isHide = false;
}
