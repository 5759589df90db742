import {
  type Component,
  type ComponentClass,
  Clock,
  type Node,
  REPEAT_FOREVER,
  type TimerHandle,
  Tween,
  tween,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { HomeFinger } from '../controller/MessagePayloads';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { TutorialResume } from '../controller/TutorialResume';
import { AdData } from '../data/AdData';
import { RecruitData, RecruitKind, RecruitLook } from '../data/RecruitData';
import { UserData } from '../data/UserData';
import { fingerItem } from '../items/fingerItem';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { addChildInGroup } from '../utils/NodeUtils';
import { visibleScreenRect } from '../utils/VisibleScreen';
import { HomeEvents } from './HomeEvents';
import { InitSrdd } from './HomeMerchants';
import { HomePmMerchant } from './HomePmMerchant';
import { dabaItem } from '../items/dabaItem';
import { danrenItem } from '../items/danrenItem';
import { mianbaocheItem } from '../items/mianbaocheItem';
import { sanlunItem } from '../items/sanlunItem';
import { shuangrenItem } from '../items/shuangrenItem';

/** What the spawners need of the home page. */
export interface SpawnerHost extends Component {
  scene: Node | null;
  Top: Node | null;
  boxBtn: Node | null;
  pm_coin: number;
  ShowRecruitAnim(kind?: RecruitLook): void;
}

interface Spawnable extends Component {
  init(): void;
}

/** The pooled item of each kind of road traffic and its component. */
const TRAFFIC: readonly (readonly [RecruitKind, string, ComponentClass<Spawnable>])[] = [
  [RecruitKind.Walker, 'danren', danrenItem],
  [RecruitKind.Motorbike, 'shuangren', shuangrenItem],
  [RecruitKind.Tricycle, 'sanlun', sanlunItem],
  [RecruitKind.Van, 'mianbaoche', mianbaocheItem],
  [RecruitKind.Bus, 'daba', dabaItem],
];

const PASSER_BY_FINGER: HomeFinger = 3;
const FINGER_EVERY = 3;
const FINGER_HEIGHT = 100;
const FINGER_TURNOVER_LIMIT = 100_000;
const OTHER_FINGER_SPOTS = ['scdd', 'cangku/cgb'] as const;

const BOX_WAIT_MS = 60_000;
const BOX_FALL_S = 20;
const BOX_WORKER_CHANCE = 30;
const WORKER_GIFT = 1;
const LEATHER_GIFT = 1;

const tutorialOver = (): boolean => TutorialResume.flags()['guide_7_1'] === 1;

/**
 * Who comes onto the home scene and when: the road traffic with its finger on every third
 * passer-by, and the falling gift box. The characters' own behaviour belongs to their items.
 */
export class HomeSpawners {
  /** Passers-by made this run; every third may carry the finger. */
  gr2_create_count = 0;
  gr_finger_item: Node | null = null;
  readonly pmMerchant: HomePmMerchant;
  readonly events = new HomeEvents();
  private trafficStarted = false;
  private boxTimer: TimerHandle | null = null;
  private boxStartY = 0;

  constructor(private readonly home: SpawnerHost) {
    this.pmMerchant = new HomePmMerchant(home);
  }

  listen(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.ShowHomeViewBox, () => this.showBox(), this);
    bus.addEventListener(MESSAGE.GR_Finger_Hide, () => this.dropFinger(), this);
    bus.addEventListener(MESSAGE.Pm_Sr_Npc_Create, () => this.pmMerchant.CreatePmNpc(), this);
    bus.addEventListener(
      MESSAGE.Hide_HomeView_Finger,
      (finger: HomeFinger) => {
        if (finger === PASSER_BY_FINGER) bus.dispatchEvent(MESSAGE.GR_Finger_Hide);
      },
      this,
    );
  }

  /**
   * Everyone the home start-up brings in, in its order: the road, the merchants, the random
   * events' visitors, the mysterious merchant when he is due.
   */
  startAll(): void {
    this.InitRecruit();
    InitSrdd();
    this.events.InitEvent();
    this.pmMerchant.CreatePmNpc();
  }

  /** Starts the five road schedules once the tutorial's first recruit is done; once per run. */
  InitRecruit(): void {
    if (tutorialOver() && !this.trafficStarted) {
      this.trafficStarted = true;
      for (const [kind, item, kindClass] of TRAFFIC) this.scheduleKind(kind, item, kindClass);
    }
    this.home.ShowRecruitAnim(RecruitLook.Idle);
  }

  private scheduleKind(kind: RecruitKind, item: string, kindClass: ComponentClass<Spawnable>): void {
    const row = RecruitData.getInst().row(kind);
    if (!row) return;
    const spawn = (): void => {
      if (kind === RecruitKind.Bus && AdData.getInst().data.ad_zp_bus_index <= 0) return;
      const node = PoolController.getInst().getItem(item);
      if (!node) return;
      node.getComponent(kindClass)?.init();
      if (kind === RecruitKind.Walker) this.countPasserBy(node);
    };
    this.home.schedule(spawn, row.interval_time, REPEAT_FOREVER, row.first_time);
  }

  /** Every third passer-by carries the finger while the town is young and no other finger shows. */
  private countPasserBy(walker: Node): void {
    this.gr2_create_count += 1;
    if (this.gr2_create_count % FINGER_EVERY !== 0) return;
    if (UserData.getInst().data.total_coin >= FINGER_TURNOVER_LIMIT) return;
    const scene = this.home.scene;
    if (OTHER_FINGER_SPOTS.some((path) => scene?.getChildByPath(path)?.getChildByName('fingerItem'))) return;
    const finger = PoolController.getInst().getItem('fingerItem');
    if (!finger) return;
    finger.name = 'fingerItem';
    addChildInGroup(walker, finger);
    finger.setPosition(0, FINGER_HEIGHT);
    finger.getComponent(fingerItem)?.runAction();
    this.gr_finger_item = finger;
  }

  private dropFinger(): void {
    if (this.gr_finger_item?.isValid) this.gr_finger_item.destroy();
    this.gr_finger_item = null;
  }

  /** Arms the gift box: a minute later it shows under the top bar and falls across the screen. */
  showBox(): void {
    const box = this.home.boxBtn;
    if (!box || !tutorialOver()) return;
    Tween.stopAllByTarget(box);
    Clock.cancel(this.boxTimer);
    this.boxStartY = this.home.Top?.y ?? box.y;
    box.y = this.boxStartY;
    const fall = visibleScreenRect().height + box.height;
    this.boxTimer = Clock.timeout(() => {
      this.boxTimer = null;
      box.active = true;
      tween(box)
        .by(BOX_FALL_S, { y: -fall })
        .call(() => {
          if (!box.active) return;
          box.active = false;
          this.showBox();
        })
        .start();
    }, BOX_WAIT_MS);
  }

  /**
   * A tap stops the fall and opens a gift: workers three times in ten while today's bus videos
   * and recruit cap leave room for them, else leather.
   */
  onClickBoxBtn(): void {
    const box = this.home.boxBtn;
    if (!box) return;
    Tween.stopAllByTarget(box);
    box.active = false;
    if (CommonUtils.range(0, 100) < BOX_WORKER_CHANCE && RecruitData.getInst().canGiftWorkers()) {
      void openPage(ALLPAGE.WorkerView, { args: [WORKER_GIFT], click: false });
    } else {
      void openPage(ALLPAGE.LeatherView, { args: [LEATHER_GIFT], click: false });
    }
  }

  stop(): void {
    Clock.cancel(this.boxTimer);
    this.boxTimer = null;
    this.events.stop();
  }
}
