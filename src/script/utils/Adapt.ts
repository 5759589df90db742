import { Component, director, ScreenFit, Clock, Log, errorText } from '../../engine';
import { GameAnalySdk } from '../analysdk/GameAnalySdk';
import { DataRegistry } from '../data/DataRegistry';
import { decideDay, isNewDay, readStoredDay, type StoredDay } from './NewDayRule';

/** What the screen-shape rule sets on the scene's canvas. */
export interface AdaptCanvas {
  fitHeight: boolean;
  fitWidth: boolean;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The game clock and the day change, and the screen shape. Sits on the scene's root canvas and
 * starts the clock before anything else reads it.
 */
export class Adapt extends Component {
  /** The game clock in ms since 1970: device time at start, the server's once it answers, +1000 per tick. */
  static server_time = 0;
  static isSysTime = false;
  static isNewDay = false;
  static isFullScreen = false;

  private static storedDay: StoredDay | null = null;
  /** The server's time when it answered: the moment the day was decided. */
  private static answeredAt = 0;
  private static dataLoaded = false;
  private static resetsDone = false;
  /** Counts runs, so an answer to the request of a run before a restart is dropped. */
  private static run = 0;

  canvas: AdaptCanvas | null = null;

  override onLoad(): void {
    this.adaptScreen();
    // A resize or a rotation shapes the screen again.
    ScreenFit.onChange(() => this.adaptScreen(), this);
    Adapt.getNewDay();
  }

  override onDestroy(): void {
    ScreenFit.offChange(this);
  }

  /** The visible screen in design units. */
  static screenSize(): ScreenSize {
    const { width, height } = ScreenFit.visibleRect;
    return { width, height };
  }

  /** r = height / width: below 1.5 fits the height (tablets), 2 and more is a tall phone. */
  static classifyScreen(size: ScreenSize): { fitHeight: boolean; isFullScreen: boolean } {
    const r = size.height / size.width;
    return { fitHeight: r < 1.5, isFullScreen: r >= 2 };
  }

  /** Starts the clock on the device time and asks the server for its time. */
  static getNewDay(): void {
    Adapt.storedDay = readStoredDay();
    Adapt.server_time = Clock.now();
    const run = Adapt.run;
    GameAnalySdk.sysTime().then(
      (seconds) => {
        if (run === Adapt.run) Adapt.serverTimeAnswered(seconds);
      },
      (error: unknown) => Log.info('server time not available; the device time stays', errorText(error)),
    );
  }

  /**
   * The server's time arrived: take it, decide the day once, and reset the day when that is due.
   * A new day is recorded only once its resets ran, so a game closed before then resets next time.
   */
  static serverTimeAnswered(seconds: number): void {
    if (Adapt.isSysTime) return;
    const stored = Adapt.storedDay ?? readStoredDay();
    Adapt.storedDay = stored;
    Adapt.isSysTime = true;
    Adapt.server_time = seconds * 1000;
    Adapt.answeredAt = Adapt.server_time;
    Adapt.isNewDay = isNewDay(stored, Adapt.server_time);
    if (!Adapt.isNewDay) decideDay(stored, Adapt.server_time);
    Adapt.runDailyResetsIfDue();
  }

  /** Start-up calls this once the data stages are done. */
  static dataLoadingFinished(): void {
    Adapt.dataLoaded = true;
    Adapt.runDailyResetsIfDue();
  }

  static get isDataLoaded(): boolean {
    return Adapt.dataLoaded;
  }

  /** Back to a fresh run: the clock at 0 and no day decided. */
  static resetRun(): void {
    Adapt.server_time = 0;
    Adapt.isSysTime = false;
    Adapt.isNewDay = false;
    Adapt.isFullScreen = false;
    Adapt.storedDay = null;
    Adapt.answeredAt = 0;
    Adapt.dataLoaded = false;
    Adapt.resetsDone = false;
    Adapt.run++;
  }

  // Whichever of the answer and the end of loading comes second runs the resets, once.
  private static runDailyResetsIfDue(): void {
    if (!Adapt.dataLoaded || !Adapt.isSysTime || !Adapt.isNewDay || Adapt.resetsDone) return;
    Adapt.resetsDone = true;
    DataRegistry.runDailyResets();
    decideDay(Adapt.storedDay ?? readStoredDay(), Adapt.answeredAt);
  }

  // Sets both flags, not only fit-height: after a rotation a tablet shape may turn into a phone's.
  private adaptScreen(): void {
    const shape = Adapt.classifyScreen(Adapt.screenSize());
    Adapt.isFullScreen = shape.isFullScreen;
    if (!this.canvas) return;
    this.canvas.fitHeight = shape.fitHeight;
    this.canvas.fitWidth = !shape.fitHeight;
  }
}

director.registerReset(() => Adapt.resetRun());
