import { director } from '../../engine/core/Director';
import { ContentServer } from '../../hosts/ContentServer';
import { LoadJson } from '../utils/LoadJson';
import { Log } from '../../engine/core/Log';

export const COMMON_DATA_PATH = '/game/basir/json/common_data.json';

/** Remote feature switches; a key the file lacks is off. */
export interface GameSwitchCfg {
  open_GmBtn_state?: boolean;
  [key: string]: unknown;
}

let instance: CommonJsonData | null = null;

function dropInstance(): void {
  instance = null;
}

/** The remote switch file, fetched once per run; the built-in switches hold until it answers. */
export class CommonJsonData {
  gameSwitchCfg: GameSwitchCfg = { open_GmBtn_state: false };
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
    const url = ContentServer.url(COMMON_DATA_PATH);
    if (url === null) return;
    void LoadJson.loadJson(url).then((value) => this.applyFile(value));
  }

  private applyFile(value: unknown): void {
    if (value === null) return;
    if (typeof value !== 'object' || Array.isArray(value)) {
      Log.warn('switch file is not an object; the built-in switches stay', value);
      return;
    }
    this.gameSwitchCfg = value as GameSwitchCfg;
    this.loadedFromServer = true;
    Log.info('game config ....' + JSON.stringify(value));
  }
}
