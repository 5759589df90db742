/*
 * Checks the node tree and the component lifecycle through their public calls. The tree cases
 * build loose nodes with no running scene, since paths, draw order and space conversion need only
 * parent links. The lifecycle case needs a live scene, so it launches one through the shared
 * director and steps frames by hand with `tick`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene } from './Node';
import { Component } from './Component';
import { director } from './Director';

// The director is one module-wide object, so a scene left running here would carry over into the
// next test.
afterEach(() => director.resetForTests());

function runScene(): Scene {
  return director.runScene(() => new Scene('scene'));
}

/**
 * Keeps the calls in one list, so a test can check their order as well as their count.
 */
class Recorder extends Component {
  log: string[] = [];
  override onLoad(): void {
    this.log.push('load');
  }
  override start(): void {
    this.log.push('start');
  }
  override onEnable(): void {
    this.log.push('enable');
  }
  override onDisable(): void {
    this.log.push('disable');
  }
  override onDestroy(): void {
    this.log.push('destroy');
  }
}

describe('Node tree', () => {
  it('finds children by path and gives null at the first missing name', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    expect(root.getChildByPath('a/b')).toBe(b);
    expect(root.getChildByPath('a/x/b')).toBeNull();
    expect(root.getChildByPath('x')).toBeNull();
  });

  it('draws by zIndex with ties in attach order, and sibling index follows attach order', () => {
    const root = new Node('root');
    const [p, q, r, s] = ['p', 'q', 'r', 's'].map((n) => new Node(n));
    [p, q, r, s].forEach((n) => root.addChild(n));
    q.zIndex = 5;
    s.zIndex = -1;
    expect(root.drawOrder.map((n) => n.name)).toEqual(['s', 'p', 'r', 'q']);
    // Moving r to the front drops the cached draw order; p and r tie at zIndex 0, so their drawn
    // order flips too.
    r.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['r', 'p', 'q', 's']);
    expect(root.drawOrder.map((n) => n.name)).toEqual(['s', 'r', 'p', 'q']);
  });

  it('converts points between nodes through moved, scaled and rotated parents', () => {
    const root = new Node('root');
    const a = new Node('a');
    a.setPosition(100, 50);
    a.scale = 2;
    const b = new Node('b');
    b.setPosition(10, 0);
    b.angle = 90;
    root.addChild(a);
    a.addChild(b);
    // b turns (5, 0) into (0, 5) and shifts it to (10, 5); a doubles that to (20, 10) and shifts
    // it to (120, 60).
    const w = b.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(w.x).toBeCloseTo(120);
    expect(w.y).toBeCloseTo(60);
    const back = b.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });

  it('keeps the world place when reparenting with keepWorld', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    a.setPosition(100, 100);
    b.setPosition(-50, 20);
    b.scale = 0.5;
    const child = new Node('child');
    child.setPosition(10, 10);
    [a, b].forEach((n) => root.addChild(n));
    a.addChild(child);
    const before = child.worldPosition;
    // World (110, 110) becomes (320, 180) under b, and the scale becomes 1 / 0.5 = 2.
    child.setParent(b, true);
    expect(child.worldPosition.x).toBeCloseTo(before.x);
    expect(child.worldPosition.y).toBeCloseTo(before.y);
    expect(child.scale).toBeCloseTo(2);
  });

  it('refuses cycles', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(() => b.addChild(a)).toThrow(/cycle/);
  });
});

describe('Component lifecycle', () => {
  it('loads once, enables on every activation, starts before the first update, destroys once', () => {
    const scene = runScene();
    const node = new Node('n');
    const rec = node.addComponent(Recorder);
    // The node has no live parent yet, so even onLoad waits.
    expect(rec.log).toEqual([]);
    scene.addChild(node);
    expect(rec.log).toEqual(['load', 'enable']);
    director.tick(16);
    // Switching off and on repeats only disable and enable; the second tick must not run start
    // again.
    node.active = false;
    node.active = true;
    director.tick(16);
    node.destroy();
    node.destroy();
    expect(rec.log).toEqual(['load', 'enable', 'start', 'disable', 'enable', 'disable', 'destroy']);
    expect(node.isValid).toBe(false);
  });

  it('finds components by class and by class name', () => {
    const node = new Node('n');
    const rec = node.addComponent(Recorder);
    expect(node.getComponent(Recorder)).toBe(rec);
    // The text lookup compares constructor names up the prototype chain.
    expect(node.getComponent('Recorder')).toBe(rec);
    expect(node.getComponent('Nothing')).toBeNull();
  });
});
