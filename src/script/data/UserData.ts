import { type Component, director, REPEAT_FOREVER, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { BareMessage } from '../controller/MessagePayloads';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { field, isStorableNumber, SavedRecord } from '../utils/SavedRecord';
import { SampleStorage } from '../utils/SampleStorage';
import { DataRegistry } from './DataRegistry';

/** The wallet record; the balances are keyed by their item ids. */
export interface WalletRecord {
  uuid: string;
  '10001': number;
  '10002': number;
  '10003': number;
  '20001': number;
  '20002': number;
  '40001': number;
  leather_income: number;
  total_coin: number;
  deplete_worker: number;
}

type NumberField = Exclude<keyof WalletRecord, 'uuid'>;

/**
 * What the wallet reads of records other features own. Those features fill these in when their
 * module loads; the defaults stand for "not there yet".
 */
export interface WalletReads {
  /** Brick-video uses left today (`AdData.ad_brick_index`). */
  brickVideoUsesLeft(): number;
  /** The office's worker cap at its current level (`jz_101` of `jzlvcfg`); null when unknown. */
  officeWorkerCap(): number | null;
  /** The stock of every goods record of the factory store. */
  goodsStock(): number;
}

export const DEFAULT_WALLET_READS: WalletReads = {
  brickVideoUsesLeft: () => 0,
  officeWorkerCap: () => null,
  goodsStock: () => 0,
};

const RECORD_NAME = 'UserData';
const TOKEN_KEY = 'qs_sdk_token';
const LEATHER_FIRST_S = 0.01;
const LEATHER_EVERY_S = 10;

// Every balance is a count: a negative one is damage and reads as 0.
const RECORD = new SavedRecord<WalletRecord>(
  RECORD_NAME,
  field.record({
    uuid: field.text({ nonEmpty: true }),
    '10001': field.count(),
    '10002': field.count(),
    '10003': field.count(),
    '20001': field.count(),
    '20002': field.count(),
    '40001': field.count(),
    leather_income: field.count(),
    total_coin: field.count(),
    deplete_worker: field.count(),
  }),
);

const TEXT = {
  coin: '金币数量不足',
  diamond: '钻石数量不足',
  money: '纸币不足',
  leather: '皮革数量不足',
  worker: '工人数量不足',
  brick: '石砖数量不足',
  workerCap: '工人数量已达上限，快去升级办公室吧！',
} as const;

const COIN_GAIN_MESSAGES = [
  MESSAGE.ADD_total_coin,
  MESSAGE.ADD_coin,
  MESSAGE.Show_jz_upBtn,
  MESSAGE.Mission_yye,
] as const;
const COIN_SPEND_MESSAGES = [MESSAGE.ADD_coin, MESSAGE.Show_jz_upBtn] as const;

const defaultRecord = (uuid: string): WalletRecord => ({
  uuid,
  '10001': 0,
  '10002': 0,
  '10003': 0,
  '20001': 50,
  '20002': 20,
  '40001': 0,
  leather_income: 0,
  total_coin: 0,
  deplete_worker: 0,
});

/** The player's wallet: every balance, the total turnover and the 10-second leather income. */
export class UserData {
  private static inst: UserData | null = null;
  private static reads: WalletReads = DEFAULT_WALLET_READS;

  // The id is drawn by Init; until then the record has none.
  data: WalletRecord = defaultRecord('');
  data_Def: WalletRecord = defaultRecord('');
  gameCtr: Component | null = null;

  static getInst(): UserData {
    UserData.inst ??= new UserData();
    return UserData.inst;
  }

  /** Drops the singleton and its income step, for a restart. */
  static clearInstance(): void {
    UserData.inst?.stopLeatherFun();
    UserData.inst = null;
  }

  /** Registered once per module load; what is not given keeps its current reader. */
  static provide(reads: Partial<WalletReads>): void {
    UserData.reads = { ...UserData.reads, ...reads };
  }

  Init(gameCtr: Component): Promise<void> {
    this.data_Def = defaultRecord(CommonUtils.GetUuid());
    this.gameCtr = gameCtr;
    this.load();
    writeToken(this.data.uuid);
    this.save();
    this.startLeatherFun();
    return Promise.resolve();
  }

  /** A record missing fields (older versions lack `deplete_worker` and "10003") is completed. */
  load(): void {
    this.data = RECORD.load(this.data_Def);
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** Every coin gain also counts toward the total turnover; a spend never lowers it. */
  AddCoin(n: number): boolean {
    const messages = n >= 0 ? COIN_GAIN_MESSAGES : COIN_SPEND_MESSAGES;
    return this.change('10001', n, messages, () => toast(TEXT.coin), 'total_coin');
  }

  AddDiamond(n: number): boolean {
    return this.change('10002', n, [MESSAGE.Add_Diamond], () => {
      toast(TEXT.diamond);
      openPage(ALLPAGE.DiamondsView, true);
    });
  }

  AddMoney(n: number): boolean {
    return this.change('10003', n, [MESSAGE.Add_Money], () => toast(TEXT.money));
  }

  AddLeather(n: number): boolean {
    return this.change('20001', n, [MESSAGE.ADD_Leather], () => toast(TEXT.leather));
  }

  AddWorker(n: number): boolean {
    return this.change('20002', n, [MESSAGE.ADD_worker], () => toast(TEXT.worker));
  }

  AddBrick(n: number): boolean {
    return this.change('40001', n, [MESSAGE.Show_jz_upBtn], () => {
      if (UserData.reads.brickVideoUsesLeft() > 0) openPage(ALLPAGE.SzView, false);
      toast(TEXT.brick);
    });
  }

  /** Refused silently: the factory checks the workers before it moves them. */
  Adddeplete_worker(n: number): boolean {
    return this.change('deplete_worker', n, [MESSAGE.ADD_worker], () => undefined);
  }

  /** Replaces the rate; the buildings compute it. */
  AddLeather_income(v: number): void {
    if (!isAmount(v)) {
      Log.error(`UserData: refused a leather income of ${v}`);
      return;
    }
    this.data.leather_income = v;
    this.save();
    announce([MESSAGE.ADD_Leather_income]);
  }

  /** True while free plus tied-up workers stay within the office's cap (equal passes). */
  CheckWorkerMax(showToast = true): boolean {
    const cap = UserData.reads.officeWorkerCap();
    if (cap === null) return true;
    if (this.data['20002'] + this.data.deplete_worker <= cap) return true;
    if (showToast) toast(TEXT.workerCap);
    return false;
  }

  /** The warehouse load: bricks take space beside the goods. */
  getCk_capacity(): number {
    return UserData.reads.goodsStock() + this.data['40001'];
  }

  /** (Re)starts the income step: there is never more than one. */
  startLeatherFun(): void {
    const ctr = this.gameCtr;
    if (!ctr) {
      Log.error('UserData: no scene controller to run the leather income on');
      return;
    }
    if (ctr.isScheduled(this.leatherFun)) ctr.unschedule(this.leatherFun);
    ctr.schedule(this.leatherFun, LEATHER_EVERY_S, REPEAT_FOREVER, LEATHER_FIRST_S);
  }

  stopLeatherFun(): void {
    this.gameCtr?.unschedule(this.leatherFun);
  }

  readonly leatherFun = (): void => {
    const income = this.data.leather_income;
    if (income === 0) return;
    announce([MESSAGE.SHOW_CGB_TIPS]);
    this.AddLeather(income);
  };

  /**
   * One rule for every balance: a gain or a covered spend is saved, then announced. A gain also
   * counts toward `tally`. A change that would leave a number JSON cannot hold is refused.
   */
  private change(
    balance: NumberField,
    n: number,
    messages: readonly BareMessage[],
    onShortage: () => void,
    tally?: NumberField,
  ): boolean {
    const changed = n >= 0 && tally ? [balance, tally] : [balance];
    if (!isAmount(n) || changed.some((f) => !isAmount(this.data[f] + n))) {
      Log.error(`UserData: refused a change of ${balance} by ${n}`);
      return false;
    }
    if (n < 0 && this.data[balance] < -n) {
      onShortage();
      return false;
    }
    for (const f of changed) this.data[f] += n;
    this.save();
    announce(messages);
    return true;
  }
}

// A NaN or infinite number would poison the saved balance for good.
// A balance must read back from the save as it was written.
function isAmount(n: number): boolean {
  return isStorableNumber(n);
}

function announce(messages: readonly BareMessage[]): void {
  const bus = EventManager.getInstance();
  for (const message of messages) bus.dispatchEvent(message);
}

function toast(text: string): void {
  EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
}

/** The spend already returned false; a page that cannot open only costs the offer. */
function openPage(page: ALLPAGE, hideMask: boolean): void {
  if (!UIPage.hasPage(page)) {
    Log.info(`${page}: not in the game yet`);
    return;
  }
  UIPage.ShowPage(page, true)
    .then((view) => {
      if (!view) return;
      const shown = view.ShowUI();
      if (hideMask) EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      return shown;
    })
    .catch((error: unknown) => Log.error(`UserData: page ${String(page)} did not open`, error));
}

/** The quick-game kit reads the install id under its own raw key. */
function writeToken(uuid: string): void {
  SampleStorage.savePlain(TOKEN_KEY, uuid);
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => UserData.getInst().Init(gameCtr));
director.registerReset(() => UserData.clearInstance());
