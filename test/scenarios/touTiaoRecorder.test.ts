import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { logs } from '../../src/engine/testing/logCapture';
import { TouTiaoHostFake } from '../../src/hosts/TouTiaoHostFake';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import {
  CLIP_TOO_SHORT_TEXT,
  SHARE_ANSWER_TIMEOUT_MS,
  SHARE_FAILED_TEXT,
} from '../../src/script/platform/toutiao/shareVideo';
import { BUSY_TEXT, TOO_SHORT_TEXT } from '../../src/script/platform/toutiao/tt_recordBtn';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import '../../src/script/platform/ChannelSelection';
import save from '../fixtures/golden-save/save.json';
import { GOLDEN } from '../fixtures/golden-save/golden';

const BUTTON = 'Canvas/UIRoot/MapRoot/HomeView/TTShareBtn';
const FACES = ['do_state', 'doing_state', 'share_state'] as const;

let game: TestGame;
let host: TouTiaoHostFake;
let toasts: string[];

beforeEach(() => {
  host = TouTiaoHostFake.install();
});
afterEach(() => {
  game.stop();
  TouTiaoHostFake.uninstall();
});

async function bootTouTiao(platform: string = PLATFORM.TOUTIAO): Promise<void> {
  game = createTestGame({ platform, storage: new MemoryStorage({ ...save }), now: GOLDEN.comeBack, seed: 3 });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // The welcome-back page would lie over the button.
  UIPage.ClosePageByName(ALLPAGE.OffLineView);
  await game.advance(500);
  toasts = [];
  EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, (text) => void toasts.push(text));
}

/** Which face the button shows: 1 record, 2 recording, 3 share; 0 when it shows none or several. */
function face(): number {
  const shown = FACES.map((name) => game.node(`${BUTTON}/${name}`)?.activeInHierarchy ?? false);
  return shown.filter(Boolean).length === 1 ? shown.indexOf(true) + 1 : 0;
}

async function tap(): Promise<void> {
  await game.tap(BUTTON);
  await game.advance(20);
}

/** Record tap, the recorder's start event after `startLagMs`, a stop tap `heldMs` after the record tap. */
async function record(heldMs: number, startLagMs = 0): Promise<void> {
  await tap();
  await game.advance(startLagMs);
  host.recorder.started();
  await game.advance(heldMs - startLagMs - 20);
  await tap();
}

describe('the record button', () => {
  it('shows only on the TouTiao build', async () => {
    await bootTouTiao(PLATFORM.WX);
    expect(game.node(BUTTON)?.activeInHierarchy).toBe(false);
  });

  it('a recording of 5 s goes to share, and the shared clip takes the button back to record', async () => {
    await bootTouTiao();
    expect(face()).toBe(1);
    await tap();
    expect([face(), host.recorder.calls]).toEqual([2, ['start 300']]);
    host.recorder.started();
    await game.advance(5000);
    await tap();
    expect([face(), host.recorder.calls]).toEqual([3, ['start 300', 'stop']]);
    host.recorder.stopped('ttfile://clip-1.mp4');
    await tap();
    expect(host.shares[0]).toMatchObject({
      channel: 'video',
      title: '分享视频',
      query: '',
      extra: {
        videoPath: 'ttfile://clip-1.mp4',
        videoTopics: ['桐溪鞋坊'],
        hashtag_list: ['皮革厂免费招股东啦~'],
      },
    });
    await game.advance(20);
    expect(face()).toBe(1);
    // The clip went with the share: asking again finds none.
    EventManager.getInstance().dispatchEvent(MESSAGE.RECORD_VIDEO_SHARE);
    expect([host.shares.length, toasts]).toEqual([1, [SHARE_FAILED_TEXT]]);
  });

  it.each([
    { why: 'a stop tap at 2.9 s', heldMs: 2900, startLagMs: 0, stopsAt: 1, toast: [TOO_SHORT_TEXT] },
    {
      why: 'the recorder started late: 2.5 s by its clock',
      heldMs: 3500,
      startLagMs: 1000,
      stopsAt: 3,
      toast: [],
    },
  ])('$why stops the recorder and keeps no clip to share', async ({ heldMs, startLagMs, stopsAt, toast }) => {
    await bootTouTiao();
    await record(heldMs, startLagMs);
    expect([face(), host.recorder.calls.at(-1), toasts]).toEqual([stopsAt, 'stop', toast]);
    host.recorder.stopped();
    if (stopsAt !== 3) return;
    await tap();
    expect([face(), host.shares.length, toasts]).toEqual([1, 0, [CLIP_TOO_SHORT_TEXT]]);
  });

  it('a share tap before the recorder stopped finds no clip and goes back to record', async () => {
    await bootTouTiao();
    await record(4000);
    await tap();
    expect([face(), toasts]).toEqual([1, [SHARE_FAILED_TEXT]]);
  });

  it('a recording left running stops itself about 301 s after the tap', async () => {
    await bootTouTiao();
    await tap();
    host.recorder.started();
    await game.advance(300_000);
    expect(face()).toBe(2);
    await game.advance(1_500);
    expect([face(), host.recorder.calls]).toEqual([3, ['start 300', 'stop']]);
  });

  it('a share the host never answers: the next tap says wait and goes back to record', async () => {
    await bootTouTiao();
    host.shareAnswer = 'never';
    await record(4000);
    host.recorder.stopped();
    await tap();
    expect([face(), host.shares.length]).toEqual([3, 1]);
    await tap();
    expect(toasts).toEqual([BUSY_TEXT]);
    await game.advance(500);
    expect(face()).toBe(1);
  });

  it.each([
    {
      how: 'a share the host never answers counts as failed after its time-out',
      answer: 'never' as const,
      waitMs: SHARE_ANSWER_TIMEOUT_MS,
      warning: /never answered the share/,
    },
    { how: 'a failed share', answer: { errMsg: 'cancel' }, waitMs: 20, warning: null },
  ])('$how: back to record, and the clip stays for the next share', async ({ answer, waitMs, warning }) => {
    if (warning) logs.expect(warning, 'warn');
    await bootTouTiao();
    host.shareAnswer = answer;
    await record(4000);
    host.recorder.stopped();
    await tap();
    await game.advance(waitMs);
    expect(face()).toBe(1);
    host.shareAnswer = 'ok';
    EventManager.getInstance().dispatchEvent(MESSAGE.RECORD_VIDEO_SHARE);
    expect(host.shares.map((s) => s.extra?.videoPath)).toEqual([
      'ttfile://temp/clip.mp4',
      'ttfile://temp/clip.mp4',
    ]);
  });
});
