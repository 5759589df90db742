/*
 * Gathers the state that the invariant checks read, from two sources: the `data` objects of the
 * singletons and the texts in storage under the save prefix. Both end up in `numbersIn`, which
 * flattens a record into pairs of path and number, so a field is judged alike whether live or
 * saved. The record names and key prefix used here also form the paths that the checks report.
 */
import type { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { AchievementData } from '../../../src/script/data/AchievementData';
import { AdData } from '../../../src/script/data/AdData';
import { CanteenData } from '../../../src/script/data/CanteenData';
import { CommonData } from '../../../src/script/data/CommonData';
import { EventData } from '../../../src/script/data/EventData';
import { GcddData } from '../../../src/script/data/GcddData';
import { GcGuideData } from '../../../src/script/data/GcGuideData';
import { GuideData } from '../../../src/script/data/GuideData';
import { JmData } from '../../../src/script/data/JmData';
import { ManorData } from '../../../src/script/data/ManorData';
import { MissionData } from '../../../src/script/data/MissionData';
import { BtData } from '../../../src/script/data/BtData';
import { FhData } from '../../../src/script/data/FhData';
import { MsData } from '../../../src/script/data/MsData';
import { OvChannelData } from '../../../src/script/data/OvChannelData';
import { PmData } from '../../../src/script/data/PmData';
import { RecruitData } from '../../../src/script/data/RecruitData';
import { SceneData } from '../../../src/script/data/SceneData';
import { ScddData } from '../../../src/script/data/ScddData';
import { ShddData } from '../../../src/script/data/ShddData';
import { ShopData } from '../../../src/script/data/ShopData';
import { SrddData } from '../../../src/script/data/SrddData';
import { UserData } from '../../../src/script/data/UserData';
import { WxFriendData } from '../../../src/script/data/WxFriendData';

/** Every key of the save game starts with the product id. */
export const RECORD_PREFIX = '10032_';

/** The live records of the data singletons, by record name. */
export function liveRecords(): Record<string, unknown> {
  // The names are keys, not labels: `badNumbers` looks up `PmData.sr_task_state` by record name
  // plus path, so renaming an entry here would silently drop its lower bound.
  return {
    AchievementData: AchievementData.getInst().data,
    AdData: AdData.getInst().data,
    CanteenData: CanteenData.getInst().data,
    CommonData: CommonData.getInst().data,
    EventData: EventData.getInst().data,
    GcddData: GcddData.getInst().data,
    GcGuideData: GcGuideData.getInst().data,
    GuideData: GuideData.getInst().data,
    JmWinCount: JmData.getInst().data,
    ManorData: ManorData.getInst().data,
    MissionData: MissionData.getInst().data,
    BtData: BtData.getInst().data,
    FhData: FhData.getInst().data,
    MsData: MsData.getInst().data,
    OvChannelData: OvChannelData.getInst().data,
    PmData: PmData.getInst().data,
    RecruitData: RecruitData.getInst().data,
    SceneData: SceneData.getInst().data,
    ScddData: ScddData.getInst().data,
    ShddData: ShddData.getInst().data,
    ShopData: ShopData.getInst().data,
    SrddData: SrddData.getInst().data,
    UserData: UserData.getInst().data,
    WxFriendRewardGetCount: WxFriendData.getInst().data,
  };
}

/** The save game's records as texts, by key; texts kept aside as damaged are no records. */
export function storedRecords(storage: MemoryStorage): Record<string, string> {
  // Keys keep their prefix in the result; `badNumbers` strips it before its lookup.
  const snapshot = storage.snapshot();
  return Object.fromEntries(
    Object.entries(snapshot).filter(([key]) => key.startsWith(RECORD_PREFIX) && !key.includes('_corrupt')),
  );
}

/** Each number of a JSON-like value with where it sits, e.g. `scwp_data[0].last_time`. */
export function numbersIn(value: unknown, path = ''): [string, number][] {
  // NaN and Infinity are of type number too and are returned. JSON writes them as null, so only
  // the live record can show them.
  if (typeof value === 'number') return [[path, value]];
  // `{ a: [1, { b: 2 }] }` gives `['a[0]', 1]` and `['a[1].b', 2]`.
  if (Array.isArray(value)) return value.flatMap((entry, i) => numbersIn(entry, `${path}[${i}]`));
  // The truth test keeps out null, whose type is also 'object'. A record that contained itself
  // would recurse without end.
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, entry]) => numbersIn(entry, path ? `${path}.${key}` : key));
  // Texts count as no number, even one like "5".
  return [];
}
