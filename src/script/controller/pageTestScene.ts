import { Node, Scene } from '../../engine';

export const LAYER_ROOTS = ['MapRoot', 'FullScreenRoot', 'PopUpRoot', 'TipsRoot'] as const;

/** The smallest scene pages can open in: a design-size canvas with the four layer roots. */
export function pageTestScene(): Scene {
  const scene = new Scene('PageTestScene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  const uiRoot = new Node('UIRoot');
  uiRoot.setContentSize(750, 1334);
  for (const name of LAYER_ROOTS) {
    const root = new Node(name);
    root.setContentSize(750, 1334);
    uiRoot.addChild(root);
  }
  scene.addChild(canvas);
  canvas.addChild(uiRoot);
  return scene;
}
