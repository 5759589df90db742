/*
 * Exercises the sprite component against a recording canvas: node sizing, partial fills, redraw
 * requests, grey, tinting, slicing, occlusion and materials. The cases build a sprite in a fresh
 * scene through `spriteOn`; the drawing ones then pass a fixed rectangle straight to `render` and
 * read back the recorded calls. A frame yields a picture only once the fake canvas is installed,
 * so that call comes before the first render. The director and the fake canvas are shared state
 * undone after each test, while the redraw tests clear RenderDirty themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { color } from '../core/math';
import { RenderDirty } from '../core/RenderDirty';
import { SpriteFrame } from '../resources/SpriteFrame';
import { Sprite, type SpriteSizeMode } from './Sprite';
import { FakeCanvas, fakeContext, installFakeCanvas, uninstallFakeCanvas } from './text/FakeCanvas';

afterEach(() => {
  director.resetForTests();
  uninstallFakeCanvas();
});

/**
 * Twice as wide as high by default, so swapped axes would show up in the expected numbers.
 */
const frame = (w = 40, h = 20): SpriteFrame => new SpriteFrame('sprites/test/box', w, h, () => {});

function spriteOn(width = 100, height = 50): Sprite {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('sprite');
  node.setContentSize(width, height);
  scene.addChild(node);
  return node.addComponent(Sprite);
}

/**
 * The default 100 x 50 node centred on the origin. `render` draws from this argument and not from
 * the node's size, so a resized node does not change the expected coordinates.
 */
const rect = { x: -50, y: -25, width: 100, height: 50 };

describe('Sprite size mode', () => {
  it.each<[SpriteSizeMode, number, number]>([
    ['raw', 40, 20],
    ['trimmed', 40, 20],
    ['custom', 100, 50],
  ])('%s leaves the node %i x %i once a frame is set', (mode, width, height) => {
    const sprite = spriteOn();
    sprite.sizeMode = mode;
    // For 'raw' and 'trimmed' this second setter does the resizing: setting the mode found no
    // frame yet and left the node alone.
    sprite.spriteFrame = frame();
    expect([sprite.node.width, sprite.node.height]).toEqual([width, height]);
  });
});

describe('Sprite fill', () => {
  // NaN needs its own row because Math.max and Math.min pass it through; the clamp replaces a
  // value that is not finite with 0 beforehand.
  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [1.5, 1],
    [Number.NaN, 0],
  ])('fillRange %s is kept as %s', (value, kept) => {
    const sprite = spriteOn();
    sprite.fillRange = value;
    expect(sprite.fillRange).toBe(kept);
  });

  // The expected numbers are the source x, y, width, height, then the same for the destination. A
  // quarter takes 40 * 0.25 = 10 source pixels into 100 * 0.25 = 25 units. Start 0.5 with range 1
  // is cut off at 1, leaving the right half. The vertical half starts at source y 20 * (1 - 0.5) =
  // 10, since fills rise from the bottom.
  it.each([
    ['horizontal', 0, 0.25, [0, 0, 10, 20, -50, -25, 25, 50]],
    ['horizontal', 0.5, 1, [20, 0, 20, 20, 0, -25, 50, 50]],
    ['vertical', 0, 0.5, [0, 10, 40, 10, -50, 0, 100, 25]],
  ] as const)('%s from %s by %s draws the matching part', (fillType, start, range, args) => {
    installFakeCanvas();
    const sprite = spriteOn();
    sprite.spriteFrame = frame();
    // Object.assign writes through the setters, so the values are clamped just as in single
    // assignments.
    Object.assign(sprite, { type: 'filled', fillType, fillStart: start, fillRange: range });
    const { ctx, canvas } = fakeContext();
    sprite.render(ctx, rect);
    // The first argument is the image itself; only the rectangles after it are compared.
    expect(canvas.callsOf('drawImage').map((c) => c.args.slice(1))).toEqual([args]);
  });

  it('radial fill clips to a counter-clockwise wedge; an empty fill draws nothing', () => {
    installFakeCanvas();
    const sprite = spriteOn();
    sprite.spriteFrame = frame();
    Object.assign(sprite, { type: 'filled', fillType: 'radial', fillStart: 0, fillRange: 0.25 });
    const { ctx, canvas } = fakeContext();
    sprite.render(ctx, rect);
    const [, , , from, to, anticlockwise] = canvas.callsOf('arc')[0].args as number[];
    // Start 0 gives -0 because the start is negated, and toEqual tells -0 from 0. A quarter then
    // ends at -0.25 * 2π = -π/2, which points up on a canvas whose y grows downward.
    expect([from, to, anticlockwise]).toEqual([-0, -Math.PI / 2, true]);
    expect(canvas.callsOf('clip')).toHaveLength(1);
    sprite.fillRange = 0;
    sprite.render(ctx, rect);
    // Still the one draw of the first render: with range 0 the end of the fill equals its start,
    // and drawing stops there.
    expect(canvas.callsOf('drawImage')).toHaveLength(1);
  });
});

describe('Sprite fill redraws', () => {
  it('asks for a frame each quarter pixel the edge moves, and once more when it stops between', () => {
    const sprite = spriteOn(84, 18);
    // The type comes first because fill changes are ignored on a sprite that is not filled. These
    // writes already mark the node, hence the clear before anything is measured.
    Object.assign(sprite, { type: 'filled', fillType: 'horizontal', fillRange: 0 });
    RenderDirty.pixelsPerUnit = 1;
    RenderDirty.clear();
    // 84 px in quarter pixels is 336 steps: 1e-4 of the bar stays in the first one
    sprite.fillRange = 1e-4;
    expect(RenderDirty.isDirty).toBe(false);
    // 0.01 * 336 = 3.36 rounds to step 3, while the previous value rounds to 0, so the node is
    // marked at once.
    sprite.fillRange = 0.01;
    expect(RenderDirty.isDirty).toBe(true);
    RenderDirty.clear();
    // 0.01001 * 336 is about 3.363 and still rounds to 3, so the change is only noted as a creep.
    sprite.fillRange = 0.01 + 1e-5;
    RenderDirty.settle();
    expect(RenderDirty.isDirty).toBe(false);
    // a frame without a change: the exact value is drawn
    RenderDirty.settle();
    expect(RenderDirty.nodes.has(sprite.node)).toBe(true);
  });

  it('does not redraw for a fill on a sprite that is not filled', () => {
    const sprite = spriteOn();
    RenderDirty.clear();
    sprite.fillRange = 0.5;
    // Settling twice matters: a noted creep would show up only at the second call, as in the test
    // above.
    RenderDirty.settle();
    RenderDirty.settle();
    expect(RenderDirty.isDirty).toBe(false);
  });
});

describe('Sprite drawing', () => {
  it('keeps the context state untouched without save/restore unless grey, a material or a clip needs it', () => {
    installFakeCanvas();
    const sprite = spriteOn();
    sprite.spriteFrame = frame();
    const { ctx, canvas } = fakeContext();
    sprite.render(ctx, rect);
    sprite.grey = true;
    sprite.render(ctx, rect);
    // The plain render draws directly and saves nothing; the one save belongs to the grey render.
    expect(canvas.saves).toBe(1);
    expect(canvas.callsOf('drawImage')).toHaveLength(2);
  });

  it('draws nothing without a picture (headless frames have none)', () => {
    const sprite = spriteOn();
    sprite.spriteFrame = frame();
    // The fake canvas is not installed here, so the frame has no image and `render` returns before
    // it touches the context.
    const { ctx, canvas } = fakeContext();
    sprite.render(ctx, rect);
    expect(canvas.calls).toEqual([]);
  });

  it('draws grey for itself or for another source until both let go', () => {
    installFakeCanvas();
    const sprite = spriteOn();
    sprite.spriteFrame = frame();
    const { ctx, canvas } = fakeContext();
    // Renders anew on each call, then reads the filter recorded with that latest draw.
    const filterOfLastDraw = (): unknown => {
      sprite.render(ctx, rect);
      return canvas.callsOf('drawImage').at(-1)!.filter;
    };
    // Sources are held in a Set and told apart by identity, so an empty object is enough.
    const button = {};
    sprite.setGreyFrom(button, true);
    expect(filterOfLastDraw()).toBe('grayscale(1)');
    // The sprite's own grey goes on before the button lets go, so the next draw shows that
    // releasing one source leaves the other in force.
    sprite.grey = true;
    sprite.setGreyFrom(button, false);
    expect(filterOfLastDraw()).toBe('grayscale(1)');
    sprite.grey = false;
    expect(filterOfLastDraw()).toBe('none');
  });

  it('tints through one cached copy per colour', () => {
    installFakeCanvas();
    const sprite = spriteOn();
    sprite.spriteFrame = frame();
    const { ctx } = fakeContext();
    const made = (): number => FakeCanvas.created.length;
    sprite.render(ctx, rect);
    // A baseline, so that only canvases made for tinting are counted from here on.
    const plain = made();
    sprite.node.color = color(255, 0, 0);
    sprite.render(ctx, rect);
    sprite.render(ctx, rect);
    // Two red renders add one canvas: the second finds the key "255,0,0" in the frame's cache.
    expect(made()).toBe(plain + 1);
    sprite.node.color = color(0, 255, 0);
    sprite.render(ctx, rect);
    expect(made()).toBe(plain + 2);
  });

  it('nine-slices with fixed corners when borders are set', () => {
    installFakeCanvas();
    const sprite = spriteOn();
    sprite.spriteFrame = frame(30, 30);
    sprite.type = 'sliced';
    sprite.borders = { l: 10, r: 10, t: 10, b: 10 };
    const { ctx, canvas } = fakeContext();
    sprite.render(ctx, rect);
    const draws = canvas.callsOf('drawImage').map((c) => c.args.slice(1));
    // Slices are drawn row by row, so index 0 is the top left corner and index 4 the middle. The
    // middle's source is 30 - 10 - 10 = 10 pixels square, stretched to 100 - 20 = 80 by 50 - 20 =
    // 30, starting at -50 + 10 = -40 and -25 + 10 = -15.
    expect(draws).toHaveLength(9);
    expect(draws[0]).toEqual([0, 0, 10, 10, -50, -25, 10, 10]);
    expect(draws[4]).toEqual([10, 10, 10, 10, -40, -15, 80, 30]);
  });

  // An empty list means everything beneath is hidden, null that nothing can be counted as hidden.
  // The corners come column by column, and toEqual checks that order; the far ones start at 50 -
  // 10 = 40 and 25 - 10 = 15.
  it.each([
    ['a plain opaque picture hides all', 'simple', true, []],
    ['a plain picture with holes hides nothing', 'simple', false, null],
    [
      'a sliced one opaque but for its corners hides all but those',
      'sliced',
      true,
      [
        { x: -50, y: -25, width: 10, height: 10 },
        { x: -50, y: 15, width: 10, height: 10 },
        { x: 40, y: -25, width: 10, height: 10 },
        { x: 40, y: 15, width: 10, height: 10 },
      ],
    ],
    ['a sliced one with holes elsewhere hides nothing', 'sliced', false, null],
    ['a tiled one hides nothing', 'tiled', true, null],
  ] as const)('%s', (_name, type, opaque, holes) => {
    const sprite = spriteOn();
    const f = frame(30, 30);
    // a plain picture is asked without corners, a sliced one with its borders
    f.isOpaque = (corners) => opaque && (type === 'sliced') === (corners !== null);
    sprite.spriteFrame = f;
    sprite.type = type;
    // Borders are set for the simple and tiled rows too, which shows that they count only when the
    // type is 'sliced'.
    sprite.borders = { l: 10, r: 10, t: 10, b: 10 };
    expect(sprite.opaqueExcept(rect)).toEqual(holes);
  });

  it('runs the material around its drawing', () => {
    installFakeCanvas();
    const sprite = spriteOn();
    sprite.spriteFrame = frame();
    const log: string[] = [];
    sprite.material = {
      beforeDraw: () => log.push('before'),
      afterDraw: (_c, r) => log.push(`after ${r.width}`),
    };
    const { ctx } = fakeContext();
    sprite.render(ctx, rect);
    // The 100 is the width of the rectangle given to `render`, passed on to the hook after
    // drawing.
    expect(log).toEqual(['before', 'after 100']);
  });
});
