import { MESSAGE } from '../platform/core';
import { EventManager } from './EventManager';
import type { ALLPAGE } from './PageRegistry';
import { SoundController, soundId } from './SoundController';
import { UIPage } from './UIPage';
import { Log } from '../../engine';

export interface OpenOptions {
  /** The arguments of the page's ShowUI. */
  args?: readonly unknown[];
  /** False where the click sound is played elsewhere or not at all. */
  click?: boolean;
  /** Runs once the page is loaded, before its ShowUI: the opener may close itself in between. */
  loaded?: (page: UIPage) => void;
}

/**
 * The one way a button opens a page: click sound, input mask on, show, mask off. A page whose
 * screen is not in the game yet opens nothing; a page that fails to load lowers the mask again.
 */
export async function openPage<T extends UIPage = UIPage>(
  id: ALLPAGE,
  options: OpenOptions = {},
): Promise<T | null> {
  if (options.click !== false) void SoundController.getInst().PlaySound(soundId.click);
  if (!UIPage.hasPage(id)) {
    Log.info(`${id}: not in the game yet`);
    return null;
  }
  const bus = EventManager.getInstance();
  bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
  try {
    const page = await UIPage.ShowPage<T>(id, true);
    if (page) options.loaded?.(page);
    await page?.ShowUI(...(options.args ?? []));
    return page;
  } catch (error) {
    Log.error(`${id}: could not be opened`, error);
    return null;
  } finally {
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }
}
