/*
 * Runs the real-name check from boot to the start of the game, with the server, the remote switch
 * and the clock under the control of each case. `boot` scripts the answers, counts the start
 * events in `starts` and advances three seconds; `submit` fills in and sends the form, and
 * `notice` sums up what the player is offered. A case ends in one of three ways: the game starts,
 * the form stays open for a retry, or only the exit is left. The start counter, the screen, the
 * posted requests and the saved result are compared to tell these apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { EditBox } from '../../src/engine/components/EditBox';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { logs } from '../../src/engine/testing/logCapture';
import { Clock } from '../../src/engine/time/Clock';
import { ANALY_PATH, AnalyticsServer } from '../../src/hosts/AnalyticsServer';
import type { AnalyticsScript } from '../../src/hosts/AnalyticsServerFake';
import { FCM_KEY, GAME_CAN_START } from '../../src/fcm/src/FCMCmd';
import { lastNo } from '../../src/fcm/src/IdCard';
import { INFO_KEY } from '../../src/private/script/InfoView';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PLATFORM } from '../../src/script/platform/core';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from '../../src/script/platform/RemoteSettings';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import '../../src/script/platform/ChannelSelection';

const VIEW = 'Canvas/FCMView';
const FORM = `${VIEW}/panel1`;
const NOTICE = `${VIEW}/panel2`;
const SWITCH = RemoteSettings.path(REMOTE_SETTINGS_FILE.realNameSwitch);
const NAME = '王小明';
/**
 * Completes a 17-digit number with its computed check character, so the samples pass the local
 * test and can reach the server.
 */
const card = (first17: string): string => first17 + lastNo(first17);
const ADULT = card('11010519901231002');
/** 16 on the days below. */
const MINOR = card('11010520100101003');
// Local times, so the weekday and the hour hold in any time zone. 26 December 2026 is a Saturday.
const SATURDAY = (hour: number, minute: number): number => new Date(2026, 11, 26, hour, minute).getTime();
/**
 * Two days before that Saturday: the hour would be allowed, the weekday is not. Months count from
 * 0 in `Date`, so 11 is December.
 */
const THURSDAY_2030 = new Date(2026, 11, 24, 20, 30).getTime();

let game: TestGame;
let starts: number;
afterEach(() => {
  // The director is shared between games. A listener left on it would go on counting in the next
  // case.
  director.off(GAME_CAN_START, countStart);
  game.stop();
});
/**
 * One named function, since `off` must receive the same reference as `on`. The hook above may
 * mention it early because it runs only after the module has loaded.
 */
const countStart = (): void => void starts++;

/**
 * Every field is optional; what a case leaves out gets a working default in `boot`, apart from the
 * switch file, which then stays unanswered.
 */
interface Boot {
  now?: number;
  saved?: string;
  login?: AnalyticsScript;
  switchFile?: unknown;
  verify?: AnalyticsScript;
  time?: AnalyticsScript;
  platform?: string;
  /** A build without an analytics server: no login will ever answer. */
  noServer?: boolean;
}

/** The iOS build past its information notice, with the server scripted as the case needs. */
async function boot(options: Boot = {}): Promise<TestGame> {
  const now = options.now ?? SATURDAY(20, 10);
  const storage = new MemoryStorage({
    [INFO_KEY]: '1',
    ...(options.saved ? { [FCM_KEY]: options.saved } : {}),
  });
  game = createTestGame({ platform: options.platform ?? PLATFORM.IOS, storage, now });
  // The counter is reset and the listener and answers are put in place before time advances, so a
  // start during the first three seconds is counted.
  starts = 0;
  director.on(GAME_CAN_START, countStart);
  game.analytics.script(ANALY_PATH.login, options.login ?? { kind: 'answer', data: { uid: 77 } });
  // The server reports whole seconds while the clock here runs in milliseconds, hence the division
  // by 1000.
  game.analytics.script(ANALY_PATH.sysTime, options.time ?? { kind: 'answer', data: Math.floor(now / 1000) });
  game.analytics.script(
    ANALY_PATH.idCardAuth,
    options.verify ?? { kind: 'answer', data: { status: 0, pi: 'pi-1' } },
  );
  // Compared with undefined and not tested for truth, because null is itself a content that one of
  // the cases sends.
  if (options.switchFile !== undefined) game.content.answer(SWITCH, options.switchFile);
  if (options.noServer) AnalyticsServer.install({ baseUrl: '' });
  // These three seconds count towards the time limits checked later.
  await game.advance(3_000);
  return game;
}

const switchReads = (): number => game.content.requests.filter((r) => r.url.endsWith(SWITCH)).length;
/**
 * The view is not created when no check is needed, so a missing node has to read as hidden instead
 * of failing.
 */
const shown = (path: string): boolean => game.node(path)?.activeInHierarchy ?? false;
const noticeText = (): string => game.text(`${NOTICE}/tips`);
const box = (name: string): EditBox => game.need(`${FORM}/${name}`).getComponent(EditBox)!;

async function submit(number: string, name = NAME): Promise<void> {
  box('nameBox').setString(name);
  box('cardBox').setString(number);
  await game.tap(`${FORM}/confirmBtn`);
  // Gives a scripted answer time to arrive. The 100 ms also add to the waits measured after a
  // submit.
  await game.advance(100);
}

/** What the notice offers: its text, and whether the form, retry and exit show. */
const notice = () => ({
  text: shown(NOTICE) ? noticeText() : null,
  form: shown(FORM),
  retry: shown(`${NOTICE}/replayBtn`),
  exit: shown(`${NOTICE}/exitBtn2`),
});
/**
 * The two outcomes of a notice: blocked leaves nothing but the exit, while a retry keeps the form
 * open beneath the message.
 */
const BLOCKED = { form: false, retry: false, exit: true };
const RETRY = { form: true, retry: true, exit: false };

describe('the remote switch', () => {
  it('off for the build lets the game start at once and never shows the form', async () => {
    await boot({ switchFile: { [PLATFORM.IOS]: false } });
    expect(starts).toBe(1);
    // Null rather than hidden: the view was never built.
    expect(game.node(VIEW)).toBeNull();
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    expect(game.analytics.posted(ANALY_PATH.idCardAuth)).toEqual([]);
  });

  // Only an explicit false under the build's own key turns the check off. Another build's entry, a
  // null entry and a null file all leave it on.
  it.each([
    ['another build only', { [PLATFORM.ANDROIDVIVO]: false }],
    ['the content null', null],
    ['an entry of null', { [PLATFORM.IOS]: null }],
  ])('with %s runs the check', async (_, switchFile) => {
    await boot({ switchFile });
    expect(starts).toBe(0);
    expect(shown(FORM)).toBe(true);
    expect(shown(NOTICE)).toBe(false);
  });

  it('that never comes leaves the check on', async () => {
    await boot();
    await game.advance(10_000);
    expect(shown(FORM)).toBe(true);
    expect(starts).toBe(0);
  });
});

describe('the form', () => {
  it('refuses a bad number locally with a retry, sending nothing', async () => {
    await boot({ switchFile: {} });
    // Raises the last digit by one, with 9 wrapping to 0, so the check character is certain to be
    // wrong while the length stays right.
    await submit(ADULT.replace(/.$/, (c) => String((Number(c) + 1) % 10)));
    expect(notice()).toEqual({ text: '身份证号不正确', ...RETRY });
    await game.tap(`${NOTICE}/replayBtn`);
    expect(shown(NOTICE)).toBe(false);
    expect(shown(FORM)).toBe(true);
    expect(game.analytics.posted(ANALY_PATH.idCardAuth)).toEqual([]);
  });

  it('admits a verified adult: the identity goes over https only, is cleared, logged nowhere, and only the result is kept', async () => {
    await boot({ switchFile: {} });
    await submit(ADULT);
    // The uid 77 comes from the scripted login answer, so the request also shows that the login
    // result was carried over.
    expect(game.analytics.posted(ANALY_PATH.idCardAuth)).toEqual([{ uid: 77, name: NAME, card: ADULT }]);
    expect(game.analytics.baseUrl.startsWith('https://')).toBe(true);
    expect([box('nameBox').string, box('cardBox').string]).toEqual(['', '']);
    expect(notice().text).toBe('认证成功');
    expect(starts).toBe(1);
    // The whole object is compared, so a name or card number stored beside the two fields would
    // fail here.
    expect(JSON.parse(game.storage.getItem(FCM_KEY)!)).toEqual({ IdCardPi: 'pi-1', isChild: false });
    // The success notice stays for a moment before the view closes: it is still up 100 ms after
    // the tap and gone 1.1 seconds later.
    await game.advance(1_100);
    expect(shown(VIEW)).toBe(false);
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    // Arguments are serialised together with the text, so a name or number nested inside a logged
    // object would be found as well.
    const lines = game.logs.map((line) => [line.text, ...line.args.map((a) => JSON.stringify(a))].join(' '));
    expect(lines.filter((line) => line.includes(ADULT) || line.includes(NAME))).toEqual([]);
  });

  it.each([
    ['a status other than 0', { kind: 'answer', data: { status: 1, pi: '' } }, '认证失败'],
    ['a refusing code', { kind: 'answer', code: 500, msg: 'busy' }, '认证失败'],
    ['a network error', { kind: 'error' }, '认证失败'],
    ['a body that is no JSON', { kind: 'body', body: '<html>' }, '认证失败'],
    ['a bad HTTP status', { kind: 'status', status: 502 }, '网络连接超时,请检查网络后重试'],
  ] as const)('a verification with %s offers a retry and saves nothing', async (_, verify, text) => {
    // Among these answers only the bad HTTP status is expected to log a warning, and it alone
    // shows the network message instead of the failed one.
    if (verify.kind === 'status') logs.expect(/not answered/, 'warn');
    await boot({ switchFile: {}, verify });
    await submit(ADULT);
    expect(notice()).toEqual({ text, ...RETRY });
    expect(game.storage.getItem(FCM_KEY)).toBeNull();
    expect(starts).toBe(0);
  });

  it('a verification that never answers says so after 10 s, and a second press meanwhile sends nothing', async () => {
    await boot({ switchFile: {}, verify: { kind: 'never' } });
    await submit(ADULT);
    // The second press falls while the first request is still open and must neither send again nor
    // restart the limit.
    await submit(ADULT);
    expect(game.analytics.posted(ANALY_PATH.idCardAuth)).toHaveLength(1);
    // The two submits have used about 200 ms, so this stops near 9.9 seconds after the first
    // press; the next 300 ms cross the ten-second limit.
    await game.advance(9_700);
    expect(shown(NOTICE)).toBe(false);
    await game.advance(300);
    expect(notice()).toEqual({ text: '网络连接超时,请检查网络后重试', ...RETRY });
  });

  it('sends nothing to a server that is not reached over https', async () => {
    await boot({ switchFile: {} });
    // Swapped after boot, so the login has already answered and only the verification meets the
    // plain http address.
    AnalyticsServer.install({ baseUrl: 'http://analytics.test' });
    await submit(ADULT);
    expect(notice()).toEqual({ text: '认证失败', ...RETRY });
    expect(game.analytics.requests.filter((r) => r.url.includes('idcardauth'))).toEqual([]);
  });
});

describe('the login', () => {
  it('that stays silent for 10 s brings the form with a message and a retry', async () => {
    await boot({ login: { kind: 'never' } });
    // With the three seconds from `boot` this makes 9.9 seconds, just short of the limit; 200 ms
    // more make 10.1.
    await game.advance(6_900);
    expect(game.node(VIEW)).toBeNull();
    await game.advance(200);
    expect(notice()).toEqual({ text: '网络连接超时,请检查网络后重试', ...RETRY });
    expect(starts).toBe(0);
  });

  it('that no server will answer brings the form at once, and nothing is sent', async () => {
    await boot({ noServer: true });
    // The form alone, without a notice: nothing has been refused yet.
    expect(notice()).toEqual({ text: null, form: true, retry: false, exit: false });
    await submit(ADULT);
    expect(notice()).toEqual({ text: '认证失败', ...RETRY });
    expect(game.analytics.requests.filter((r) => r.url.includes('idcardauth'))).toEqual([]);
  });

  it('that fails brings the form at once without reading the switch', async () => {
    // The switch file would turn the check off for this build, so the visible form proves that a
    // failed login does not consult it.
    await boot({ login: { kind: 'answer', code: 1, msg: 'no' }, switchFile: { [PLATFORM.IOS]: false } });
    expect(shown(FORM)).toBe(true);
    expect(switchReads()).toBe(0);
  });
});

describe('a minor', () => {
  // A stored verdict takes these cases past the form, straight to the rules on playing time.
  const savedMinor = JSON.stringify({ IdCardPi: 'pi-9', isChild: true });

  it('verified on a Saturday at 20:10 plays until 30 minutes have passed', async () => {
    await boot({ switchFile: {}, now: SATURDAY(20, 10) });
    await submit(MINOR);
    expect(starts).toBe(1);
    expect(JSON.parse(game.storage.getItem(FCM_KEY)!)).toEqual({ IdCardPi: 'pi-1', isChild: true });
    await game.advance(29 * 60_000);
    expect(shown(VIEW)).toBe(false);
    // The 30 minutes end near 20:40, well before 21:00, so it is the length of play that stops the
    // player here and not the closing hour.
    await game.advance(60_000);
    expect(notice()).toEqual({ text: '时间非法', ...BLOCKED });
  });

  it('let in at 20:50 is stopped at the first watch after 21:00', async () => {
    await boot({ saved: savedMinor, switchFile: {}, now: SATURDAY(20, 50) });
    expect(starts).toBe(1);
    // Subtracting `game.now` allows for the time `boot` used and lands on 20:59:59. Six seconds
    // more reach 21:00:05, and the ten minutes played are far below the half hour.
    await game.advance(SATURDAY(21, 0) - game.now - 1_000);
    expect(shown(VIEW)).toBe(false);
    await game.advance(6_000);
    expect(notice()).toEqual({ text: '未成年只能在\r\n规定时间游戏', ...BLOCKED });
  });

  // Each row breaks one condition only: the Thursday has a permitted hour, and the Saturday is one
  // minute early.
  it.each([
    ['a Thursday at 20:30', THURSDAY_2030],
    ['a Saturday at 19:59', SATURDAY(19, 59)],
  ])('on %s sees only the way out', async (_, now) => {
    await boot({ saved: savedMinor, switchFile: {}, now });
    expect(notice()).toEqual({ text: '未成年只能在\r\n规定时间游戏', ...BLOCKED });
    expect(starts).toBe(0);
    await game.tap(`${NOTICE}/exitBtn2`);
    expect(game.device.calls).toEqual(['endGame']);
  });

  it('without the server time is blocked with its reason', async () => {
    await boot({ saved: savedMinor, switchFile: {}, time: { kind: 'never' } });
    // Thirteen seconds with those from `boot`, enough for the unanswered time request to be given
    // up.
    await game.advance(10_000);
    expect(notice()).toEqual({ text: '请求时间异常', ...BLOCKED });
    expect(starts).toBe(0);
  });

  it('is stopped within 5 s when the device clock goes back before the admission', async () => {
    await boot({ saved: savedMinor, switchFile: {}, now: SATURDAY(20, 10) });
    await game.advance(60_000);
    // Admission was at about 20:10 and the clock has reached 20:11; 20:05 lies before the
    // admission, which cannot happen in honest play time.
    Clock.setNow(SATURDAY(20, 5));
    await game.advance(5_000);
    expect(notice()).toEqual({ text: '时间非法', ...BLOCKED });
  });

  it('going on when the clock goes back a few minutes within the hour', async () => {
    await boot({ saved: savedMinor, switchFile: {}, now: SATURDAY(20, 10) });
    await game.advance(10 * 60_000);
    // From about 20:20 back to 20:15 is still later than the admission at 20:10, so the time
    // played stays positive and the game goes on.
    Clock.setNow(SATURDAY(20, 15));
    await game.advance(10_000);
    expect(shown(VIEW)).toBe(false);
  });
});

describe('the saved result', () => {
  it('of an adult starts the game without a request', async () => {
    // The login is scripted never to answer, so the start can only come from the saved result.
    await boot({ saved: JSON.stringify({ IdCardPi: 'pi-1', isChild: false }), login: { kind: 'never' } });
    expect(starts).toBe(1);
    // Well past the ten-second login limit, to show that the silent login does not bring up the
    // form afterwards.
    await game.advance(20_000);
    expect(game.node(VIEW)).toBeNull();
    expect(switchReads()).toBe(0);
    expect(game.analytics.posted(ANALY_PATH.idCardAuth)).toEqual([]);
  });

  // The flag has to be a real boolean. The text 'false' is truthy in JavaScript, so a loose test
  // would take this adult for a minor.
  it.each([
    ['unparseable', '{"IdCardPi":'],
    ['without the minor flag', JSON.stringify({ IdCardPi: 'pi-1' })],
    ['with a minor flag that is text', JSON.stringify({ IdCardPi: 'pi-1', isChild: 'false' })],
  ])('%s counts as unverified: the form shows again', async (_, saved) => {
    logs.expect(/unreadable/, 'warn');
    await boot({ saved, switchFile: {} });
    expect(shown(FORM)).toBe(true);
    expect(starts).toBe(0);
  });
});

describe('an Android build with the check', () => {
  it('starts the game beneath and draws the form over it', async () => {
    await boot({ platform: PLATFORM.Android7233, switchFile: {} });
    // Home is reached while the form is still unanswered, so on this build the check does not hold
    // up loading.
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    expect(shown(FORM)).toBe(true);
    // Being drawn on top is not enough: a touch at this point must not reach the home page
    // underneath.
    expect(game.hitAt({ x: 375, y: 667 })?.name).not.toBe('HomeView');
  });
});
