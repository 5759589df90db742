/*
 * Drives the ad facade from outside: the request tests choose a platform with boot, dispatch
 * reward events as a feature would, advance the clock and check what each request heard back.
 * Results come in either through NotifyVideo, called in place of a channel, or through a fake kit
 * player. Boot has to precede the first request because it registers the listeners, and the
 * director reset around each test drops waiting requests and the debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { EventManager } from '../controller/EventManager';
import type { RewardRequest } from '../controller/MessagePayloads';
import { TutorialResume } from '../controller/TutorialResume';
import { AdData } from '../data/AdData';
import { AdManager, NO_FILL_TEXT, SETTLE_AS_FAILED_MS, TOO_FAST_LOG, type SdkPlayVideo } from './AdManager';
import { Config } from './Config';
import { MESSAGE, PLATFORM } from './core';
import { logs } from '../../engine/testing/logCapture';

/** What one reward request heard back: each answer, in order. */
interface Request {
  /**
   * An empty array means no answer so far, which is different from the refusal [false].
   */
  answers: boolean[];
}

let hooks: string[];
let toasts: string[];
let played: number[];

/**
 * The returned object stays live: a later answer lands in the same array, so a test can look again
 * after advancing the clock.
 */
function request(position: RewardRequest): Request {
  const req: Request = { answers: [] };
  EventManager.getInstance().dispatchEvent(position, (ok: boolean) => req.answers.push(ok));
  return req;
}

/**
 * The saved count that NotifyVideo raises for each success; undefined while the save lacks the
 * field.
 */
const watched = (): number | undefined => AdData.getInst().data.ad_times;

/** Boots the facade as start-up does, on a build whose channel (if any) records what it plays. */
function boot(platform: PLATFORM, channel: 'video' | 'none' = 'video'): void {
  Config.setPlatform(platform);
  if (channel === 'video') {
    // Records the position and never answers; the test gives the answer itself through
    // NotifyVideo.
    const fake = {
      adPosition: undefined as number | undefined,
      Initialization: () => undefined,
      InfoInit: () => undefined,
      PlayVideo(position: number) {
        this.adPosition = position;
        played.push(position);
      },
    };
    Config.CurChannelUtil = fake;
  }
  AdManager.RegisterEvent();
  // The facade's reset puts empty hooks back, so the recording ones are installed on each boot.
  AdManager.VideoAdShow = () => hooks.push('show');
  AdManager.VideoAdStop = () => hooks.push('stop');
}

beforeEach(() => {
  director.resetForTests();
  Storage.install(new MemoryStorage());
  hooks = [];
  toasts = [];
  played = [];
  vi.spyOn(Config, 'ShowTip').mockImplementation((text) => toasts.push(text));
});
afterEach(() => {
  director.resetForTests();
  Config.setPlatform(__GAME_PLATFORM__);
  vi.restoreAllMocks();
});

describe('reward requests', () => {
  it('listens to the 28 reward ids and answers each at once on a test build', () => {
    boot(PLATFORM.TEST, 'none');
    // Raw numbers rather than REWARD_REQUESTS, so a changed id or a missing listener fails here:
    // 185 to 209 makes 25, and three more make 28.
    const ids = [...Array.from({ length: 25 }, (_, i) => 185 + i), 335, 336, 337];
    const answers = ids.map((id) => {
      const req = request(id);
      // Steps over the debounce; without it the requests after the first would be dropped.
      advanceFrames(1000);
      return req.answers;
    });
    expect(answers).toEqual(ids.map(() => [true]));
    expect(watched()).toBe(28);
  });

  // The debounce check is now < debounceUntil, so 999 ms is still inside and 1000 ms is the first
  // moment outside.
  it.each([
    { afterMs: 500, accepted: false },
    { afterMs: 999, accepted: false },
    { afterMs: 1000, accepted: true },
  ])('a second request $afterMs ms after an accepted one is accepted: $accepted', (c) => {
    boot(PLATFORM.TEST, 'none');
    request(MESSAGE.Diamonds_AD);
    advanceFrames(c.afterMs);
    const second = request(MESSAGE.CL_SZ_AD);
    // A dropped request hears nothing, not even false. The second one uses another position, which
    // shows that the debounce is shared by all of them.
    expect(second.answers).toEqual(c.accepted ? [true] : []);
    expect(logs.texts().includes(TOO_FAST_LOG)).toBe(!c.accepted);
  });

  // The minimum watch time binds the Android build alone: 4999 ms turns a reported success into
  // false and 5000 ms passes, while WX hands the report on after 100 ms.
  it.each([
    { platform: PLATFORM.ANDROIDVIVO, afterMs: 4999, reported: true, answer: false },
    { platform: PLATFORM.ANDROIDVIVO, afterMs: 5000, reported: true, answer: true },
    { platform: PLATFORM.ANDROIDVIVO, afterMs: 9000, reported: false, answer: false },
    { platform: PLATFORM.WX, afterMs: 100, reported: true, answer: true },
    { platform: PLATFORM.WX, afterMs: 100, reported: false, answer: false },
  ])(
    'on $platform a video reported $reported after $afterMs ms answers $answer',
    ({ platform, afterMs, reported, answer }) => {
      boot(platform);
      const req = request(MESSAGE.offLine_AD);
      expect(played).toEqual([MESSAGE.offLine_AD]);
      advanceFrames(afterMs);
      AdManager.NotifyVideo(MESSAGE.offLine_AD, reported);
      expect(req.answers).toEqual([answer]);
      // The count follows the report, not the answer: the 4999 ms case is answered false and still
      // counts 1.
      expect(watched()).toBe(reported ? 1 : 0);
    },
  );

  it('measures the 5 seconds from the latest accepted request of any position', () => {
    boot(PLATFORM.ANDROIDVIVO);
    const first = request(MESSAGE.offLine_AD);
    advanceFrames(3000);
    request(MESSAGE.Diamonds_AD);
    advanceFrames(3000);
    AdManager.NotifyVideo(MESSAGE.offLine_AD, true);
    // The report comes 6000 ms after this request but only 3000 ms after the other one, and both
    // share the single clickVideoTime.
    expect(first.answers).toEqual([false]);
  });

  it('answers each request once: a second or stale answer grants nothing but still counts', () => {
    boot(PLATFORM.ANDROIDVIVO);
    const replaced = request(MESSAGE.Diamonds_AD);
    advanceFrames(1000);
    // Same position, so this callback replaces the first one in the map and the first is never
    // called.
    const latest = request(MESSAGE.Diamonds_AD);
    advanceFrames(6000);
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    // Finds no callback any more, but NotifyVideo counts before it checks for one, so the total
    // reaches 2.
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    expect([replaced.answers, latest.answers]).toEqual([[], [true]]);
    expect(watched()).toBe(2);
  });

  it('an answer for a position never asked calls nothing and adds the first count to an older save', () => {
    // Takes ad_times out of the data, so the count has to start from a missing field.
    const { ad_times: _t, ...older } = AdData.getInst().data;
    AdData.getInst().data = older;
    boot(PLATFORM.ANDROIDVIVO);
    AdManager.NotifyVideo(MESSAGE.CL_SZ_AD, true);
    expect(watched()).toBe(1);
  });

  it('a build without a channel answers false with the no-fill toast and keeps the debounce', () => {
    boot(PLATFORM.ANDROIDVIVO, 'none');
    const req = request(MESSAGE.Diamonds_AD);
    expect([req.answers, toasts, watched()]).toEqual([[false], [NO_FILL_TEXT], 0]);
    // playVideo sets the debounce before it looks for a channel, so a request 500 ms after the
    // failed one is still dropped.
    advanceFrames(500);
    expect(request(MESSAGE.Diamonds_AD).answers).toEqual([]);
  });

  it('takes a boss video the channel never answers as failed after its time-out; a late answer grants nothing', () => {
    boot(PLATFORM.ANDROIDVIVO);
    const limit = SETTLE_AS_FAILED_MS[MESSAGE.Bt_AD_Boss_Li]!;
    const unanswered = request(MESSAGE.Bt_AD_Boss_Li);
    const other = request(MESSAGE.offLine_AD);
    // Stops one millisecond short of the limit; the next millisecond fires the timer, which
    // removes the request and answers false.
    advanceFrames(limit - 1);
    expect(unanswered.answers).toEqual([]);
    advanceFrames(1);
    expect([unanswered.answers, other.answers]).toEqual([[false], []]);
    AdManager.NotifyVideo(MESSAGE.Bt_AD_Boss_Li, true);
    expect(unanswered.answers).toEqual([false]);
    // An answer in time stops the watch: nothing more comes later.
    const answered = request(MESSAGE.Bt_AD_Boss_Li);
    // 6000 ms lies between the 5000 ms minimum watch and the time-out, so the report counts as a
    // success and cancels the timer.
    advanceFrames(6000);
    AdManager.NotifyVideo(MESSAGE.Bt_AD_Boss_Li, true);
    advanceFrames(limit);
    expect(answered.answers).toEqual([true]);
  });

  it('forgets every waiting request on a restart', () => {
    boot(PLATFORM.ANDROIDVIVO);
    const req = request(MESSAGE.Diamonds_AD);
    // Runs the reset that the facade registered with the director, which clears the callbacks, the
    // timers and the debounce.
    director.resetForTests();
    expect(AdManager.isClickVideo).toBe(false);
    advanceFrames(6000);
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    expect(req.answers).toEqual([]);
  });
});

describe('on the OPPO and vivo quick games', () => {
  type KitOutcome = 'watched' | 'closed' | 'error';
  let kitCalls: string[];

  // Builds a player that settles within the call, so the answer can be checked right after the
  // request. Watched and closed both go through onClose, as 1 or 0, which the facade turns into a
  // boolean.
  function kit(outcome: KitOutcome): SdkPlayVideo {
    return (unitId, onClose, onError) => {
      kitCalls.push(`play "${unitId}"`);
      if (outcome === 'error') onError('no fill');
      else onClose(outcome === 'watched' ? 1 : 0);
    };
  }

  beforeEach(() => {
    kitCalls = [];
  });

  it.each([PLATFORM.VIVO, PLATFORM.OPPO])(
    'on %s an instant spot answers at once, counts, and ends the debounce at once',
    (platform) => {
      boot(platform, 'none');
      expect(request(MESSAGE.Diamonds_AD).answers).toEqual([true]);
      // No time has passed since the first request; with the debounce still running this would be
      // an empty array.
      expect(request(MESSAGE.CL_SZ_AD).answers).toEqual([true]);
      expect(watched()).toBe(2);
    },
  );

  // VideoAdShow runs on vivo only. VideoAdStop runs after a close on both platforms but after an
  // error on vivo only, hence the lone stop and the empty list for OPPO.
  it.each([
    { platform: PLATFORM.VIVO, outcome: 'watched', answer: true, hooks: ['show', 'stop'], toasts: [] },
    { platform: PLATFORM.VIVO, outcome: 'closed', answer: false, hooks: ['show', 'stop'], toasts: [] },
    {
      platform: PLATFORM.VIVO,
      outcome: 'error',
      answer: false,
      hooks: ['show', 'stop'],
      toasts: [NO_FILL_TEXT],
    },
    { platform: PLATFORM.OPPO, outcome: 'watched', answer: true, hooks: ['stop'], toasts: [] },
    { platform: PLATFORM.OPPO, outcome: 'error', answer: false, hooks: [], toasts: [NO_FILL_TEXT] },
  ] as const)('on $platform a kit video $outcome answers $answer without a count', (c) => {
    boot(c.platform, 'none');
    AdManager.SDKPlayVideo = kit(c.outcome);
    const req = request(MESSAGE.Ms_fp_AD);
    expect([req.answers, hooks, toasts, kitCalls]).toEqual([[c.answer], c.hooks, c.toasts, ['play ""']]);
    // The kit's result goes through answerOnce instead of NotifyVideo, which is where the count is
    // raised.
    expect(watched()).toBe(0);
  });

  it('a video spot keeps the debounce for a second, and a late second answer from the kit grants nothing', () => {
    boot(PLATFORM.VIVO, 'none');
    let close: ((watched: unknown) => void) | null = null;
    // Keeps the facade's on-close callback, so the test decides when the video ends.
    AdManager.SDKPlayVideo = (_id, onClose) => (close = onClose);
    const req = request(MESSAGE.offLine_AD);
    advanceFrames(999);
    expect(request(MESSAGE.Diamonds_AD).answers).toEqual([]);
    // Answers true after only 999 ms, since the five-second minimum sits in NotifyVideo and kit
    // videos bypass it.
    close!(true);
    close!(true);
    expect(req.answers).toEqual([true]);
  });

  it('without the kit a video spot plays nothing, answers nothing and leaves the music on', () => {
    boot(PLATFORM.VIVO, 'none');
    // One of the five video spots, so it gets as far as the kit check, where playOnQuickGame
    // returns before VideoAdShow.
    const req = request(MESSAGE.Sd_AD_buy);
    expect([req.answers, hooks]).toEqual([[], []]);
  });
});

it.each([
  { flags: {}, ended: false },
  { flags: { guide_6_1: 1 }, ended: false },
  { flags: { guide_7_1: 1 }, ended: true },
])('the tutorial counts as ended with flags $flags: $ended', ({ flags, ended }) => {
  TutorialResume.setFlagsSource(() => flags);
  const isEndGuide = AdManager.isEndGuide;
  // The empty source goes back before the assertion, so a failing case does not leave its flags to
  // later tests.
  TutorialResume.setFlagsSource(() => ({}));
  expect(isEndGuide).toBe(ended);
});

describe('the video badge', () => {
  // On the quick games the parent's name decides: OffLineView and buyBtn_3 are listed,
  // DiamondsView is not. Elsewhere the name plays no part, and TOUTIAO also swaps the picture.
  it.each([
    { platform: PLATFORM.VIVO, parent: 'OffLineView', look: { visible: true } },
    { platform: PLATFORM.OPPO, parent: 'buyBtn_3', look: { visible: true } },
    { platform: PLATFORM.OPPO, parent: 'DiamondsView', look: { visible: false } },
    {
      platform: PLATFORM.TOUTIAO,
      parent: 'DiamondsView',
      look: { visible: true, sprite: { path: 'sprites/toutiao/UI_lz_02', scale: 1.5 } },
    },
    { platform: PLATFORM.WX, parent: 'DiamondsView', look: { visible: true } },
    { platform: PLATFORM.ANDROIDVIVO, parent: 'DiamondsView', look: { visible: true } },
  ])('on $platform under $parent looks like $look', ({ platform, parent, look }) => {
    Config.setPlatform(platform);
    expect(AdManager.adBadgeLook(parent)).toEqual(look);
  });
});
