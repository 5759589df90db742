/*
 * Boots the iOS build with a fake mediation SDK and a shell callback that counts store rating
 * requests, then checks the rating prompt and the payout of a rewarded video. bootIos() sets up
 * storage, SDK and settings before it creates the game, so start-up finds them all. The SDK and
 * the settings outlive a single game, which is why they are taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { VERIFIED_ADULT } from '../../src/testing/realNameSave';
import { MediationSdkFake } from '../../src/hosts/MediationSdkFake';
import { INFO_KEY } from '../../src/private/script/InfoView';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { MediationSettings } from '../../src/script/platform/MediationSettings';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';

const PROMPT = 'Canvas/IOSShowAppScore';

let game: TestGame;
let sdk: MediationSdkFake;
let storeRequests: number;

afterEach(() => {
  game.stop();
  MediationSdkFake.uninstall();
  MediationSettings.reset();
});

async function bootIos(storage = new MemoryStorage()): Promise<TestGame> {
  storage.setItem(INFO_KEY, '1');
  for (const [key, value] of Object.entries(VERIFIED_ADULT)) storage.setItem(key, value);
  // The counter belongs to the module, so without this reset one table row would add to the next.
  storeRequests = 0;
  sdk = MediationSdkFake.install();
  MediationSettings.install({
    appId: 'ios-app',
    appKey: 'k',
    placements: { rewarded: 'rv', interstitial: 'iv', banner: '', native: '' },
  });
  game = createTestGame({
    platform: PLATFORM.IOS,
    storage,
    iosShell: { showAppScore: () => void storeRequests++ },
  });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  return game;
}

const promptShown = (): boolean => game.node(PROMPT)?.activeInHierarchy ?? false;

async function openPrompt(): Promise<void> {
  EventManager.getInstance().dispatchEvent(MESSAGE.IOS_ShowAppScore);
  await game.advance(500);
}

describe('the iOS rating prompt', () => {
  // Four stars is the lowest rating that reaches the store. Three only closes the prompt, and
  // submitting without a choice leaves it open.
  it.each([
    { stars: null, submitted: 0, stays: true },
    { stars: 3, submitted: 0, stays: false },
    { stars: 4, submitted: 1, stays: false },
    { stars: 5, submitted: 1, stays: false },
  ])(
    'stars $stars: the store asked $submitted times, prompt stays $stays',
    async ({ stars, submitted, stays }) => {
      await bootIos();
      await openPrompt();
      expect(promptShown()).toBe(true);
      // The null row skips this tap and submits with no star chosen.
      if (stars !== null) await game.tap(`${PROMPT}/Content/xin/star${stars}`);
      await game.tap(`${PROMPT}/Content/submitBtn`);
      expect([storeRequests, promptShown()]).toEqual([submitted, stays]);
    },
  );

  it('opens once per install, whatever the answer, also after a restart', async () => {
    const storage = new MemoryStorage();
    await bootIos(storage);
    await openPrompt();
    await game.tap(`${PROMPT}/Content/cancelBtn`);
    await openPrompt();
    expect(promptShown()).toBe(false);
    // The restarted game reads the same storage, so only the saved mark can keep the prompt closed
    // now.
    game.restart();
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    await openPrompt();
    // The mark is stored as JSON, so the quotes are part of the saved text.
    expect([promptShown(), storage.getItem('10032_ios_appScore')]).toEqual([false, '"1"']);
  });
});

describe('iOS ads through the mediation wrappers', () => {
  it('a rewarded video closed after its reward pays once', async () => {
    await bootIos();
    await game.advance(100);
    const answers: boolean[] = [];
    EventManager.getInstance().dispatchEvent(MESSAGE.Diamonds_AD, (ok: boolean) => answers.push(ok));
    sdk.reward();
    sdk.close('rewarded');
    // The second close comes without a new reward and must not call the answer again.
    sdk.close('rewarded');
    await game.advance(100);
    expect(answers).toEqual([true]);
  });
});
