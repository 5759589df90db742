import type { RecruitCfgRow } from '../data/RecruitData';
import { RoadScene } from './RoadScene';
import { VehicleRecruit } from './VehicleRecruit';

const FIRST_RIDER_S = 0.5;
const RIDER_EVERY_S = 1;
const REMOVE_AFTER_S = 2;

/** A motorbike or a tricycle: signed on, it stands while its riders step off one a second. */
export abstract class RiderVehicle extends VehicleRecruit {
  /** The animation once the last rider is off. */
  protected abstract readonly emptyLook: string;
  private ridersLeft = 0;
  private riderIndex = 0;

  protected succeed(row: RecruitCfgRow): void {
    this.ridersLeft = row.recruit_num;
    this.riderIndex = 0;
    this.schedule(this.releaseRider, RIDER_EVERY_S, row.recruit_num - 1, FIRST_RIDER_S);
  }

  private readonly releaseRider = (): void => {
    const skin = this.look?.riders[this.riderIndex];
    this.riderIndex += 1;
    this.ridersLeft -= 1;
    RoadScene.dropWorker(this.node, skin);
    if (this.ridersLeft > 0) return;
    this.play(this.emptyLook);
    this.scheduleOnce(() => this.remove(), REMOVE_AFTER_S);
  };
}
