/*
 * Plays out a signed-on vehicle. succeed starts the first animation and a repeating timer, each
 * tick drops one worker at the vehicle, and the tick that brings ridersLeft to zero plays the
 * closing animation and schedules the inherited clickCall.
 */
import { soundId } from '../controller/SoundController';
import { type RecruitCfgRow, RecruitKind } from '../data/RecruitData';
import { RoadScene } from './RoadScene';
import { VehicleRecruit, type VehicleLook } from './VehicleRecruit';

const DOORS_OPEN_S = 1;
const FIRST_RIDER_S = 0.5;
const RIDER_EVERY_S = 1;
const DRIVE_ON_S = 1;

/** A van of five: signed on, it opens its doors, lets them off one a second, closes and drives on. */
export class mianbaocheItem extends VehicleRecruit {
  protected readonly kind = RecruitKind.Van;
  protected readonly farX = 570;
  protected readonly lanePrefix = '4_';
  protected readonly laneCount = 1;
  protected override readonly tipHeight = 120;
  protected readonly looks: readonly VehicleLook[] = [{ look: 'kc3', riders: [] }];
  protected readonly horn = soundId.daba;
  private ridersLeft = 0;

  protected succeed(row: RecruitCfgRow): void {
    this.ridersLeft = row.recruit_num;
    this.play('kc3km');
    this.scheduleOnce(() => this.play('kc3kmdj'), DOORS_OPEN_S);
    // The third argument counts repeats after the first run, hence the minus one: five riders get
    // off at 0.5, 1.5, 2.5, 3.5 and 4.5 s.
    this.schedule(this.releaseRider, RIDER_EVERY_S, row.recruit_num - 1, FIRST_RIDER_S);
  }

  private readonly releaseRider = (): void => {
    this.ridersLeft -= 1;
    RoadScene.dropWorker(this.node);
    if (this.ridersLeft > 0) return;
    this.play('kc3gm');
    this.scheduleOnce(this.clickCall, DRIVE_ON_S);
  };
}
