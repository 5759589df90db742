/*
 * Checks how the 750 by 1334 design rectangle is placed in views of different shapes, and how view
 * points convert back through the resulting fit. The table cases share one body, which compares
 * the visible rect and then tests relations that must hold under each policy.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitDesign, viewToDesign, type FitPolicy } from './DesignFit';

const WIDTH: FitPolicy = { fitWidth: true, fitHeight: false };
const HEIGHT: FitPolicy = { fitWidth: false, fitHeight: true };
const ALL: FitPolicy = { fitWidth: true, fitHeight: true };
const COVER: FitPolicy = { fitWidth: false, fitHeight: false };

describe('fitDesign', () => {
  // Worked by width for a 500 by 750 view: scale 500 / 750 = 0.667, design height 889.33, so y =
  // (750 - 889.33) / 2 = -69.67. Dividing by the scale gives visible y 104.5 and height 1125, a
  // cropped design.
  it.each([
    // view, policy -> the visible screen in design units (x, y, width, height)
    { view: [390, 844], policy: WIDTH, visible: [0, -144.54, 750, 1623.08] },
    { view: [360, 640], policy: WIDTH, visible: [0, 0.33, 750, 1333.33] },
    { view: [750, 1334], policy: WIDTH, visible: [0, 0, 750, 1334] },
    { view: [500, 750], policy: WIDTH, visible: [0, 104.5, 750, 1125] },
    { view: [768, 1024], policy: HEIGHT, visible: [-125.25, 0, 1000.5, 1334] },
    { view: [1334, 1334], policy: ALL, visible: [-292, 0, 1334, 1334] },
    { view: [1334, 1334], policy: COVER, visible: [0, 292, 750, 750] },
  ])('$view with $policy shows $visible', ({ view, policy, visible }) => {
    const fit = fitDesign(view[0], view[1], policy);
    const v = fit.visible;
    // The table is rounded to two decimals, hence the loose tolerance of 0.05.
    [v.x, v.y, v.width, v.height].forEach((value, i) => expect(value).toBeCloseTo(visible[i], 1));
    // the design rectangle stays centred and keeps its aspect; the visible rect is the whole view
    expect(fit.x * 2 + fit.width).toBeCloseTo(view[0], 6);
    expect(fit.y * 2 + fit.height).toBeCloseTo(view[1], 6);
    expect(fit.width * DESIGN_HEIGHT).toBeCloseTo(fit.height * DESIGN_WIDTH, 6);
    expect(v.width * fit.scale).toBeCloseTo(view[0], 6);
  });

  it('shows the design rectangle at scale 0 in an empty view', () => {
    expect(fitDesign(0, 0, WIDTH)).toMatchObject({
      scale: 0,
      visible: { x: 0, y: 0, width: 750, height: 1334 },
    });
  });

  it('maps the view corners to the visible rect corners, y up', () => {
    const fit = fitDesign(390, 844, WIDTH);
    const topLeft = viewToDesign(fit, 0, 0);
    const bottomRight = viewToDesign(fit, 390, 844);
    expect(topLeft.x).toBeCloseTo(0, 6);
    // The view's top edge lies 75.16 units above the design at scale 0.52, which is 144.54 design
    // units past 1334.
    expect(topLeft.y).toBeCloseTo(1334 + 144.54, 1);
    expect(bottomRight.x).toBeCloseTo(750, 6);
    expect(bottomRight.y).toBeCloseTo(-144.54, 1);
    // Scale 0 cannot be divided by, so any point maps to the origin.
    expect(viewToDesign(fitDesign(0, 0, WIDTH), 10, 10)).toEqual({ x: 0, y: 0 });
  });
});
