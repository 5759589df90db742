import { easing, type EasingName } from '../../engine';

/** The easing curves by name, as tween steps take them. */
export const EASING = Object.fromEntries(Object.keys(easing).map((name) => [name, name])) as {
  readonly [K in EasingName]: K;
};
