import { Clock, director, Log, type TimerHandle } from '../../engine';
import { AnalyticsServer } from '../../hosts/AnalyticsServer';
import { AnalyticsHooks, type RealNameHooks } from '../../script/analysdk/AnalyticsHooks';
import { within } from '../../script/platform/HostCalls';
import { Config } from '../../script/platform/Config';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from '../../script/platform/RemoteSettings';
import { ANSWER_WAIT_MS, FCM_TEXT, FCMCmd, readSaved, storedUid } from './FCMCmd';

/**
 * Starts the real-name check once per run: after the analytics login with the remote switch, at
 * once when the login failed, and without the switch once the login kept silent for 10 s.
 */
class RealNameStarter implements RealNameHooks {
  /** The switch for this build; on unless the file says otherwise. */
  fcm_state = true;
  private begun = false;
  private loginWait: TimerHandle | null = null;

  /** The analytics login is on its way: from here on the check cannot be left waiting. */
  loginRequested(): void {
    if (this.begun || this.loginWait !== null) return;
    // A saved adult goes in whatever the switch says, and with no server no login will answer.
    const savedAdult = readSaved()?.isChild === false;
    const wait = savedAdult || AnalyticsServer.url('') === null ? 0 : ANSWER_WAIT_MS;
    this.loginWait = Clock.timeout(() => {
      this.loginWait = null;
      if (wait > 0) Log.warn('[fcm] the analytics login did not answer; the check goes on without it');
      this.begin(true, wait > 0 ? FCM_TEXT.noAnswer : undefined);
    }, wait);
  }

  startRealName(): void {
    if (!this.claim()) return;
    void switchFor(Config.Platform).then((on) => {
      this.fcm_state = on;
      this.run(on);
    });
  }

  showRealName(): void {
    this.begin(true);
  }

  reset(): void {
    Clock.cancel(this.loginWait);
    this.loginWait = null;
    this.begun = false;
    this.fcm_state = true;
  }

  private begin(on: boolean, notice?: string): void {
    if (this.claim()) this.run(on, notice);
  }

  /** The first start of the run wins; a login that answers later changes nothing. */
  private claim(): boolean {
    Clock.cancel(this.loginWait);
    this.loginWait = null;
    if (this.begun) return false;
    this.begun = true;
    return true;
  }

  private run(on: boolean, notice?: string): void {
    new FCMCmd().check(storedUid() ?? 0, on, notice);
  }
}

/** The build's entry of the switch file; a file that does not come, or no entry, leaves the check on. */
async function switchFor(platform: string): Promise<boolean> {
  const file = REMOTE_SETTINGS_FILE.realNameSwitch;
  const value = await within(RemoteSettings.fetchJson(file), ANSWER_WAIT_MS, file).catch(() => null);
  if (typeof value !== 'object' || value === null || !(platform in value)) return true;
  const entry = (value as Record<string, unknown>)[platform];
  return entry === null || Boolean(entry);
}

export const RealNameCmd = new RealNameStarter();

AnalyticsHooks.installRealName(RealNameCmd);
director.registerReset(() => RealNameCmd.reset());
