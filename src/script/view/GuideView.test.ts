/*
 * Drives the tutorial overlay in a headless scene and checks what a player sees, presses and is
 * kept from pressing. Requests mostly enter through GuideMoves, which loads the overlay on first
 * use, so tests wait for the page or its highlight layer before asserting. Results are read from
 * the node tree by path, from messages collected on the event bus and from expected log lines. A
 * fresh runner serves each test, while steps defined on GuideSteps are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Node } from '../../engine';
import { HeadlessRunner } from '../../engine/testing/HeadlessRunner';
import { logs } from '../../engine/testing/logCapture';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { GuideSteps, type MaskData } from '../controller/GuideSteps';
import { ALLPAGE } from '../controller/PageRegistry';
import { pageTestScene } from '../controller/pageTestScene';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import type { GuideView } from './GuideView';

const VIEW = 'Canvas/UIRoot/TipsRoot/GuideView';
const LAYER = `${VIEW}/maskLayer`;
const { Hero, Assistant, Chief } = GuideSpeaker;

let runner: HeadlessRunner;
beforeEach(() => {
  runner = HeadlessRunner.start({ scene: pageTestScene });
  GuideData.clearInstance();
});
afterEach(() => {
  GuideSteps.clear();
  runner.stop();
  vi.restoreAllMocks();
});

/**
 * Opens the overlay with an Assistant line that has no index, so its label is blank, and waits
 * until the page component exists. Showing that line dispatches GAME_HIDEMASK, so a test that
 * counts those messages starts listening after this returns.
 */
async function overlay(): Promise<GuideView> {
  GuideMoves.showLine(Assistant);
  await runner.until(() => UIPage.getUIComp(ALLPAGE.GuideView) !== null);
  return UIPage.getUIComp<GuideView>(ALLPAGE.GuideView)!;
}

/**
 * Collects a message's payloads in an array that keeps growing after it is returned. A dispatch
 * without a payload is stored as true, so the length still counts it.
 */
function heard(message: MESSAGE): unknown[] {
  const seen: unknown[] = [];
  EventManager.getInstance().addEventListener(
    message,
    (payload?: unknown) => void seen.push(payload ?? true),
  );
  return seen;
}

/** A button on a pop-up under the overlay, at (x, y) of the layer roots' space. */
function targetAt(x: number, y: number, name = 'target'): { node: Node; presses: () => number } {
  const node = new Node(name);
  node.setContentSize(120, 80);
  node.setPosition(x, y);
  let presses = 0;
  node.addComponent(Button).clickEvents.push({ handler: () => presses++, customData: '' });
  runner.need('Canvas/UIRoot/PopUpRoot').addChild(node);
  // The count is handed out as a function because a plain number would stay at 0 after the caller
  // unpacked it.
  return { node, presses: () => presses };
}

/**
 * Reads the children's own active flags, not their visibility: a closed overlay can still list a
 * panel here, so tests check view.node.active separately.
 */
const shownChildren = (): string[] =>
  runner
    .need(VIEW)
    .children.filter((c) => c.active)
    .map((c) => c.name);

describe('the overlay lines', () => {
  // Speakers count from 0 and panels from 1, so Assistant, speaker 1, is read from test_2 and
  // test_label_2.
  it.each([
    [Hero, 0, 'test_1', '出什么事'],
    [Assistant, 3, 'test_2', '工厂'],
    [Assistant, 1018, 'test_2', '气派'],
    [Chief, 1, 'test_3', '有钱拿'],
    [Assistant, undefined, 'test_2', ''],
  ])('speaker %i line %s shows on its own panel', async (speaker, index, panel, words) => {
    const view = await overlay();
    view.ShowUI(speaker, index);
    expect(shownChildren()).toEqual([panel]);
    const text = runner.text(`${VIEW}/${panel}/test_label_${speaker + 1}`);
    // The blank row needs an exact comparison, since toContain with an empty string passes for
    // whatever text is there.
    if (words) expect(text).toContain(words);
    else expect(text).toBe('');
  });

  it('takes a tap only after half a second, then blinks its hint, and lifts the input block', async () => {
    const view = await overlay();
    const lifted = heard(MESSAGE.GAME_HIDEMASK);
    view.ShowUI(Assistant, 4);
    const tips = runner.need(`${VIEW}/test_2/tips`);
    expect([lifted.length, tips.active]).toEqual([1, false]);
    await runner.tap(`${VIEW}/test_2`);
    expect(runner.text(`${VIEW}/test_2/test_label_2`)).toContain('工厂盖好啦');
    await runner.advance(500);
    expect(tips.active).toBe(true);
    // The hint fades from 255 to 0 in 800 ms, about 0.32 per millisecond. A limit of 10 therefore
    // accepts a reading up to some 31 ms away from the lowest point.
    await runner.advance(800);
    expect(tips.opacity).toBeLessThan(10);
    await runner.tap(`${VIEW}/test_2`);
    expect(runner.text(`${VIEW}/test_2/test_label_2`)).toContain('第一批货');
  });

  it.each([
    [10, 1_000_000, true],
    [11, 999_999, true],
    [11, 1_000_000, false],
    [999, 5_000_000, false],
    [1000, 5_000_000, true],
  ])('assistant line %i at turnover %i shows: %s', async (index, turnover, shown) => {
    const view = await overlay();
    UserData.getInst().data.total_coin = turnover;
    const lifted = heard(MESSAGE.GAME_HIDEMASK);
    view.ShowUI(Assistant, index);
    expect(view.node.active).toBe(shown);
    // A dropped line still lifts the input block its caller raised.
    expect(lifted.length).toBe(1);
  });
});

describe('line taps', () => {
  // Shows a line and taps its panel once the 500 ms pause is over; an earlier tap would be ignored
  // and the line's row never followed.
  async function tapLine(speaker: GuideSpeaker, index: number): Promise<GuideView> {
    const view = await overlay();
    view.ShowUI(speaker, index);
    await runner.advance(500);
    await runner.tap(`${VIEW}/test_${speaker + 1}`);
    return view;
  }

  it('raises the step of its line, once per install for its marker', async () => {
    // A step that returns null makes onStep stop before ShowUI, so the line stays open and the
    // overlay is still active at the end.
    GuideSteps.define(MESSAGE.Guide_2_1, () => null);
    const steps = heard(MESSAGE.Guide_2_1);
    const codes = heard(MESSAGE.GUIDE);
    const view = await tapLine(Assistant, 3);
    view.ShowUI(Assistant, 3);
    // Showing the line again arms the panel again, so the second tap needs its own half-second
    // wait.
    await runner.advance(500);
    await runner.tap(`${VIEW}/test_2`);
    expect([steps.length, codes]).toEqual([2, [100015]]);
    expect(view.node.active).toBe(true);
  });

  it('closes on a step nobody answers, rather than keeping the screen behind the line', async () => {
    logs.expect(/no step answers Guide_car_1/, 'warn');
    // Cleared before the overlay loads, so its step listener does not subscribe to Guide_car_1 and
    // the tap finds nobody listening.
    GuideSteps.clear();
    const view = await tapLine(Assistant, 11);
    expect(view.node.active).toBe(false);
  });

  it.each([
    ['hides', Assistant, 29, undefined],
    ['hides and sets its flag', Assistant, 26, 'Guide_st_3'],
  ])('%s: assistant line %i', async (_case, speaker, index, flag) => {
    const view = await tapLine(speaker, index);
    expect(view.node.active).toBe(false);
    if (flag) expect(GuideData.getInst().data[flag]).toBe(1);
  });

  it('hands a cutscene beat to its feature with the input blocked, or closes when none is there', async () => {
    const beat = vi.fn();
    GuideSteps.clear();
    GuideSteps.defineLineAction('startGuide_1_1', beat);
    const blocked = heard(MESSAGE.GAME_SHOWMASK);
    const view = await tapLine(Assistant, 0);
    // The handler ran once, the input block was raised once for it, and the overlay closed.
    expect([beat.mock.calls.length, blocked.length, view.node.active]).toEqual([1, 1, false]);

    logs.expect(/nothing does startGuide_1_2/, 'warn');
    // With no handler for this action the block must not be raised, as no feature would run to
    // lift it: the count stays at 1 while the overlay still closes.
    await tapLine(Assistant, 1);
    expect([blocked.length, view.node.active]).toEqual([1, false]);
  });

  it('leaves a line the table does not list on screen', async () => {
    const view = await tapLine(Assistant, 1001 + 100);
    expect(shownChildren()).toEqual(['test_2']);
    expect(view.node.active).toBe(true);
  });
});

describe('the highlight', () => {
  // Builds a highlight record 20 larger each way than the 120 by 80 button of targetAt. Its size
  // sets the finger's shift from the centre: 140 / 4 - 20 = 15 sideways and 100 / 4 = 25 down.
  function record(node: Node | null, extra: Partial<MaskData> = {}): MaskData {
    return { target: node, width: 140, height: 100, isfinger: true, call: () => undefined, ...extra };
  }

  it('lights the target through the hole, points the pulsing finger and takes the tap itself', async () => {
    const target = targetAt(100, -200);
    const call = vi.fn();
    GuideMoves.highlight(record(target.node, { offset: { x: 0, y: 30 }, call }));
    await runner.until(() => runner.node(LAYER)?.activeInHierarchy === true);
    const mask = runner.need(`${LAYER}/mask`);
    const finger = runner.need(`${LAYER}/finger`);
    // The offset raises the hole from y -200 to -170, and the finger is placed from that shifted
    // centre, at (115, -195).
    expect([mask.x, mask.y, mask.width, mask.height]).toEqual([100, -170, 140, 100]);
    expect([finger.active, finger.x, finger.y]).toEqual([true, 100 + 35 - 20, -170 - 25]);
    expect(runner.need(`${LAYER}/finger2`).active).toBe(false);
    const hand = runner.need(`${LAYER}/finger/hand`);
    await runner.advance(500);
    expect(hand.scale).toBeCloseTo(1.2, 1);

    // Outside the hole nothing below reacts; in it the overlay's tap area answers, not the button.
    expect(runner.hitAt({ x: 100, y: 100 })?.name).toBe('cover');
    await runner.tap(`${LAYER}/maskBtn`);
    expect([call.mock.calls.length, target.presses()]).toEqual([1, 0]);
    expect(runner.need(VIEW).active).toBe(false);
  });

  // From x 100 the hand fits at 115. From x 300 it would start at 315 and run past the layer's
  // right edge, so scaleX flips and the finger moves to 285.
  it.each([
    [100, 1, 100 + 35 - 20],
    [300, -1, 300 - 35 + 20],
  ])(
    'points from below right of a target at x %i, turned %i so the hand stays on screen',
    async (x, turn, fingerX) => {
      GuideMoves.highlight(record(targetAt(x, 0).node));
      await runner.until(() => runner.node(LAYER)?.activeInHierarchy === true);
      const finger = runner.need(`${LAYER}/finger`);
      expect([finger.scaleX, finger.x]).toEqual([turn, fingerX]);
    },
  );

  it('stays open and empty when the step holds it, and lights the last record again', async () => {
    const target = targetAt(0, 0);
    const view = await overlay();
    // Setting isHide to false inside the call holds the overlay open for this tap only;
    // onClickMaskBtn sets it back to true afterwards. The record is kept, so mode 3 can light it
    // again.
    view.setmaskData(record(target.node, { call: () => (view.isHide = false) }));
    view.ShowUI(3);
    await runner.tap(`${LAYER}/maskBtn`);
    expect([view.node.active, shownChildren(), view.isHide]).toEqual([true, [], true]);
    view.ShowUI(3);
    expect(shownChildren()).toEqual(['maskLayer']);
  });

  it.each([
    ['never there', (n: Node) => n.destroy(), 'is missing'],
    ['closed first', (n: Node) => (n.active = false), 'is missing'],
  ])('skips a step whose target is %s, as done, without throwing', async (_case, lose, why) => {
    logs.expect(new RegExp(`skipped: its target ${why}`), 'warn');
    const target = targetAt(0, 0);
    const skip = vi.fn();
    const call = vi.fn();
    // The target is lost before the highlight is requested, so showHighlight finds it dead on
    // opening and reports it missing; the per-frame check in update is not what catches it.
    lose(target.node);
    GuideMoves.highlight(record(target.node, { skip, call }));
    await runner.until(() => UIPage.getUIComp(ALLPAGE.GuideView) !== null);
    expect([skip.mock.calls.length, call.mock.calls.length, runner.need(VIEW).active]).toEqual([1, 0, false]);
  });

  it('skips the step when its page closes under the highlight', async () => {
    logs.expect(/skipped: its target went away/, 'warn');
    const target = targetAt(0, 0);
    const skip = vi.fn();
    GuideMoves.highlight(record(target.node, { skip }));
    await runner.until(() => runner.node(LAYER)?.activeInHierarchy === true);
    // Only the parent is switched off and the target's own flag stays true. The check in update
    // must look at activeInHierarchy to notice, and the 50 ms below gives it frames to run.
    target.node.parent!.active = false;
    await runner.advance(50);
    expect([skip.mock.calls.length, runner.need(VIEW).active]).toEqual([1, false]);
  });

  it('closes instead of leaving its cover when a step fails', async () => {
    logs.expect(/step Guide_3_1 failed/);
    GuideSteps.define(MESSAGE.Guide_3_1, () => {
      throw new Error('no factory page');
    });
    const lifted = heard(MESSAGE.GAME_HIDEMASK);
    GuideMoves.raiseStep(MESSAGE.Guide_3_1);
    await runner.until(() => UIPage.getUIComp(ALLPAGE.GuideView) !== null);
    // The step throws before onStep reaches ShowUI, so the single GAME_HIDEMASK comes from
    // closeAndLift.
    expect([runner.need(VIEW).active, lifted.length]).toEqual([false, 1]);
  });

  it('turns a step message into its highlight through the step defined for it', async () => {
    const row = targetAt(-50, 120, 'row');
    // The node given to raiseStep arrives as the handler's second argument and becomes the target.
    // With no offset, the hole lands exactly on the row.
    GuideSteps.define(MESSAGE.Guide_3_2, (_view, payload) => record(payload as Node));
    GuideMoves.raiseStep(MESSAGE.Guide_3_2, row.node);
    await runner.until(() => runner.node(LAYER)?.activeInHierarchy === true);
    expect(runner.need(`${LAYER}/mask`).position).toMatchObject({ x: -50, y: 120 });
  });
});

describe('the drag demonstration', () => {
  it('loops every two seconds from the start to above the target while the page below stays usable', async () => {
    const from = targetAt(-200, -300, 'dish');
    const to = targetAt(150, 100, 'diner');
    const cb = vi.fn();
    GuideMoves.dragDemo({ start: from.node, target: to.node, cb });
    await runner.until(() => runner.node(`${LAYER}/finger2`)?.activeInHierarchy === true);
    const finger = runner.need(`${LAYER}/finger2`);
    const at = (): number[] => [Math.round(finger.x), Math.round(finger.y)];
    // The callback runs once when the loop starts, not once per round.
    expect([at(), cb.mock.calls.length, shownChildren()]).toEqual([[-200, -300], 1, ['maskLayer']]);
    // 1500 ms covers the half-second wait and the default one-second move. The finger stops 50
    // above the diner: 100 + 50 = 150.
    await runner.advance(1500);
    expect(at()).toEqual([150, 150]);
    // The second half-second wait ends the round, and the finger jumps back to the start without a
    // return move.
    await runner.advance(500);
    expect(at()).toEqual([-200, -300]);
    // The finger is over the dish again at this moment, yet the press gets through because
    // showLayer turns the layer's input blocker off.
    await runner.tap('Canvas/UIRoot/PopUpRoot/dish');
    expect(from.presses()).toBe(1);

    const done = vi.fn();
    GuideMoves.stopDrag(done);
    expect([done.mock.calls.length, runner.need(VIEW).active]).toEqual([1, false]);
  });
});

describe('opening the overlay', () => {
  it('shows only the latest of the requests made while it first loads', async () => {
    logs.expect(/line 1\/3 gave way to line 1\/9/, 'info');
    GuideMoves.showLine(Assistant, 3);
    GuideMoves.showLine(Assistant, 9);
    await runner.until(() => UIPage.getUIComp(ALLPAGE.GuideView) !== null);
    expect(runner.text(`${VIEW}/test_2/test_label_2`)).toContain('采购部');
    // Once loaded, a request shows in the same call.
    GuideMoves.showLine(Chief, 0);
    expect(shownChildren()).toEqual(['test_3']);
  });
});
