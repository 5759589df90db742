/*
 * Drives a bus through its visit: in from the right, a timed stop during which it can be tapped,
 * and out to the left, where its node is destroyed. `init` starts the drive, and arrival enables
 * the button and the departure timer. `adCall` replaces that timer with the release of the
 * figures, the last of which sends the bus away. One tween slot serves every drive, so a new one
 * replaces the old.
 */
import { Button, Component, type Node, tween, type Tween } from '../../engine';
import { SoundController, soundId } from '../controller/SoundController';
import { RecruitData, RecruitKind, RecruitLook } from '../data/RecruitData';
import { pulse } from './RoadRecruit';
import { hangIn, RoadScene } from './RoadScene';
import { showVehicleArt } from './VehicleRecruit';

const ENTER_X = 570;
const PARK_X = 150;
const LEAVE_X = -570;
const PARKED_S = 30;
const FIGURES = 10;
const FIRST_FIGURE_S = 0.5;
const FIGURE_EVERY_S = 1;
const TIP_HEIGHT = 120;
const FALLBACK_SPEED = 150;

/** The bus: it parks at the gate for 30 s and offers a busload of workers for a video. */
export class dabaItem extends Component {
  art: Node | null = null;
  anim = '';
  speed = FALLBACK_SPEED;
  private move: Tween<Node> | null = null;
  private figuresLeft = 0;

  private get button(): Button | null {
    return this.node.getComponent(Button);
  }

  override onLoad(): void {
    this.button?.clickEvents.push({ handler: () => this.clickBtn(), customData: '' });
  }

  init(): void {
    const spot = RoadScene.spot('item_p_4/5_0');
    if (!spot) {
      this.node.destroy();
      return;
    }
    this.node.active = true;
    hangIn(spot, this.node);
    // Set after hanging, since the x positions are measured in the spot's space.
    this.node.setPosition(ENTER_X, 0);
    this.speed = RoadScene.row(RecruitKind.Bus)?.speed ?? FALLBACK_SPEED;
    this.play('kc4');
    void SoundController.getInst().PlaySound(soundId.daba);
    this.setTappable(false);
    // At the fallback speed of 150, the 420 units from 570 to 150 take 2.8 s.
    this.driveTo(PARK_X, () => {
      this.play('kc4dj');
      this.setTappable(true);
      this.startCall();
    });
  }

  /** No flyer is needed: the tap offers the busload. */
  clickBtn(): void {
    if (!RoadScene.mayRecruit(false)) return;
    void SoundController.getInst().PlaySound(soundId.click);
    pulse(this.node);
    RecruitData.getInst().CheckBus();
  }

  /** The video paid: ten figures step off and the bus leaves. */
  adCall(): void {
    RoadScene.showLook(RecruitLook.Recruited);
    // Drops the pending departure, so the bus cannot leave while figures step off. It must precede
    // the `schedule` below, which it would cancel too.
    this.unscheduleAllCallbacks();
    this.setTappable(false);
    RoadScene.riseTip(this.node, RoadScene.row(RecruitKind.Bus)?.recruit_num ?? 0, TIP_HEIGHT);
    this.figuresLeft = FIGURES;
    // One release plus nine repeats: the first after 0.5 s, the tenth at about 9.5 s. The number
    // of figures does not depend on `recruit_num`, which only the tip shows.
    this.schedule(this.releaseFigure, FIGURE_EVERY_S, FIGURES - 1, FIRST_FIGURE_S);
  }

  stopCall(): void {
    this.unschedule(this.leave);
  }

  startCall(): void {
    // Keeps a single timer running. A restart grants the full 30 s again, not what was left.
    this.unschedule(this.leave);
    this.scheduleOnce(this.leave, PARKED_S);
  }

  private readonly releaseFigure = (): void => {
    this.figuresLeft -= 1;
    RoadScene.dropWorker(this.node);
    if (this.figuresLeft === 0) this.leave();
  };

  private readonly leave = (): void => {
    this.setTappable(false);
    this.play('kc4');
    this.driveTo(LEAVE_X, () => this.node.destroy());
  };

  private driveTo(x: number, then: () => void): void {
    this.move?.stop();
    // Timed from the present position, so the speed stays the same wherever the drive begins.
    this.move = tween(this.node)
      .to(Math.abs(x - this.node.x) / this.speed, { x })
      .call(then)
      .start();
  }

  private play(anim: string): void {
    this.anim = anim;
    showVehicleArt(this.art, anim);
  }

  private setTappable(on: boolean): void {
    if (this.button) this.button.interactable = on;
  }
}
