import { Log } from '../engine';
import { hostAccessor } from './hostAccessor';

/** The answers a mini-game host gives to a call: each is only reported. */
export interface HostCallbacks {
  success?: () => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
}

/** What the game asks of the device and the mini-game host around it: leaving, and the system browser. */
export interface DeviceHostApi {
  /** The QQ host: leave the mini program. */
  exitMiniProgram(): void;
  /** The Huawei quick-game host: quit the quick app. */
  exitApplication(callbacks: HostCallbacks): void;
  /** Every other build: the game ends where it runs. */
  endGame(): void;
  /** Opens an address in the system browser, outside the game. */
  openUrl(url: string): void;
}

/** Without a device (plain Node scripts) leaving and links are only logged. */
const plainDefault: DeviceHostApi = {
  exitMiniProgram: () => Log.info('[device] left the mini program'),
  exitApplication: (callbacks) => {
    Log.info('[device] quit the quick app');
    callbacks.success?.();
    callbacks.complete?.();
  },
  endGame: () => Log.info('[device] the game ended'),
  openUrl: (url) => Log.info(`[device] open ${url}`),
};

export const DeviceHost = hostAccessor<DeviceHostApi>(plainDefault);
