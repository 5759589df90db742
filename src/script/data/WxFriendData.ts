import { director } from '../../engine';
import { field, SavedRecord } from '../utils/SavedRecord';
import type { FieldKind } from '../utils/recordFields';
import { UserData } from './UserData';

/** A slot's state: waiting for an invited friend, claimable, claimed. */
export const FriendSlotState = { Waiting: 0, Claimable: 1, Claimed: 2 } as const;

/** What a slot pays: 0 diamonds, 1 bricks. */
export enum FriendRewardType {
  Diamonds = 0,
  Bricks = 1,
}

export interface FriendSlot {
  title: string;
  type: FriendRewardType;
  amount: number;
}

/** Six rounds of investors, rising rewards. */
export const FRIEND_SLOTS: readonly FriendSlot[] = [
  { title: '天使轮', type: FriendRewardType.Diamonds, amount: 60 },
  { title: 'A轮', type: FriendRewardType.Bricks, amount: 50 },
  { title: 'B轮', type: FriendRewardType.Diamonds, amount: 120 },
  { title: 'C轮', type: FriendRewardType.Bricks, amount: 100 },
  { title: 'D轮', type: FriendRewardType.Diamonds, amount: 180 },
  { title: 'E轮', type: FriendRewardType.Bricks, amount: 150 },
];

const freshStates = (): number[] => FRIEND_SLOTS.map(() => FriendSlotState.Waiting);

/** Six states in slot order; a state that cannot be read is the waiting one. */
const statesKind: FieldKind<number[]> = {
  read(raw, fallback, found, path) {
    if (raw === undefined) {
      found.fill();
      return fallback;
    }
    if (!Array.isArray(raw)) {
      found.repair(path, 'was not a list');
      return fallback;
    }
    const state = field.whole();
    return FRIEND_SLOTS.map((_slot, i) => {
      const value = state.read(raw[i], FriendSlotState.Waiting, found, `${path}[${i}]`);
      if (value >= FriendSlotState.Waiting && value <= FriendSlotState.Claimed) return value;
      found.repair(`${path}[${i}]`, `was ${value}`);
      return FriendSlotState.Waiting;
    });
  },
};

const RECORD = new SavedRecord<number[]>('WxFriendRewardGetCount', statesKind);

/** The friend-invitation rewards: which slots are open and which were claimed, kept on the device. */
export class WxFriendData {
  private static inst: WxFriendData | null = null;
  private states: number[] | null = null;

  static getInst(): WxFriendData {
    WxFriendData.inst ??= new WxFriendData();
    return WxFriendData.inst;
  }

  static clearInstance(): void {
    WxFriendData.inst = null;
  }

  /** The six states, read from the save on first use. */
  get data(): number[] {
    this.states ??= RECORD.load(freshStates());
    return this.states;
  }

  /** Slot i opens once at least i + 1 invited players are listed; claimed slots stay claimed. */
  openFor(invited: number): void {
    const states = this.data;
    const open = Math.min(invited, FRIEND_SLOTS.length);
    for (let i = 0; i < open; i++) {
      if (states[i] === FriendSlotState.Waiting) states[i] = FriendSlotState.Claimable;
    }
    RECORD.save(states);
  }

  /** Pays a claimable slot at once, then keeps it claimed; any other slot pays nothing. */
  claim(slot: number): FriendSlot | null {
    const reward = FRIEND_SLOTS[slot];
    if (!reward || this.data[slot] !== FriendSlotState.Claimable) return null;
    const wallet = UserData.getInst();
    if (reward.type === FriendRewardType.Diamonds) wallet.AddDiamond(reward.amount);
    else wallet.AddBrick(reward.amount);
    this.data[slot] = FriendSlotState.Claimed;
    RECORD.save(this.data);
    return reward;
  }
}

director.registerReset(() => WxFriendData.clearInstance());
