import { Log } from '../../engine';
import { SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { GcddData } from './GcddData';
import { GuideData } from './GuideData';
import { FACTORY_BUILD_FLAGS, MAIN_CHAIN_FLAGS, type MainChainFlag } from './GuideFlags';
import { SceneData } from './SceneData';

export interface TownSoFar {
  factoryBuilt: boolean;
  /** A batch was made: the tutorial's first production is behind the player. */
  factoryProduced: boolean;
  warehouseBuilt: boolean;
}

/**
 * Saves from before the tutorial's chain hold a town but no main-chain flag. Such a town says how
 * far its player got: a warehouse means through the whole chain, a factory alone means its build,
 * and a factory that has made a batch means the first production too, so the chain goes on at the
 * warehouse rather than asking for a first run the lines may have no room for. A save with any
 * main-chain flag, or with neither building, keeps its flags.
 */
export function flagsForTown(
  flags: Readonly<Record<string, number | undefined>>,
  town: TownSoFar,
): MainChainFlag[] {
  if (MAIN_CHAIN_FLAGS.some((flag) => flags[flag] !== undefined)) return [];
  if (town.warehouseBuilt) return [...MAIN_CHAIN_FLAGS];
  if (town.factoryBuilt && town.factoryProduced) return [...FACTORY_BUILD_FLAGS, 'guide_3_1'];
  if (town.factoryBuilt) return [...FACTORY_BUILD_FLAGS];
  return [];
}

function hasProduced(): boolean {
  const goods = GcddData.getInst().data;
  return goods.scwp_data.length > 0 || goods.jswp_data.some((entry) => entry.sc_num > 0);
}

/** Runs after loading, before the home screen and the tutorial read the flags. */
export function agreeFlagsWithTown(): void {
  const scene = SceneData.getInst();
  const guide = GuideData.getInst();
  const missing = flagsForTown(guide.data, {
    factoryBuilt: scene.isBuilt(SceneItemType.Gc),
    factoryProduced: hasProduced(),
    warehouseBuilt: scene.isBuilt(SceneItemType.Ck),
  });
  if (missing.length === 0) return;
  for (const flag of missing) guide.data[flag] = 1;
  guide.save();
  Log.info(`[guide] an older save's town sets ${missing.length} tutorial flags`);
}

DataRegistry.registerPostLoadCheck('GuideData.agreeWithTown', agreeFlagsWithTown);
