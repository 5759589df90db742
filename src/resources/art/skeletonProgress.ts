import type { Skeleton } from '../../engine';

/** 0..1 through the animation playing on track 0; an ended one holds its last pose. */
export function progressOf(skeleton: Skeleton): number {
  const entry = skeleton.getCurrent(0);
  if (!entry || entry.duration <= 0) return entry?.ended ? 1 : 0;
  if (entry.ended) return 1;
  return (entry.trackTime % entry.duration) / entry.duration;
}
