/*
 * Supplies the settings that make a RiderVehicle a two-rider motorbike; the behaviour itself comes
 * from the base class.
 */
import { soundId } from '../controller/SoundController';
import { RecruitKind } from '../data/RecruitData';
import { RiderVehicle } from './RiderVehicle';
import type { VehicleLook } from './VehicleRecruit';

/**
 * Each look has its own fixed pair of riders, and no rider appears in two pairs, so a look also
 * determines who sits on it.
 */
const MOTORBIKE_LOOKS: readonly VehicleLook[] = [
  { look: 'kc1', riders: ['cg3', 'cg7'] },
  { look: 'kc5', riders: ['cg4', 'cg10'] },
  { look: 'kc6', riders: ['cg1', 'cg6'] },
  { look: 'kc7', riders: ['cg5', 'cg2'] },
  { look: 'kc8', riders: ['cg9', 'cg8'] },
];

/** A motorbike with two riders. */
export class shuangrenItem extends RiderVehicle {
  protected readonly kind = RecruitKind.Motorbike;
  protected readonly farX = 500;
  protected readonly lanePrefix = '2_';
  protected readonly laneCount = 2;
  protected readonly looks = MOTORBIKE_LOOKS;
  protected readonly horn = soundId.motuoche;
  protected readonly emptyLook = 'kc1xs';
}
