/*
 * Drives a Slider with hand-made touch events and checks the handle position and the progress
 * values reported. slider() builds the track and records each slideEvents call, while drag() sends
 * a press, moves and a release up the parent chain. The numbers rest on the 400-unit track running
 * from x = -200 to 200.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, NodeEvent, Scene } from '../core/Node';
import type { Vec2 } from '../core/math';
import { EventTouch, Touch } from '../input/EventTouch';
import { Slider } from './Slider';

afterEach(() => director.resetForTests());

/** A 400-wide horizontal track centred at the origin with a 40 x 40 handle. */
function slider(): { slider: Slider; handle: Node; slides: number[] } {
  const scene = director.runScene(() => new Scene('s'));
  const track = new Node('slider');
  track.setContentSize(400, 20);
  scene.addChild(track);
  const handle = new Node('Handle');
  handle.setContentSize(40, 40);
  track.addChild(handle);
  const s = track.addComponent(Slider);
  s.handle = handle;
  const slides: number[] = [];
  s.slideEvents.push({ handler: (sl) => slides.push(sl.progress), customData: '' });
  return { slider: s, handle, slides };
}

/** Presses on `target` at the first point and moves through the rest, bubbling as input does. */
function drag(target: Node, points: Vec2[]): void {
  const touch = new Touch(0, points[0]);
  const send = (type: string): void => {
    // Each step needs a new event object because Slider skips one it has just seen; sharing it
    // along the chain makes handle and track count it once.
    const event = new EventTouch(type, touch, target, (p) => p);
    for (let n: Node | null = target; n; n = n.parent) n.emit(type, event);
  };
  send(NodeEvent.TouchStart);
  for (const p of points.slice(1)) {
    touch.location = p;
    send(NodeEvent.TouchMove);
  }
  send(NodeEvent.TouchEnd);
}

describe('Slider', () => {
  it('places the handle along the track for a progress set in code, without events', () => {
    const { slider: s, handle, slides } = slider();
    s.progress = 0.75;
    expect(handle.x).toBe(100);
    // Clamped to 1, which gives (1 - 0.5) * 400 = 200.
    s.progress = 2;
    expect(handle.x).toBe(200);
    expect(slides).toEqual([]);
  });

  it('jumps to a press on the track and follows the drag, clamped to the ends', () => {
    const { slider: s, handle, slides } = slider();
    // The press gives (100 + 200) / 400 = 0.75; the move gives 1.25, clamped to 1.
    drag(s.node, [
      { x: 100, y: 0 },
      { x: 300, y: 5 },
    ]);
    expect(slides).toEqual([0.75, 1]);
    expect(handle.x).toBe(200);
  });

  it('drags the handle by the finger travel, without jumping on the grab', () => {
    const { slider: s, handle, slides } = slider();
    s.progress = 0.5;
    // The press reads 0.525 and stores an offset of 0.025, so progress stays 0.5 and nothing
    // fires; the move reads 0.275, less the offset 0.25.
    drag(handle, [
      { x: 10, y: 0 },
      { x: -90, y: 0 },
    ]);
    expect(slides).toEqual([0.25]);
    expect(s.progress).toBe(0.25);
    s.node.on('slide', () => slides.push(-1));
    // Pressing the track itself has no grab offset, so it jumps to 0.5; slideEvents handlers run
    // before the node event, hence -1 last.
    drag(s.node, [{ x: 0, y: 0 }]);
    expect(slides).toEqual([0.25, 0.5, -1]);
  });
});
