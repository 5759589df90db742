/*
 * Checks Camera's mapping between world and screen, the ordered list of live cameras, and point
 * conversion between nodes seen by different cameras. Cameras are added under a canvas at the
 * design centre, so one at the canvas origin with zoom 1 leaves points unchanged. Expected values
 * are worked out from each camera's world position and zoom.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { Camera } from './Camera';

afterEach(() => director.resetForTests());

/** A scene whose Canvas sits at the design centre, as the game's scene does. */
function stage(): { scene: Scene; canvas: Node } {
  const scene = director.runScene(() => new Scene('s'));
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  return { scene, canvas };
}

function addCamera(
  parent: Node,
  opts: { x?: number; zoom?: number; groups?: string[]; depth?: number },
): Camera {
  const node = new Node('cam');
  node.x = opts.x ?? 0;
  parent.addChild(node);
  const cam = node.addComponent(Camera);
  cam.zoom = opts.zoom ?? 1;
  // Without a list the camera keeps its initial one, which holds just 'default'.
  if (opts.groups) cam.groups = opts.groups;
  cam.depth = opts.depth ?? 0;
  return cam;
}

describe('Camera', () => {
  it('maps world to screen through its position and zoom, and back', () => {
    const { canvas } = stage();
    const cam = addCamera(canvas, { x: -185, zoom: 2 });
    // the camera's world centre (190, 667) lands on the screen centre
    expect(cam.worldToScreen({ x: 190, y: 667 })).toEqual({ x: 375, y: 667 });
    // The point is 10 units from the centre on both axes, and zoom 2 doubles that: 375 + 20 = 395
    // and 667 + 20 = 687.
    expect(cam.worldToScreen({ x: 200, y: 677 })).toEqual({ x: 395, y: 687 });
    expect(cam.screenToWorld({ x: 395, y: 687 })).toEqual({ x: 200, y: 677 });
    // Dividing by a zoom of 0 has no usable result, so any screen point gives the camera's own
    // centre.
    cam.zoom = 0;
    expect(cam.screenToWorld({ x: 0, y: 0 })).toEqual({ x: 190, y: 667 });
  });

  it('lists live enabled cameras by depth and finds the topmost one drawing a group', () => {
    const { canvas } = stage();
    // The depths arrive as 5, 1, 9, so the expected list differs from the order of adding.
    const ui = addCamera(canvas, { groups: ['default', 'ui'], depth: 5 });
    const home = addCamera(canvas, { groups: ['home'], depth: 1 });
    const top = addCamera(canvas, { groups: ['ui'], depth: 9 });
    expect(Camera.cameras).toEqual([home, ui, top]);
    const n = new Node('n');
    n.group = 'ui';
    // Both `ui` and `top` draw this group; the search runs from the highest depth down, so 9 wins
    // until that camera is disabled.
    expect(Camera.findFor(n)).toBe(top);
    top.enabled = false;
    expect(Camera.findFor(n)).toBe(ui);
    // Deactivating the node takes its camera off the list just as disabling the component does.
    home.node.active = false;
    expect(Camera.cameras).toEqual([ui]);
    n.group = 'manor';
    expect(Camera.findFor(n)).toBeNull();
  });

  it('converts a point between nodes drawn by different cameras via the screen', () => {
    const { canvas } = stage();
    addCamera(canvas, { groups: ['default'], depth: 2 });
    addCamera(canvas, { x: 100, zoom: 2, groups: ['home'], depth: 1 });
    const building = new Node('building');
    building.group = 'home';
    building.setPosition(150, 50);
    canvas.addChild(building);
    // The offset of 10 becomes 20 on screen at zoom 2, giving (495, 767). The hud stands at world
    // (75, 667) under an unscaled camera, so the point is (420, 100) in its space.
    const hud = new Node('hud');
    hud.setPosition(-300, 0);
    canvas.addChild(hud);
    // building's anchor: world (525, 717); on screen ((525-475)*2+375, (717-667)*2+667) = (475, 767)
    expect(Camera.convertThroughCameras(building, hud, { x: 10, y: 0 })).toEqual({ x: 420, y: 100 });
    // and back again through both cameras
    expect(Camera.convertThroughCameras(hud, building, { x: 420, y: 100 })).toEqual({ x: 10, y: 0 });
  });

  it('maps world to screen one to one when the scene has no camera', () => {
    const { canvas } = stage();
    const a = new Node('a');
    const b = new Node('b');
    a.setPosition(10, 20);
    b.setPosition(-10, 0);
    canvas.addChild(a);
    canvas.addChild(b);
    // With no camera found, both steps pass the point through unchanged, leaving a's origin
    // relative to b: (10 + 10, 20 - 0) = (20, 20).
    expect(Camera.convertThroughCameras(a, b)).toEqual(a.convertTo(b));
  });
});
