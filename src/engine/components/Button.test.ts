/*
 * Checks how Button turns touches into clicks and how its look follows the pressed and
 * interactable states. Most cases build a fresh button in a running scene, then emit hand-made
 * touch events straight on its node, which skips the hit test; one case goes through Input
 * instead. A click handler writes into a log array, and comparing that array shows both whether a
 * click came and how many. The look cases read scale, colour, grey state or the redraw marks
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, NodeEvent, Scene } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import type { Vec2 } from '../core/math';
import { EventTouch, Touch } from '../input/EventTouch';
import { Input } from '../input/Input';
import { Button } from './Button';
import { Sprite } from './Sprite';

// The director is shared by the tests, so a scene run by one must not carry over into the next.
afterEach(() => director.resetForTests());

/** A 100 x 100 button at the scene's origin; world points equal screen points here. */
function buttonOn(): { button: Button; clicks: string[] } {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('btn');
  node.setContentSize(100, 100);
  // The node joins the running scene before Button is added; the gestures need the listeners that
  // onEnable registers.
  scene.addChild(node);
  const button = node.addComponent(Button);
  const clicks: string[] = [];
  button.clickEvents.push({ handler: (_e, data) => clicks.push(data), customData: 'buy' });
  return { button, clicks };
}

/** Sends one gesture through the button's node: start at the first point, move through the rest, end. */
function gesture(node: Node, points: Vec2[], claimAfterMoves = -1, end: string = NodeEvent.TouchEnd): Touch {
  // One Touch object serves the whole gesture, because the button compares touches by identity: a
  // new object per event would be ignored by its move and end handlers.
  const touch = new Touch(0, points[0]);
  const send = (type: string): void => node.emit(type, new EventTouch(type, touch, node, (p) => p));
  send(NodeEvent.TouchStart);
  points.slice(1).forEach((p, i) => {
    touch.previousLocation = touch.location;
    touch.location = p;
    // The index counts moves from 0 and the flag is set before the move is sent, so 0 makes the
    // first move arrive already claimed. The default -1 matches no move.
    if (i === claimAfterMoves) touch.claimed = true;
    send(NodeEvent.TouchMove);
  });
  // The end carries no new point, so the last entry of `points` decides whether the release is
  // inside.
  send(end);
  return touch;
}

const inside = { x: 10, y: 10 };
const outside = { x: 200, y: 0 };

describe('Button clicks', () => {
  it.each([
    ['a tap inside', [inside], -1, true],
    ['moving out and ending outside', [inside, outside], -1, false],
    ['moving out and back in', [inside, outside, inside], -1, true],
    ['a drag a scroll view claimed', [inside, { x: 20, y: 30 }], 0, false],
    // the press shrinks the button; its edge still counts as it was drawn at rest
    ['a tap 2 px inside its right edge', [{ x: 48, y: 0 }], -1, true],
    ['a tap 2 px inside its bottom-left corner', [{ x: -48, y: -48 }], -1, true],
    ['a tap 2 px outside its right edge', [{ x: 52, y: 0 }], -1, false],
  ])('%s clicks: %s', (_name, points, claimAt, clicked) => {
    const { button, clicks } = buttonOn();
    // A press scales the node to 0.9, so the point 48 reads as 48 / 0.9 = 53.3 in node space;
    // isInside multiplies by 0.9 and gets 48 back, within the edge at 50. The point 52 also starts
    // a press, since the start handler checks no position, but comes back as 52 and is refused at
    // the end.
    gesture(button.node, points, claimAt);
    expect(clicks).toEqual(clicked ? ['buy'] : []);
  });

  it('takes presses on exactly its drawn rectangle, through the hit test', () => {
    const { button, clicks } = buttonOn();
    button.node.addComponent(Sprite);
    // The rectangle spans -50 to 50, so the first two points fall half a unit inside and the third
    // half a unit outside, which leaves two clicks.
    for (const x of [-49.5, 49.5, 50.5]) {
      Input.pointerDown({ x, y: 49.5 });
      Input.pointerUp({ x, y: 49.5 });
    }
    expect(clicks).toEqual(['buy', 'buy']);
  });

  it('does not click when not interactable, nor after a cancel', () => {
    const { button, clicks } = buttonOn();
    // A cancel releases the tracked touch without clicking, even though the point is inside.
    gesture(button.node, [inside], -1, NodeEvent.TouchCancel);
    button.interactable = false;
    // While not interactable the start is refused, so no touch is tracked and the end that follows
    // is ignored.
    gesture(button.node, [inside]);
    expect(clicks).toEqual([]);
    button.interactable = true;
    gesture(button.node, [inside]);
    expect(clicks).toEqual(['buy']);
  });

  it('passes the touch event to handlers and raises a click node event', () => {
    const { button } = buttonOn();
    const seen: unknown[] = [];
    // Replacing the list drops the helper's handler. Each call pushes two entries, the event type
    // and then the custom data.
    button.clickEvents = [{ handler: (event, data) => seen.push(event?.type, data), customData: '3' }];
    button.node.on('click', (b: Button) => seen.push(b));
    gesture(button.node, [inside]);
    // The order matters: click() runs the handlers first and emits the node event last, and the
    // event it hands on is the touch end that completed the tap.
    expect(seen).toEqual([NodeEvent.TouchEnd, '3', button]);
  });

  it('stops listening while disabled', () => {
    const { button, clicks } = buttonOn();
    button.enabled = false;
    expect(button.node.hasListener(NodeEvent.TouchStart)).toBe(false);
    // Emitting on the node directly still reaches no handler, because onDisable removed the
    // listeners.
    gesture(button.node, [inside]);
    expect(clicks).toEqual([]);
  });
});

describe('Button look', () => {
  it('scales its target while pressed and restores the signed scale', () => {
    const { button } = buttonOn();
    const face = new Node('face');
    button.node.addChild(face);
    // The mirrored x shows that the press multiplies the target's own scale instead of setting
    // 0.9: -2 * 0.9 = -1.8 and 1 * 0.9 = 0.9.
    face.setScale(-2, 1);
    button.target = face;
    const touch = new Touch(0, inside);
    const send = (type: string): void =>
      button.node.emit(type, new EventTouch(type, touch, button.node, (p) => p));
    send(NodeEvent.TouchStart);
    expect([face.scaleX, face.scaleY]).toEqual([-1.8, 0.9]);
    // Leaving the button ends the pressed look at once, without waiting for the touch to end, and
    // puts the remembered scale back.
    touch.location = outside;
    send(NodeEvent.TouchMove);
    expect([face.scaleX, face.scaleY]).toEqual([-2, 1]);
  });

  it('greys the sprites below it while disabled when asked to', () => {
    const { button } = buttonOn();
    const icon = new Node('icon');
    button.node.addChild(icon);
    // The sprite sits on a child, so it turns grey only if the button walks down its subtree.
    const sprite = icon.addComponent(Sprite);
    button.autoGreyWhenDisabled = true;
    button.interactable = false;
    expect(sprite.drawsGrey).toBe(true);
    button.interactable = true;
    expect(sprite.drawsGrey).toBe(false);
  });

  it('marks only its own subtree for a redraw when its look changes', () => {
    const { button } = buttonOn();
    const icon = new Node('icon');
    button.node.addChild(icon);
    icon.addComponent(Sprite);
    button.autoGreyWhenDisabled = true;
    const marked = (change: () => void): boolean => {
      // Marks left by the setup or by the previous change would blur the result, so each change
      // starts from a cleared set.
      RenderDirty.clear();
      change();
      const inButton = [...RenderDirty.nodes].every((n) => n === button.node || n.parent === button.node);
      // The size check is needed because `every` is true for an empty set, which would let a
      // change that marks nothing pass.
      return !RenderDirty.isWhole && RenderDirty.nodes.size > 0 && inButton;
    };
    const touch = new Touch(0, inside);
    // The changes build on each other and must run in this order: the press shrinks the node,
    // turning interactable off restores the scale and greys the icon, and turning it on again
    // writes the colour and clears the grey. `transition` is a plain field that applies nothing by
    // itself, so it is set before the setter that does.
    const looks = [
      () =>
        button.node.emit(
          NodeEvent.TouchStart,
          new EventTouch(NodeEvent.TouchStart, touch, button.node, (p) => p),
        ),
      () => (button.interactable = false),
      () => ((button.transition = 'color'), (button.interactable = true)),
    ];
    expect(looks.map(marked)).toEqual([true, true, true]);
  });

  it("shows the disabled colour with the 'color' transition", () => {
    const { button } = buttonOn();
    button.transition = 'color';
    // The interactable setter applies the look, so the transition has to be chosen before it.
    button.interactable = false;
    expect(button.node.color).toEqual(button.disabledColor);
  });
});
