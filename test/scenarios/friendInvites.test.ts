/*
 * Checks the friend invitation page from the server's invite list to the claimed rewards, and the
 * clean-up of avatar addresses. boot starts a game past the tutorial, openFriends sets the list
 * answer and opens the page through its home button, and slots condenses the six slots into one
 * string such as GGGIII. The claim tests also read the stored slot states, so they hand boot their
 * own storage and keep hold of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { logs } from '../../src/engine/testing/logCapture';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ANALY_PATH } from '../../src/hosts/AnalyticsServer';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { PLATFORM } from '../../src/script/platform/core';
import { avatarAddress } from '../../src/script/view/WxFriendView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';
import '../../src/script/platform/ChannelSelection';

let game: TestGame;

afterEach(() => game.stop());

/**
 * The ?x=1 gives each avatar address a tail of the kind avatarAddress cuts off.
 */
const friends = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    data: { nickName: `友${i}`, avatarUrl: `https://a.test/${i}.jpg?x=1` },
  }));

/**
 * Walks up to the root and leaves the root's own name out, since paths given to `game` start at
 * its child, as in Canvas/UIRoot.
 */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

/**
 * The default storage is created anew for each call, so tests that pass none share no saved state.
 */
async function boot(platform: PLATFORM, storage = new MemoryStorage()): Promise<void> {
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage: tutorialDone(storage), now: '2026-12-26T09:00:00+08:00' });
  // The login answer is set before the wait for the home screen, so that it is ready during the
  // start.
  game.analytics.answerLogin(77);
  await game.untilHome();
}

async function openFriends(invited: number | 'fail'): Promise<string> {
  // The list answer has to be in place before the tap below opens the page.
  if (invited === 'fail')
    game.analytics.script(ANALY_PATH.inviteList, { kind: 'answer', code: 1, msg: 'down', data: null });
  else game.analytics.answer(ANALY_PATH.inviteList, friends(invited));
  const home = UIPage.getUIComp(ALLPAGE.HomeView)?.node;
  if (!home) throw new Error('no home screen');
  await game.tap(`${pathOf(home)}/friendBtn`);
  await game.advance(200);
  const page = UIPage.getUIComp(ALLPAGE.WxFriendView)?.node;
  if (!page?.activeInHierarchy) throw new Error('the friend page did not open');
  return pathOf(page);
}

/** What each slot shows: I invite, G claim, T claimed. */
function slots(page: string): string {
  return [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // A node that is not found counts as hidden. The first match wins, so a claimed slot reads T
      // even if a button under it were still active, and ? marks a slot showing none of the three.
      const shown = (name: string) => game.node(`${page}/Content/item${i}/${name}`)?.active ?? false;
      return shown('getTip') ? 'T' : shown('BtnGet') ? 'G' : shown('BtnInvite') ? 'I' : '?';
    })
    .join('');
}

describe('friend invitations', () => {
  // The rows cover no invitations, fewer than the six slots, and more than six, where the surplus
  // has no effect.
  it.each([
    { invited: 0, shows: 'IIIIII' },
    { invited: 3, shows: 'GGGIII' },
    { invited: 8, shows: 'GGGGGG' },
  ])('$invited invited players: $shows', async ({ invited, shows }) => {
    await boot(PLATFORM.WX);
    const page = await openFriends(invited);
    expect(slots(page)).toBe(shows);
    expect(game.text(`${page}/Content/item4/reward_icon/num`)).toBe('x180');
  });

  it('slots are claimed in any order, pay once at the tap, and stay claimed after a restart', async () => {
    const storage = new MemoryStorage();
    await boot(PLATFORM.QQ, storage);
    const page = await openFriends(6);
    const wallet = UserData.getInst().data;
    const [diamonds, bricks] = [wallet['10002'], wallet['40001']];
    // There is no advance between this tap and the two checks, so both the payment and the save
    // have to happen within the tap itself.
    await game.tap(`${page}/Content/item4/BtnGet`);
    expect(wallet['10002'] - diamonds).toBe(180);
    // In the stored list 0 is a closed slot, 1 one ready to claim and 2 a claimed one. Six
    // invitations open all six, and the tap moved index 4 to 2.
    expect(JSON.parse(storage.getItem('10032_WxFriendRewardGetCount') ?? '')).toEqual([1, 1, 1, 1, 2, 1]);
    await game.tap(`${page}/Content/item1/BtnGet`);
    await game.advance(1000);
    // The diamonds still differ by 180 after another second and a second claim, so slot 4 did not
    // pay again.
    expect([wallet['10002'] - diamonds, wallet['40001'] - bricks]).toEqual([180, 50]);
    expect(slots(page)).toBe('GTGGTG');

    game.restart(60_000);
    game.analytics.answerLogin(77);
    await game.until(() => game.node('Canvas/LoadingView')?.activeInHierarchy !== true, 20_000);
    // Slots only move forward: fewer players listed now takes no opened slot back.
    const again = await openFriends(2);
    expect(slots(again)).toBe('GTGGTG');
    // The wallet is fetched anew here, so the check reads the record of the restarted game and not
    // the reference taken before.
    expect(UserData.getInst().data['10002'] - diamonds).toBe(180);
  });

  it('an invite list that fails leaves the slots as saved', async () => {
    logs.expect(/invite list not answered/, 'warn');
    const storage = new MemoryStorage();
    storage.setItem('10032_WxFriendRewardGetCount', '[1,2,0,0,0,0]');
    await boot(PLATFORM.WX, storage);
    const page = await openFriends('fail');
    expect(slots(page)).toBe('GTIIII');
    // Comparing the raw text shows that the failed answer changed nothing in the saved list.
    expect(storage.getItem('10032_WxFriendRewardGetCount')).toBe('[1,2,0,0,0,0]');
  });

  it('the invite button shares with nothing paid', async () => {
    await boot(PLATFORM.WX);
    const page = await openFriends(0);
    const diamonds = UserData.getInst().data['10002'];
    await game.tap(`${page}/Content/item0/BtnInvite`);
    expect(game.miniGame.shares).toHaveLength(1);
    game.miniGame.leaveAndComeBack(5000);
    // The wait after the return gives a late payment time to show up.
    await game.advance(5100);
    expect(UserData.getInst().data['10002']).toBe(diamonds);
  });
});

describe('friend avatars', () => {
  // An https address is cut right after its image extension, whether ?, / or # follows, and stays
  // whole without one. Other schemes and a missing address give null.
  it.each([
    ['https://a.test/p.jpg?size=132', 'https://a.test/p.jpg'],
    ['https://a.test/p.png/0', 'https://a.test/p.png'],
    ['https://a.test/p.jpeg#x', 'https://a.test/p.jpeg'],
    ['https://a.test/avatar/132', 'https://a.test/avatar/132'],
    ['http://a.test/p.jpg', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s loads from %s', (url, address) => {
    expect(avatarAddress(url)).toBe(address);
  });
});
