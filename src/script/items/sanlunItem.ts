/*
 * Sets up the tricycle variant of RiderVehicle: three vehicle looks, each with three rider names,
 * plus kind, lane, distance and horn values. It overrides protected fields and adds no methods, so
 * the behaviour comes from the base class.
 */
import { soundId } from '../controller/SoundController';
import { RecruitKind } from '../data/RecruitData';
import { RiderVehicle } from './RiderVehicle';
import type { VehicleLook } from './VehicleRecruit';

const TRICYCLE_LOOKS: readonly VehicleLook[] = [
  { look: 'kc2', riders: ['cg9', 'cg8', 'cg2'] },
  { look: 'kc9', riders: ['cg1', 'cg4', 'cg6'] },
  { look: 'kc10', riders: ['cg5', 'cg10', 'cg7'] },
];

/** A tricycle with three riders. */
export class sanlunItem extends RiderVehicle {
  protected readonly kind = RecruitKind.Tricycle;
  protected readonly farX = 500;
  protected readonly lanePrefix = '3_';
  protected readonly laneCount = 1;
  protected readonly looks = TRICYCLE_LOOKS;
  protected readonly horn = soundId.motuoche;
  protected readonly emptyLook = 'kc2xs';
}
