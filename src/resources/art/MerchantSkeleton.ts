import { Skeleton, type TrackEntry } from '../../engine';

/** The merchants' looks, by the `pf` of `srddcfg`, in the order of its rows 70001 to 70008. */
export const MERCHANT_SKINS = ['zhen', 'qudao', 'fupo', 'laoshang', 'guiguo', 'nvke', 'nvlaoban', 'tuhao'];

/** Every merchant's standing and walking animations, by the names of `srddcfg`. */
export const MERCHANT_ANIMATIONS: Record<string, number> = Object.fromEntries(
  MERCHANT_SKINS.flatMap((_skin, k) => [
    [`${k + 1}dj`, 1.6],
    [`${k + 1}zou`, 0.7],
  ]),
);

/**
 * The merchants' figures as the event visitors wear them: each look's animations carry its number
 * ("3zou" is the third merchant walking), so a visitor that only plays animations shows that look.
 */
export class VisitorSkeleton extends Skeleton {
  override setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const look = MERCHANT_SKINS[Number.parseInt(name, 10) - 1];
    if (look && look !== this.skin) this.setSkin(look);
    return super.setAnimation(track, name, loop);
  }
}
