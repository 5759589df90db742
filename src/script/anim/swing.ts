import { type Node, Tween, tween } from '../../engine';

const SWING = [-3, 0, 3, 0, -3, 0, 3, 0];
const STEP_S = 0.05;
const PAUSE_S = 1;

/** The "look at me" swing of a button or box: two small wobbles, a pause, forever. */
export function startSwing(node: Node): void {
  Tween.stopAllByTarget(node);
  const swing = tween(node);
  for (const angle of SWING) swing.to(STEP_S, { angle });
  tween(node).repeatForever(swing.delay(PAUSE_S)).start();
}

export function stopSwing(node: Node): void {
  Tween.stopAllByTarget(node);
  node.angle = 0;
}
