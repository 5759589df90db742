import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import type { MsRecord } from '../../src/script/data/MsData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { MsView } from '../../src/script/view/MsView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard } from '../../src/testing/heardMessages';
import save from '../fixtures/golden-save/save.json';

let game: TestGame;
afterEach(() => game.stop());

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/MsView';
const ROSTER = `${PAGE}/content/mishujiemian`;
const FLIP = `${PAGE}/content/mishuzhaoping`;
const NOW = '2026-12-27T09:00:00+08:00';

interface Setup {
  ms?: Partial<MsRecord>;
  turnover?: number;
}

/** The golden save's player, her secretaries and turnover as the case needs them. */
function storageFor({ ms = {}, turnover }: Setup): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(save as Record<string, string>)) storage.setItem(key, value);
  const msRecord = { ...(JSON.parse(save['10032_MsData']) as MsRecord), ...ms };
  storage.setItem('10032_MsData', JSON.stringify(msRecord));
  const wallet = JSON.parse(save['10032_UserData']) as Record<string, unknown>;
  if (turnover !== undefined)
    storage.setItem('10032_UserData', JSON.stringify({ ...wallet, total_coin: turnover }));
  // The secretary page's first-visit line has been seen.
  const flags = JSON.parse(save['10032_GuideData']) as Record<string, number>;
  storage.setItem('10032_GuideData', JSON.stringify({ ...flags, Guide_ms_2: 1 }));
  // The last run ended just now: no offline pop-up covers the town.
  const beat = Date.parse(NOW);
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: beat, last_offline_time: beat }));
  return storage;
}

async function boot(setup: Setup = {}): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, now: NOW, storage: storageFor(setup), seed: 5 });
  await game.untilHome();
}

function officeArt(): string {
  const art = game.need(`${HOME}/scene/bangongshi/jz`).children.find((child) => child.active);
  return `${HOME}/scene/bangongshi/jz/${art?.name ?? ''}`;
}

const page = (): MsView => UIPage.getUIComp<MsView>(ALLPAGE.MsView) as MsView;

describe('the secretary page', () => {
  it('opens on the roster from the office, puts the flip above it, and closes whole', async () => {
    await boot();
    const shown = heard(MESSAGE.Show_MsView);
    const hidden = heard(MESSAGE.Hide_MsView);
    await game.tap(officeArt());
    await game.until(() => game.isShown(ALLPAGE.MsView));
    expect([game.need(ROSTER).active, game.need(FLIP).active, shown.length]).toEqual([true, false, 1]);
    page().ShowUI(1);
    expect([game.need(ROSTER).active, game.need(FLIP).active]).toEqual([true, true]);
    page().isCJQ = true;
    page().flipClosed();
    expect([game.need(ROSTER).active, game.need(FLIP).active, page().isCJQ]).toEqual([true, false, false]);
    page().HideUI();
    expect([game.isShown(ALLPAGE.MsView), hidden.length]).toEqual([false, 1]);
  });
});
