import { type Component, Log } from '../../engine';

/** The four awaited data stages of start-up. */
export type DataStage = 1 | 2 | 3 | 4;

/** The master tick's per-second steps, in the order every tick runs them. */
export const TICK_ORDER = [
  'GcddData.startTime',
  'RecruitData.startTimeFun',
  'ShddData.startShddFun',
  'MsData.startTimeFun',
  'ScddData.startScddFun',
  'ShopData.startShddFun',
  'CanteenData.startTimeFun',
  'BtData.StartBtTimer',
  'PmData.StartPmTimer',
  'PmData.StartSrTimer',
  'ManorData.startTime',
  'FhData.StartFhTimer',
] as const;
export type TickStepName = (typeof TICK_ORDER)[number];

/** The resets of a new day, in the order they run. */
export const DAILY_RESET_ORDER = [
  'AdData.newDay',
  'RecruitData.newDay',
  'PmData.pm_refresh_state',
  'OvChannelData.refreshData',
  'MissionData.newDay',
] as const;
export type DailyResetName = (typeof DAILY_RESET_ORDER)[number];

/** The checks after loading, in the order start-up runs them once the data stages are done. */
export const POST_LOAD_ORDER = [
  // Older saves' tutorial flags first: what follows, and the home screen, read them.
  'GuideData.agreeWithTown',
  'ScddData.initScdd',
  'CanteenData.checkData',
  'GcddData.checkData',
  'ShopData.checkData',
  'ShddData.checkData',
  'MissionData.refreshMission',
] as const;
export type PostLoadCheckName = (typeof POST_LOAD_ORDER)[number];

export type SingletonInit = (gameCtr: Component) => Promise<void>;

export interface SingletonEntry {
  readonly name: string;
  readonly stage: DataStage;
  readonly init: SingletonInit;
}

/**
 * Where features plug into start-up, the master tick and the day change. A feature registers
 * when its module loads; start-up, the tick and the day change run whatever is registered, in
 * the fixed orders above. Registering a name again replaces the earlier entry.
 */
class DataRegistryService {
  private readonly singletons = new Map<string, SingletonEntry>();
  private readonly steps = new Map<TickStepName, () => void>();
  private readonly resets = new Map<DailyResetName, () => void>();
  private readonly checks = new Map<PostLoadCheckName, () => void>();

  registerSingleton(name: string, stage: DataStage, init: SingletonInit): void {
    this.singletons.set(name, { name, stage, init });
  }

  registerTickStep(name: TickStepName, step: () => void): void {
    this.steps.set(name, step);
  }

  registerDailyReset(name: DailyResetName, reset: () => void): void {
    this.resets.set(name, reset);
  }

  registerPostLoadCheck(name: PostLoadCheckName, check: () => void): void {
    this.checks.set(name, check);
  }

  /** The singletons of a stage, in the order they registered. */
  singletonsOf(stage: DataStage): SingletonEntry[] {
    return [...this.singletons.values()].filter((entry) => entry.stage === stage);
  }

  /** Initialises a stage's singletons together; rejects when one of them fails. */
  async runStage(stage: DataStage, gameCtr: Component): Promise<void> {
    await Promise.all(this.singletonsOf(stage).map((entry) => entry.init(gameCtr)));
  }

  /** Each step on its own guard: one that throws is logged and the later ones still run. */
  runTickSteps(): void {
    runGuarded(TICK_ORDER, this.steps, 'tick step');
  }

  runDailyResets(): void {
    runGuarded(DAILY_RESET_ORDER, this.resets, 'daily reset');
  }

  runPostLoadChecks(): void {
    runGuarded(POST_LOAD_ORDER, this.checks, 'check after loading');
  }

  /** Forgets every registration, for tests that build their own set. */
  clearForTests(): void {
    this.singletons.clear();
    this.steps.clear();
    this.resets.clear();
    this.checks.clear();
  }
}

function runGuarded<N extends string>(order: readonly N[], fns: Map<N, () => void>, what: string): void {
  for (const name of order) {
    const fn = fns.get(name);
    if (!fn) continue;
    try {
      fn();
    } catch (error) {
      Log.error(`${what} ${name} failed`, error);
    }
  }
}

export const DataRegistry = new DataRegistryService();
