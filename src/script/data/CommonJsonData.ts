import { director, Log } from '../../engine';
import { REMOTE_SETTINGS_FILE, RemoteSettings, type RemoteTuning } from '../platform/RemoteSettings';
import { readTuning } from '../platform/TuningReader';

export const COMMON_DATA_PATH = RemoteSettings.path(REMOTE_SETTINGS_FILE.gameSwitches);

/** Remote feature switches; a switch the file lacks stays off. */
export interface GameSwitchCfg {
  /** Only the JSON true opens the developer panel. */
  open_GmBtn_state: boolean;
}

const SWITCH_FILE: RemoteTuning<GameSwitchCfg> = {
  name: REMOTE_SETTINGS_FILE.gameSwitches,
  fields: { open_GmBtn_state: 'flag' },
  builtIn: () => ({ open_GmBtn_state: false }),
};

let instance: CommonJsonData | null = null;

function dropInstance(): void {
  instance = null;
}

/** The remote switch file, fetched once per run; the built-in switches hold until it answers. */
export class CommonJsonData {
  gameSwitchCfg: GameSwitchCfg = SWITCH_FILE.builtIn();
  /** True once a switch file from the content server replaced the built-in switches. */
  loadedFromServer = false;

  static getInst(): CommonJsonData {
    // A restart fetches the file again, as a new run would.
    director.registerReset(dropInstance);
    instance ??= new CommonJsonData();
    return instance;
  }

  /** Starts the fetch and returns at once; without a configured server nothing is asked. */
  Init(): void {
    void RemoteSettings.fetchObject(SWITCH_FILE.name).then((values) => {
      if (!values) return;
      this.gameSwitchCfg = readTuning(SWITCH_FILE, values);
      this.loadedFromServer = true;
      Log.info('game config ....' + JSON.stringify(values));
    });
  }
}
