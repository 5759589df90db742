import { Clock, director, errorText, Log, ScreenCanvas } from '../../engine';
import { RealNameServer } from '../../hosts/RealNameServer';
import { isPlausibleServerTime, UID_STORAGE_KEY } from '../../script/analysdk/GameAnalySdk';
import { NotAnsweredError, within } from '../../script/platform/HostCalls';
import { SampleStorage } from '../../script/utils/SampleStorage';
import { FCM_VIEW_TEXT, FCMView } from './FCMView';
import { birthDateOf, isLegal, isMinorOn } from './IdCard';

/** The saved result: a plain key outside the product-id scheme. */
export const FCM_KEY = 'qs_fcm';
/** The engine event that lets the game start. */
export const GAME_CAN_START = 'gameCanStart';
/** No step of the check waits longer than this for an answer. */
export const ANSWER_WAIT_MS = 10_000;
export const FCM_TEXT = {
  failed: '认证失败',
  ageFailed: '认证失败,请检查网络',
  timeFailed: '请求时间异常',
  noAnswer: '网络连接超时,请检查网络后重试',
} as const;

const WATCHDOG_S = 5;
const MINOR_SESSION_MS = 30 * 60_000;
const PLAY_HOUR = 20;
/** Friday, Saturday and Sunday, as Date.getDay counts them. */
const PLAY_DAYS: readonly number[] = [5, 6, 0];

/** What is kept of a verification: the server's person id and whether the player is a minor. */
export interface FCMRecord {
  IdCardPi: string;
  isChild: boolean;
}

type Verification = 'verified' | 'refused' | 'not answered';

/** The real-name rules: the saved result, the verification, the age and a minor's play time. */
export class FCMCmd {
  static Uid = 0;
  static IdCardPi = '';
  static FCMData: Partial<FCMRecord> = { IdCardPi: '' };
  /** Server time in ms, once fetched this run. */
  static LoginTime = 0;
  /** Device time at which a minor was let in. */
  static cur_gameTime = 0;

  private released = false;
  private verifying = false;

  /** Lets the game start at once, or goes by the saved result, or asks for the player's identity. */
  check(uid: number, on = true, notice?: string): void {
    if (!on) return this.release();
    if (Number.isFinite(uid)) FCMCmd.Uid = uid;
    else Log.warn('[fcm] no analytics uid; the last one stays', FCMCmd.Uid);
    const saved = readSaved();
    if (!saved) return this.showForm(notice);
    FCMCmd.FCMData = saved;
    void this.checkCanPlay();
  }

  /** The form's submit: the local test, then the server, then the age and the play time. */
  async submit(name: string, card: string): Promise<void> {
    const view = FCMView.getInst();
    if (!isLegal(card, new Date(Clock.now()))) return view?.onNotLegal();
    // A second press while the first is on its way would send the identity twice.
    if (this.verifying) return;
    this.verifying = true;
    const verification = await this.idCardAuth(name, card).finally(() => (this.verifying = false));
    if (verification !== 'verified') {
      return view?.onFailed(verification === 'refused' ? FCM_TEXT.failed : FCM_TEXT.noAnswer);
    }
    view?.onSuccess(FCM_VIEW_TEXT.success);
    try {
      this.saveData(await this.checkISChild(card));
    } catch (error) {
      Log.warn('[fcm] the age could not be told', errorText(error));
      return view?.onFailed(FCM_TEXT.ageFailed);
    }
    await this.checkCanPlay();
  }

  /** Sends the identity to the server; nothing of it is logged or kept. */
  async idCardAuth(name: string, card: string): Promise<Verification> {
    FCMCmd.Uid = storedUid() ?? FCMCmd.Uid;
    try {
      const request = RealNameServer.get().idCardAuth({ uid: FCMCmd.Uid, name, card });
      const answer = await within(request, ANSWER_WAIT_MS, 'the verification');
      if (answer === null) throw new NotAnsweredError('the verification was not answered');
      if (!answer.ok) throw answer.error;
      const { status, pi } = (answer.response.data ?? {}) as { status?: unknown; pi?: unknown };
      if (status !== 0 || typeof pi !== 'string')
        throw new Error(`verification refused, status ${String(status)}`);
      FCMCmd.IdCardPi = pi;
      return 'verified';
    } catch (error) {
      Log.warn('[fcm] verification failed', errorText(error));
      return error instanceof NotAnsweredError ? 'not answered' : 'refused';
    }
  }

  /** A minor by the calendar on the server's day; the device's day when the server does not tell. */
  async checkISChild(card: string): Promise<boolean> {
    const birth = birthDateOf(card);
    if (!birth) throw new Error('the number holds no birth date');
    const serverMs = await serverTimeMs();
    if (serverMs !== null) FCMCmd.LoginTime = serverMs;
    return isMinorOn(birth, new Date(serverMs ?? Clock.now()));
  }

  saveData(isChild: boolean): void {
    FCMCmd.FCMData = { IdCardPi: FCMCmd.IdCardPi, isChild };
    // A refused write is logged there; this run goes on with the result in memory.
    SampleStorage.savePlain(FCM_KEY, JSON.stringify(FCMCmd.FCMData));
  }

  /** Adults go in; a minor only on Friday to Sunday in the hour 20, by the server's clock. */
  async checkCanPlay(): Promise<void> {
    if (FCMCmd.FCMData.isChild !== true) return this.release();
    if (FCMCmd.LoginTime === 0) {
      const serverMs = await serverTimeMs();
      if (serverMs === null) return void FCMView.showView()?.onErr(FCM_TEXT.timeFailed);
      FCMCmd.LoginTime = serverMs;
    }
    if (!inPlayWindow(new Date(FCMCmd.LoginTime))) return void FCMView.showView()?.onNotime2Game();
    this.release();
    FCMCmd.cur_gameTime = Clock.now();
    this.startWatchdog();
  }

  private showForm(notice: string | undefined): void {
    const view = FCMView.showView();
    if (!view) return;
    view.onSubmit = (name, card) => void this.submit(name, card);
    if (notice) view.onFailed(notice);
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    director.emit(GAME_CAN_START);
  }

  /** Every 5 s for the rest of the run: the hour 20 must last and the device clock must not go back. */
  private startWatchdog(): void {
    const canvas = director.getScene()?.getChildByName('Canvas')?.getComponent(ScreenCanvas);
    if (!canvas) return Log.error('[fcm] no canvas to run the play-time watch on');
    canvas.schedule(() => this.watch(), WATCHDOG_S);
  }

  private watch(): void {
    const now = Clock.now();
    const elapsed = now - FCMCmd.cur_gameTime;
    if (elapsed <= 0 || elapsed >= MINOR_SESSION_MS) FCMView.showView()?.onInvalidTime();
    else if (new Date(now).getHours() !== PLAY_HOUR) FCMView.showView()?.onNotime2Game();
  }
}

export function inPlayWindow(time: Date): boolean {
  return PLAY_DAYS.includes(time.getDay()) && time.getHours() === PLAY_HOUR;
}

/** The saved result, or null when there is none that can be trusted: the form shows again. */
export function readSaved(): FCMRecord | null {
  const text = SampleStorage.loadPlain(FCM_KEY);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof FCMRecord, unknown>> | null;
    if (typeof value?.isChild === 'boolean' && typeof value.IdCardPi === 'string') {
      return { IdCardPi: value.IdCardPi, isChild: value.isChild };
    }
  } catch {
    // Read as no result below.
  }
  Log.warn(`[fcm] the saved result under ${FCM_KEY} is unreadable; the player verifies again`);
  return null;
}

/** The analytics uid the last successful login stored; null when there is none to read. */
export function storedUid(): number | null {
  const text = SampleStorage.loadPlain(UID_STORAGE_KEY);
  if (text === null || text === '') return null;
  const uid = Number(text);
  return Number.isFinite(uid) ? uid : null;
}

/** The server's time in ms, or null when it failed, was implausible or did not come in time. */
async function serverTimeMs(): Promise<number | null> {
  try {
    const seconds = await within(RealNameServer.get().sysTime(), ANSWER_WAIT_MS, 'the server time');
    if (!isPlausibleServerTime(seconds)) throw new Error(`server time implausible: ${seconds}`);
    return seconds * 1000;
  } catch (error) {
    Log.warn('[fcm] no server time', errorText(error));
    return null;
  }
}

director.registerReset(() => {
  FCMCmd.Uid = 0;
  FCMCmd.IdCardPi = '';
  FCMCmd.FCMData = { IdCardPi: '' };
  FCMCmd.LoginTime = 0;
  FCMCmd.cur_gameTime = 0;
});
