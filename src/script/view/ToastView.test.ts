/*
 * Runs the toast page in a headless scene, moving the runner's clock by hand and reading the strip
 * node and its label after each step. Each test gets a new runner, started before it and stopped
 * after it, so no tween or page carries over. One helper opens the page and hands it a text,
 * another takes a snapshot of the strip. The last test instead works on the page's own queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessRunner } from '../../engine/testing/HeadlessRunner';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { pageTestScene } from '../controller/pageTestScene';
import type { ToastView } from './ToastView';

const STRIP = 'Canvas/UIRoot/TipsRoot/ToastView/tv1';
const LABEL = `${STRIP}/tv1Label`;

let runner: HeadlessRunner;
beforeEach(() => {
  runner = HeadlessRunner.start({ scene: pageTestScene });
});
afterEach(() => {
  runner.stop();
  vi.restoreAllMocks();
});

async function toast(text: string): Promise<ToastView> {
  const page = await UIPage.ShowPage<ToastView>(ALLPAGE.ToastView, true);
  if (!page) throw new Error('no toast page');
  page.ShowMsg(text);
  return page;
}

function strip(): { y: number; opacity: number; active: boolean } {
  const node = runner.need(STRIP);
  // Rounding lets values in mid-tween be compared exactly: halfway through the fade the opacity is
  // 127.5, expected as 128.
  return { y: Math.round(node.y), opacity: Math.round(node.opacity), active: node.active };
}

describe('ToastView', () => {
  // The strip climbs 50 in the first 500 ms, so 250 ms gives 375. It holds until 2000 ms and fades
  // until 2500 ms, where the tween's last call also switches it off.
  it.each([
    [0, { y: 350, opacity: 255, active: true }],
    [250, { y: 375, opacity: 255, active: true }],
    [500, { y: 400, opacity: 255, active: true }],
    [2000, { y: 400, opacity: 255, active: true }],
    [2250, { y: 400, opacity: 128, active: true }],
    [2500, { y: 400, opacity: 0, active: false }],
  ])('rises, holds and fades: at %i ms the strip stands at %o', async (ms, expected) => {
    await toast('金币数量不足');
    await runner.advance(ms);
    expect(strip()).toEqual(expected);
    expect(runner.text(LABEL)).toBe('金币数量不足');
  });

  it('replaces a toast on screen at once and times the new one from its own start', async () => {
    await toast('钻石数量不足');
    await runner.advance(2000);
    await toast('今日次数已用完');
    expect(strip()).toEqual({ y: 350, opacity: 255, active: true });
    expect(runner.text(LABEL)).toBe('今日次数已用完');

    // The first toast would have ended 500 ms into the second. Had its tween survived, the strip
    // would already be hidden at this point.
    await runner.advance(2400);
    expect(strip().active).toBe(true);
    await runner.advance(100);
    expect(strip().active).toBe(false);
  });

  it('shows the first of two toasts raised in one frame before the page ever loaded', async () => {
    const raise = (text: string): void =>
      void UIPage.ShowPage<ToastView>(ALLPAGE.ToastView, true).then((t) => t?.ShowMsg(text));
    // Neither call is awaited, so the second request goes out while the first is still pending.
    // The single child checked below shows that both share one page.
    raise('第一条');
    raise('第二条');
    await runner.advance(100);
    expect(runner.text(LABEL)).toBe('第一条');
    expect(runner.need('Canvas/UIRoot/TipsRoot').children.map((n) => n.name)).toEqual(['ToastView']);
  });

  it('hangs over the whole screen on the tips layer above the effects layer, strip hidden between toasts', async () => {
    const page = await UIPage.ShowPage<ToastView>(ALLPAGE.ToastView, true);
    expect(page?.node.zIndex).toBe(1000);
    expect([page?.node.width, page?.node.height]).toEqual([750, 1334]);
    expect(strip().active).toBe(false);
  });

  it('leaves the last text of a queued pass on screen and empties the queue', async () => {
    const page = await toast('');
    page.pushMsgList({ msg: '纸币不足' });
    // The push above went through an idle page and was shown at once. These two go straight into
    // the array, so nothing shows them until dealMsg runs.
    page.msgList.push({ msg: '皮革数量不足' }, { msg: '工人数量不足' });
    page.dealMsg();
    expect(runner.text(LABEL)).toBe('工人数量不足');
    expect(page.msgList).toEqual([]);
    expect(page.dealing).toBe(false);
  });
});
