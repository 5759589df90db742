import { Log, errorText } from '../../engine';
import { DeviceHost } from '../../hosts/DeviceHost';
import { Config } from '../../script/platform/Config';

/** Leaves the game the way the build's host leaves: QQ and Huawei through their host, others end. */
export function leaveGame(): void {
  const host = DeviceHost.get();
  if (Config.IsQQ) host.exitMiniProgram();
  else if (Config.IsHuaWei) {
    host.exitApplication({
      success: () => Log.info('exitApplication success'),
      fail: (error) => Log.info(`exitApplication fail: ${errorText(error)}`),
      complete: () => Log.info('exitApplication complete'),
    });
  } else host.endGame();
}
