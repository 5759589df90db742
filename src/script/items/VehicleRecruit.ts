import { type Node, Sprite, SpriteRecipes } from '../../engine';
import { SoundController } from '../controller/SoundController';
import type { RecruitCfgRow } from '../data/RecruitData';
import { CommonUtils } from '../utils/CommonUtils';
import { RoadRecruit } from './RoadRecruit';

/** One look of a vehicle: its picture and the skins of its riders, in the order they step off. */
export interface VehicleLook {
  look: string;
  riders: readonly string[];
}

const VEHICLE_ART = 'sprites/recruit/';

/** A vehicle's animation shows as the picture of its name. */
export function showVehicleArt(art: Node | null, anim: string): void {
  const sprite = art?.getComponent(Sprite);
  if (sprite && anim) sprite.spriteFrame = SpriteRecipes.frame(VEHICLE_ART + anim);
}

/** A vehicle slows down at the first tap of a series and stands still at the last. */
export abstract class VehicleRecruit extends RoadRecruit {
  rangIndex = 0;
  /** The animation the vehicle's picture plays. */
  anim = '';

  protected abstract readonly looks: readonly VehicleLook[];
  protected abstract readonly horn: string;

  protected get look(): VehicleLook | undefined {
    return this.looks[this.rangIndex];
  }

  init(): void {
    if (this.place()) this.moveOn(this.speed);
  }

  protected appear(): void {
    this.rangIndex = CommonUtils.range(0, this.looks.length);
    this.moveLook();
    void SoundController.getInst().PlaySound(this.horn);
  }

  protected moveLook(): void {
    this.play(this.look?.look ?? '');
  }

  /** Shows an animation by name; its picture is the one of that name. */
  protected play(anim: string): void {
    this.anim = anim;
    showVehicleArt(this.art, anim);
  }

  protected firstTap(row: RecruitCfgRow): void {
    this.showProgress(true);
    this.moveOn(this.speed * (1 - row.slow_down / 100));
    this.scheduleGiveUp(row);
  }

  protected lastTap(): void {
    this.stopMoving();
  }

  protected fail(): void {
    this.clickCall();
  }
}
