import { type Node, tween, type Tween } from '../../engine';

/** Forever: six wobbles between 2 and −2 degrees, back to straight, a second's rest. */
export function shakeButton(node: Node): Tween<Node> {
  const wobble = tween().to(0.05, { angle: 2 }).to(0.05, { angle: -2 });
  return tween(node)
    .repeatForever(tween().repeat(6, wobble).set({ angle: 0 }).delay(1))
    .start();
}

/** Forever: six pulses down to 0.9 and back, then a second's rest. */
export function scaleButton(node: Node): Tween<Node> {
  const pulse = tween().to(0.2, { scale: 0.9 }).to(0.2, { scale: 1 });
  return tween(node)
    .repeatForever(tween().repeat(6, pulse).set({ scale: 1 }).delay(1))
    .start();
}

export interface TweenValue {
  val: number;
}

/** Moves `from.val` to `to.val`; each frame reports the value as it stood before that frame. */
export function valueTween(
  duration: number,
  from: TweenValue,
  to: TweenValue,
  onStep?: (value: number) => void,
  onEnd?: (value: number) => void,
): Tween<TweenValue> {
  let before = from.val;
  return tween(from)
    .to(
      duration,
      { val: to.val },
      {
        onUpdate: (target) => {
          onStep?.(before);
          before = target.val;
        },
      },
    )
    .call(() => onEnd?.(to.val))
    .start();
}
