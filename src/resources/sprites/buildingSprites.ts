/*
 * Draws the town's buildings, their ground plates and the scenery strips for each stage, and
 * registers them under the names the scene data uses. The painters are built from shared strokes
 * such as block, windows and sign, and take a stage number that adds parts or changes materials.
 * They paint from back to front, so the order of calls decides what hides what. Two tables pair a
 * name key with a painter, and the registration functions at the end walk them when the module
 * loads, wrapping each painter so that it remembers its stage.
 */
import { SpriteRecipes, shade, paintText, roundedRectPath, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** The folder the home scene and the upgrade page load building pictures from. */
export const BUILDING_SPRITE_FOLDER = 'sprites/jz/';

export const SKY = '#a9d8e8';
const GRASS = '#93c572';
const STONE = '#c9b89a';
const GLASS = '#9fd0d8';

/**
 * A rectangle in picture pixels, measured from its top left corner with y growing downwards.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The tables' painters are called with stages 1 to 6; stage 0 reaches only the ground plates.
 */
type StagePainter = (ctx: Any2D, w: number, h: number, stage: number) => void;

// ---------- shared strokes ----------

/** A flat block lit from above, with the light outline every building shares. */
function block(ctx: Any2D, b: Box, fill: string, radius = 3): void {
  // The gradient runs over the block's own height, so a block is shaded alike wherever it stands.
  const g = ctx.createLinearGradient(0, b.y, 0, b.y + b.h);
  g.addColorStop(0, shade(fill, 0.14));
  g.addColorStop(1, shade(fill, -0.1));
  roundedRectPath(ctx, b.x, b.y, b.w, b.h, radius);
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, fill);
}

/**
 * Strokes whatever path is current. Filling keeps the path, so callers fill first and then call
 * this; starting a new path in between would outline the wrong shape. The line width and stroke
 * colour stay changed afterwards.
 */
function outline(ctx: Any2D, fill: string): void {
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(fill, -0.38);
  ctx.stroke();
}

function polygon(ctx: Any2D, points: readonly (readonly [number, number])[], fill: string): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  outline(ctx, fill);
}

function groundShadow(ctx: Any2D, cx: number, y: number, rx: number): void {
  ctx.beginPath();
  // The shadow is 12% as deep as it is wide but never less than 6 pixels, so narrow ones remain
  // visible.
  ctx.ellipse(cx, y, rx, Math.max(6, rx * 0.12), 0, 0, Math.PI * 2);
  ctx.fillStyle = Palette.shadow;
  ctx.fill();
}

/** A grid of lit windows inside `area`; glass catches a diagonal glint. */
function windows(ctx: Any2D, area: Box, cols: number, rows: number, frame: string = Palette.cream): void {
  const cw = area.w / cols;
  const rh = area.h / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // A pane takes 64% of its cell's width with 18% free on both sides: in a cell 50 wide it
      // starts at 9 and is 32 wide. The caller's area is therefore the wall to fill, not the edge
      // of the glass.
      const win = {
        x: area.x + c * cw + cw * 0.18,
        y: area.y + r * rh + rh * 0.18,
        w: cw * 0.64,
        h: rh * 0.62,
      };
      // The frame is a rectangle 2 pixels larger on each side, painted first so that the glass
      // leaves just its rim showing.
      ctx.fillStyle = frame;
      ctx.fillRect(win.x - 2, win.y - 2, win.w + 4, win.h + 4);
      ctx.fillStyle = GLASS;
      ctx.fillRect(win.x, win.y, win.w, win.h);
      ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
      ctx.fillRect(win.x + win.w * 0.15, win.y, win.w * 0.2, win.h);
    }
  }
}

function door(ctx: Any2D, cx: number, bottom: number, w: number, h: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, bottom);
  // The height includes the round top, whose radius is half the width. A door 40 wide and 60 high
  // has straight sides of 40 and an arch of 20, so the height should be at least half the width.
  ctx.lineTo(cx - w / 2, bottom - h + w / 2);
  ctx.arc(cx, bottom - h + w / 2, w / 2, Math.PI, 0);
  ctx.lineTo(cx + w / 2, bottom);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  outline(ctx, fill);
  ctx.fillStyle = Palette.goldLight;
  ctx.fillRect(cx + w * 0.22, bottom - h * 0.45, 3, 3);
}

/** The name board with a round badge carrying the stage number. */
function sign(ctx: Any2D, cx: number, cy: number, width: number, name: string, stage: number): void {
  // The board is 24% as high as it is wide, with a floor of 18 pixels to keep the name readable.
  // At width 100 it is 24 high.
  const h = Math.max(18, width * 0.24);
  roundedRectPath(ctx, cx - width / 2, cy - h / 2, width, h, h * 0.3);
  ctx.fillStyle = Palette.leatherDark;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = Palette.gold;
  ctx.stroke();
  // The name is moved left and limited in width to stay clear of the badge at the right end.
  paintText(ctx, name, cx - h * 0.35, cy + 1, width - h * 1.2, h * 0.62, Palette.cream);
  const bx = cx + width / 2 - h * 0.35;
  ctx.beginPath();
  // The badge rises above the board: it reaches 0.77 of the height over the centre line, where the
  // board ends at 0.5.
  ctx.arc(bx, cy - h * 0.35, h * 0.42, 0, Math.PI * 2);
  ctx.fillStyle = Palette.gold;
  ctx.fill();
  outline(ctx, Palette.gold);
  paintText(ctx, String(stage), bx, cy - h * 0.33, h * 0.6, h * 0.55, Palette.ink);
}

function puff(ctx: Any2D, x: number, y: number, r: number): void {
  ctx.fillStyle = 'rgba(246, 234, 211, 0.85)';
  // Each row is an offset and a scale: the puffs drift up and to the right and shrink to 62%, all
  // in proportion to the radius.
  for (const [dx, dy, k] of [
    [0, 0, 1],
    [r * 0.8, -r * 0.5, 0.8],
    [r * 1.6, -r * 1.1, 0.62],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x + dx, y + dy, r * k, 0, Math.PI * 2);
    ctx.fill();
  }
}

function flag(ctx: Any2D, x: number, top: number, height: number, color: string): void {
  ctx.fillStyle = Palette.leatherDark;
  ctx.fillRect(x - 1.5, top, 3, height);
  polygon(
    ctx,
    [
      [x + 1.5, top],
      [x + height * 0.55, top + height * 0.16],
      [x + 1.5, top + height * 0.32],
    ],
    color,
  );
}

/** A striped shop awning with a scalloped edge. */
function awning(ctx: Any2D, b: Box, stripes: number, a: string, c: string): void {
  const sw = b.w / stripes;
  for (let i = 0; i < stripes; i++) {
    ctx.fillStyle = i % 2 === 0 ? a : c;
    ctx.beginPath();
    ctx.moveTo(b.x + i * sw + sw * 0.15, b.y);
    // Stripes lean: both upper corners sit 15% of a stripe to the right of the lower ones.
    ctx.lineTo(b.x + (i + 1) * sw - sw * 0.15 + sw * 0.3, b.y);
    ctx.lineTo(b.x + (i + 1) * sw, b.y + b.h);
    // Going from 0 to PI passes through the bottom of the circle, so the scallop hangs half a
    // stripe below the box. Callers have to count that overhang on top of the box's height.
    ctx.arc(b.x + i * sw + sw / 2, b.y + b.h, sw / 2, 0, Math.PI);
    ctx.closePath();
    ctx.fill();
  }
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(a, -0.35);
  ctx.strokeRect(b.x, b.y, b.w, b.h);
}

// ---------- the six buildings ----------

function paintOffice(ctx: Any2D, w: number, h: number, s: number): void {
  // The building painters share this ground line, 12 pixels above the lower edge, which leaves a
  // strip for the shadow.
  const ground = h - 12;
  groundShadow(ctx, w / 2, ground, w * 0.42);
  // One floor more than the stage: the lowest holds the door and the others get a row of windows
  // each. Stage 6 has seven floors and so six rows, with five columns.
  const floors = s + 1;
  const body = { x: w * 0.26, y: h * 0.2, w: w * 0.48, h: ground - h * 0.2 };
  if (s >= 3) {
    const wingH = body.h * 0.45;
    // The wings end exactly at the sides of the body, 0.26 and 0.74 of the width, so these
    // fractions belong together.
    for (const x of [w * 0.08, w * 0.74]) {
      block(ctx, { x, y: ground - wingH, w: w * 0.18, h: wingH }, Palette.tan);
      windows(ctx, { x, y: ground - wingH + 6, w: w * 0.18, h: wingH - 10 }, 1, Math.max(1, floors >> 1));
    }
  }
  block(ctx, body, Palette.creamDark);
  // The 26 pixels are kept free at the top for the sign. At stage 6 the body is 196 high, so a
  // floor is 170 / 7, about 24 pixels.
  const floorH = (body.h - 26) / floors;
  windows(
    ctx,
    { x: body.x + 4, y: body.y + 24, w: body.w - 8, h: floorH * (floors - 1) },
    2 + (s >> 1),
    floors - 1,
  );
  door(ctx, w / 2, ground, body.w * 0.26, floorH * 0.92, Palette.teal);
  block(
    ctx,
    { x: body.x - 6, y: body.y - 8, w: body.w + 12, h: 12 },
    s >= 5 ? Palette.gold : Palette.leather,
    2,
  );
  if (s >= 5) block(ctx, { x: w * 0.4, y: body.y - 26, w: w * 0.2, h: 18 }, Palette.tan);
  if (s >= 6) flag(ctx, w / 2, h * 0.02, h * 0.14, Palette.red);
  sign(ctx, w / 2, body.y + 12, body.w * 0.86, '办公室', s);
}

/**
 * Each tooth is a right triangle with its steep side on the right, where a narrow strip of glass
 * is set just inside the edge. The teeth share the width evenly, so more of them means steeper
 * slopes.
 */
function sawRoof(ctx: Any2D, x: number, y: number, width: number, teeth: number, toothH: number): void {
  const tw = width / teeth;
  for (let i = 0; i < teeth; i++) {
    const left = x + i * tw;
    polygon(
      ctx,
      [
        [left, y],
        [left + tw, y - toothH],
        [left + tw, y],
      ],
      Palette.leather,
    );
    ctx.fillStyle = GLASS;
    ctx.fillRect(left + tw - 5, y - toothH + 4, 4, toothH - 5);
  }
}

function paintFactory(ctx: Any2D, w: number, h: number, s: number): void {
  const ground = h - 12;
  groundShadow(ctx, w / 2, ground, w * 0.46);
  // The hall grows from 44% of the picture's height at stage 1 to 54% at stage 6, on top of the
  // growth of the picture itself.
  const hall = { x: w * 0.1, y: ground - h * (0.42 + s * 0.02), w: w * 0.68, h: h * (0.42 + s * 0.02) };
  const chimneys = s >= 4 ? 2 : 1;
  for (let i = 0; i < chimneys; i++) {
    const cx = w * (0.82 + i * 0.08) - 6;
    // A smaller value is higher up, so chimneys rise with the stage; the second one stands 14
    // pixels lower than the first.
    const top = h * (0.2 - s * 0.018) + i * 14;
    block(ctx, { x: cx, y: top, w: w * 0.07, h: ground - top }, Palette.red, 2);
    ctx.fillStyle = Palette.cream;
    ctx.fillRect(cx, top + 10, w * 0.07, 4);
    puff(ctx, cx + w * 0.04, top - 8, 7 + s);
  }
  // Painted before the hall, which covers the annex from 0.10 of the width onwards and leaves it
  // looking set behind.
  if (s >= 5) {
    const annex = { x: w * 0.03, y: ground - h * 0.55, w: w * 0.18, h: h * 0.55 };
    block(ctx, annex, Palette.creamDark);
    windows(ctx, { x: annex.x, y: annex.y + 6, w: annex.w, h: annex.h * 0.6 }, 1, 3);
  }
  block(ctx, hall, Palette.tan);
  sawRoof(ctx, hall.x, hall.y, hall.w, 2 + s, h * 0.1);
  windows(
    ctx,
    { x: hall.x + 6, y: hall.y + 30, w: hall.w * 0.55, h: hall.h * 0.4 },
    2 + (s >> 1),
    s >= 3 ? 2 : 1,
  );
  const gate = { x: hall.x + hall.w * 0.66, y: ground - hall.h * 0.55, w: hall.w * 0.28, h: hall.h * 0.55 };
  block(ctx, gate, Palette.leatherDark, 2);
  // Shutter slats, one every 6 pixels, stopping short of the ground.
  for (let y = gate.y + 6; y < ground - 2; y += 6) {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
    ctx.fillRect(gate.x + 3, y, gate.w - 6, 2);
  }
  sign(ctx, hall.x + hall.w * 0.32, hall.y + 14, hall.w * 0.46, '工厂', s);
}

function paintChamber(ctx: Any2D, w: number, h: number, s: number): void {
  const ground = h - 12;
  groundShadow(ctx, w / 2, ground, w * 0.44);
  // One step at stage 1, two at 2 and 3, three at 4 and 5, four at 6. Each is inset by 2% per side
  // from the one below, and the body then stands on the highest.
  const steps = 1 + (s >> 1);
  for (let i = 0; i < steps; i++) {
    block(
      ctx,
      { x: w * (0.12 + i * 0.02), y: ground - (i + 1) * 6, w: w * (0.76 - i * 0.04), h: 6 },
      STONE,
      1,
    );
  }
  const top = ground - steps * 6;
  const body = { x: w * 0.16, y: h * 0.4, w: w * 0.68, h: top - h * 0.4 };
  // The dome comes before the body, entablature and gable, so these can cover its lower part.
  if (s >= 4) {
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.3, w * 0.14, Math.PI, 0);
    ctx.closePath();
    ctx.fillStyle = s >= 6 ? Palette.gold : Palette.teal;
    ctx.fill();
    outline(ctx, Palette.teal);
  }
  block(ctx, body, Palette.cream, 1);
  // Columns share the front evenly and fill the middle 40% of their slot. The door is sized from
  // the same slot, so it narrows as columns are added: about 53 pixels at stage 1 and 23 at stage
  // 6.
  const cols = 2 + s;
  const gap = body.w / cols;
  for (let i = 0; i < cols; i++) {
    block(
      ctx,
      { x: body.x + gap * i + gap * 0.3, y: body.y + 8, w: gap * 0.4, h: body.h - 10 },
      Palette.creamDark,
      1,
    );
  }
  door(ctx, w / 2, top, gap * 0.9, body.h * 0.6, Palette.leather);
  block(
    ctx,
    { x: body.x - 8, y: body.y - 10, w: body.w + 16, h: 12 },
    s >= 3 ? Palette.gold : Palette.tan,
    1,
  );
  // The gable rests on the top edge of the entablature, hence the same 8 and 10 pixel offsets;
  // change them in both places.
  polygon(
    ctx,
    [
      [body.x - 8, body.y - 10],
      [w / 2, body.y - 10 - h * (0.08 + s * 0.012)],
      [body.x + body.w + 8, body.y - 10],
    ],
    Palette.red,
  );
  if (s >= 5) {
    flag(ctx, body.x - 2, body.y - h * 0.3, h * 0.18, Palette.gold);
    flag(ctx, body.x + body.w - 2, body.y - h * 0.3, h * 0.18, Palette.gold);
  }
  sign(ctx, w / 2, body.y + body.h * 0.3, body.w * 0.5, '商会', s);
}

function bigDoor(ctx: Any2D, b: Box): void {
  block(ctx, b, Palette.leather, 2);
  ctx.strokeStyle = Palette.cream;
  ctx.lineWidth = 3;
  ctx.strokeRect(b.x + 3, b.y + 3, b.w - 6, b.h - 6);
  // Both diagonals and the middle post are collected in one path and stroked once, using the width
  // and colour set for the frame.
  ctx.beginPath();
  ctx.moveTo(b.x + 3, b.y + 3);
  ctx.lineTo(b.x + b.w - 3, b.y + b.h - 3);
  ctx.moveTo(b.x + b.w - 3, b.y + 3);
  ctx.lineTo(b.x + 3, b.y + b.h - 3);
  ctx.moveTo(b.x + b.w / 2, b.y + 3);
  ctx.lineTo(b.x + b.w / 2, b.y + b.h - 3);
  ctx.stroke();
}

function crate(ctx: Any2D, x: number, y: number, size: number): void {
  block(ctx, { x, y, w: size, h: size }, Palette.leatherLight, 1);
  ctx.strokeStyle = Palette.leather;
  ctx.lineWidth = 2;
  ctx.strokeRect(x + 3, y + 3, size - 6, size - 6);
}

function paintWarehouse(ctx: Any2D, w: number, h: number, s: number): void {
  const ground = h - 12;
  groundShadow(ctx, w / 2, ground, w * 0.46);
  const body = { x: w * 0.1, y: h * 0.42, w: w * 0.8, h: ground - h * 0.42 };
  block(ctx, body, Palette.red, 1);
  const peak = h * (0.2 - s * 0.012);
  // From stage 3 the roof gets two more corners and breaks into a steep and a shallow slope;
  // before that it is a plain gable with the same eaves and peak.
  const roof: [number, number][] =
    s >= 3
      ? [
          [body.x - 8, body.y],
          [body.x + body.w * 0.16, peak + h * 0.08],
          [w / 2, peak],
          [body.x + body.w * 0.84, peak + h * 0.08],
          [body.x + body.w + 8, body.y],
        ]
      : [
          [body.x - 8, body.y],
          [w / 2, peak],
          [body.x + body.w + 8, body.y],
        ];
  polygon(ctx, roof, Palette.leatherDark);
  // One door at stages 1 and 2, two at 3 and 4, three at 5 and 6.
  const doors = 1 + ((s - 1) >> 1);
  // A door takes 30% of the wall unless the whole row would pass 80%, which happens with three. At
  // stage 6 the wall is 240, so each door is 64 and not 72; with two gaps of 8 the row is 208 wide
  // and starts at 46, centred on 150.
  const dw = Math.min(body.w * 0.3, (body.w * 0.8) / doors);
  const start = w / 2 - (dw * doors + 8 * (doors - 1)) / 2;
  for (let i = 0; i < doors; i++)
    bigDoor(ctx, { x: start + i * (dw + 8), y: ground - body.h * 0.72, w: dw, h: body.h * 0.72 });
  // Up to four crates, filling two columns from the bottom: the remainder picks the column and the
  // half picks the row. The third lands on top of the first.
  for (let i = 0; i < Math.min(s - 1, 4); i++)
    crate(ctx, w * 0.02 + (i % 2) * 20, ground - 18 - (i >> 1) * 18, 18);
  if (s >= 5) windows(ctx, { x: w * 0.4, y: peak + h * 0.06, w: w * 0.2, h: h * 0.08 }, 2, 1);
  sign(ctx, w / 2, body.y + 12, body.w * 0.42, '仓库', s);
}

function table(ctx: Any2D, x: number, ground: number, size: number): void {
  ctx.fillStyle = Palette.leatherDark;
  ctx.fillRect(x - 1.5, ground - size * 1.3, 3, size * 1.3);
  polygon(
    ctx,
    [
      [x - size, ground - size * 1.2],
      [x, ground - size * 1.7],
      [x + size, ground - size * 1.2],
    ],
    Palette.green,
  );
  block(ctx, { x: x - size * 0.7, y: ground - size * 0.55, w: size * 1.4, h: 4 }, Palette.leatherLight, 1);
}

function paintCanteen(ctx: Any2D, w: number, h: number, s: number): void {
  const ground = h - 12;
  groundShadow(ctx, w / 2, ground, w * 0.44);
  const floors = 1 + (s >> 1);
  // Height and top are worked out from the same fraction, so that the body always ends on the
  // ground line while it gains 12% of the picture for each floor.
  const body = {
    x: w * 0.16,
    y: ground - h * (0.34 + floors * 0.12),
    w: w * 0.68,
    h: h * (0.34 + floors * 0.12),
  };
  block(ctx, body, Palette.cream);
  polygon(
    ctx,
    [
      [body.x - 6, body.y],
      [body.x + 14, body.y - h * 0.1],
      [body.x + body.w - 14, body.y - h * 0.1],
      [body.x + body.w + 6, body.y],
    ],
    Palette.green,
  );
  const awn = { x: body.x - 6, y: ground - h * 0.33, w: body.w + 12, h: h * 0.07 };
  // upper floors fill the wall between the sign and the awning
  const upper = { x: body.x + 4, y: body.y + 28, w: body.w - 8, h: awn.y - body.y - 32 };
  if (floors > 1) windows(ctx, upper, 3 + (s >> 2), floors - 1);
  windows(ctx, { x: body.x + 4, y: awn.y + awn.h + 4, w: body.w * 0.6, h: h * 0.18 }, 2, 1);
  door(ctx, body.x + body.w * 0.8, ground, body.w * 0.18, h * 0.2, Palette.leather);
  // The awning follows the windows and the door so that its scallops hang in front of them.
  awning(ctx, awn, 6 + s, Palette.red, Palette.cream);
  if (s >= 3) {
    table(ctx, w * 0.08, ground, 14);
    table(ctx, w * 0.92, ground, 14);
  }
  if (s >= 4) bowl(ctx, w / 2, body.y - h * 0.13, w * 0.07);
  sign(ctx, w / 2, body.y + 14, body.w * 0.5, '食堂', s);
}

function bowl(ctx: Any2D, cx: number, cy: number, r: number): void {
  ctx.strokeStyle = Palette.leatherDark;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cx + r * 0.2, cy - r * 1.2);
  ctx.lineTo(cx + r * 0.6, cy - r * 0.1);
  ctx.moveTo(cx + r * 0.6, cy - r * 1.3);
  ctx.lineTo(cx + r * 0.8, cy - r * 0.1);
  ctx.stroke();
  ctx.beginPath();
  // The turn from 0 to PI gives the lower half of the circle, and closing the path draws the flat
  // rim.
  ctx.arc(cx, cy, r, 0, Math.PI);
  ctx.closePath();
  ctx.fillStyle = Palette.white;
  ctx.fill();
  outline(ctx, Palette.creamDark);
}

function paintShop(ctx: Any2D, w: number, h: number, s: number): void {
  const ground = h - 12;
  // The shop widens much faster than its picture: 45% of 260 is 117 pixels at stage 1, and 80% of
  // 300 is 240 at stage 6. Its shadow follows this width.
  const bw = w * (0.38 + s * 0.07);
  groundShadow(ctx, w / 2, ground, bw * 0.62);
  const floors = s >= 4 ? 2 : 1;
  const bh = h * (0.38 + floors * 0.14);
  const body = { x: (w - bw) / 2, y: ground - bh, w: bw, h: bh };
  block(ctx, body, Palette.goldLight);
  polygon(
    ctx,
    [
      [body.x - 8, body.y + 2],
      [w / 2, body.y - h * (0.1 + s * 0.01)],
      [body.x + body.w + 8, body.y + 2],
    ],
    Palette.teal,
  );
  if (floors > 1)
    windows(ctx, { x: body.x + 4, y: body.y + 30, w: body.w - 8, h: h * 0.14 }, 1 + (s >> 1), 1);
  // From stage 3 the counter shrinks to 60% of the front to free the right side for the door. At
  // that stage it ends about 106 pixels into the body and the door begins near 121.
  const counter = { x: body.x + 8, y: ground - h * 0.3, w: body.w * (s >= 3 ? 0.6 : 0.84), h: h * 0.2 };
  block(ctx, counter, GLASS, 2);
  const goods = [Palette.red, Palette.green, Palette.gold, Palette.leather];
  for (let i = 0; i < 2 + s; i++) {
    const gw = (counter.w - 8) / (2 + s);
    block(
      ctx,
      { x: counter.x + 4 + i * gw + 1, y: counter.y + counter.h * 0.45, w: gw - 3, h: counter.h * 0.4 },
      goods[i % 4] ?? Palette.red,
      1,
    );
  }
  if (s >= 3) door(ctx, body.x + body.w * 0.84, ground, body.w * 0.2, h * 0.26, Palette.leather);
  awning(
    ctx,
    { x: body.x - 4, y: counter.y - h * 0.09, w: body.w + 8, h: h * 0.07 },
    4 + s,
    Palette.teal,
    Palette.cream,
  );
  if (s >= 5) table(ctx, w * 0.1, ground, 11);
  // The sign keeps a width of at least 64 pixels.
  sign(ctx, w / 2, body.y, Math.max(64, body.w * 0.7), '小卖部', s);
}

// ---------- ground plates ----------

/** A paved plot: bare earth before construction, then paving, a lawn rim and flowers by stage. */
function paintPlate(ctx: Any2D, w: number, h: number, s: number): void {
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.ellipse(cx, cy + 3, w / 2 - 2, h / 2 - 4, 0, 0, Math.PI * 2);
  ctx.fillStyle = Palette.shadow;
  ctx.fill();
  // The lawn goes under the paving, and from the same stage the paving is inset by 12 instead of 4
  // so that a rim of grass shows.
  if (s >= 3) {
    ctx.beginPath();
    ctx.ellipse(cx, cy, w / 2 - 2, h / 2 - 5, 0, 0, Math.PI * 2);
    ctx.fillStyle = GRASS;
    ctx.fill();
  }
  const inset = s >= 3 ? 12 : 4;
  roundedRectPath(ctx, inset + 6, inset, w - inset * 2 - 12, h - inset * 2 - 4, h * 0.3);
  ctx.fillStyle = s === 0 ? Palette.leatherLight : s >= 5 ? Palette.creamDark : STONE;
  ctx.fill();
  outline(ctx, STONE);
  if (s === 0) {
    // The plot's outline is still the current path, so the dashes trace it again without
    // rebuilding it. The dash pattern is cleared before leaving because it would stay on the
    // context for later strokes.
    ctx.setLineDash([6, 5]);
    ctx.strokeStyle = Palette.cream;
    ctx.stroke();
    ctx.setLineDash([]);
    return;
  }
  // These numbers repeat the rectangle filled above; if they differ, the joints no longer match
  // the paved area.
  paving(ctx, { x: inset + 6, y: inset, w: w - inset * 2 - 12, h: h - inset * 2 - 4 }, 2 + s);
  if (s >= 5) flowers(ctx, w, h);
}

function paving(ctx: Any2D, b: Box, count: number): void {
  // Clipping keeps the slanted joints inside the rounded plot. The restore at the end lifts the
  // clip again, without which the flowers drawn next would be cut off at the paving's edge.
  ctx.save();
  roundedRectPath(ctx, b.x, b.y, b.w, b.h, b.h * 0.3);
  ctx.clip();
  ctx.strokeStyle = 'rgba(90, 56, 37, 0.22)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  // Joints lie between slabs, so counting starts at 1 and there is one fewer than slabs: stage 1
  // passes 3, which makes six slabs and five joints.
  for (let i = 1; i < count * 2; i++) {
    const x = b.x + (b.w / (count * 2)) * i;
    ctx.moveTo(x, b.y);
    ctx.lineTo(x - b.h * 0.3, b.y + b.h);
  }
  for (let i = 1; i < 3; i++) {
    ctx.moveTo(b.x, b.y + (b.h / 3) * i);
    ctx.lineTo(b.x + b.w, b.y + (b.h / 3) * i);
  }
  ctx.stroke();
  ctx.restore();
}

function flowers(ctx: Any2D, w: number, h: number): void {
  const colours = [Palette.red, Palette.goldLight, Palette.white];
  for (let i = 0; i < 8; i++) {
    // Eight flowers at equal angles on an ellipse 8 pixels inside the plate's edge.
    const a = (i / 8) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(w / 2 + Math.cos(a) * (w / 2 - 8), h / 2 + Math.sin(a) * (h / 2 - 8), 4, 0, Math.PI * 2);
    ctx.fillStyle = colours[i % 3] ?? Palette.red;
    ctx.fill();
  }
}

// ---------- scenery ----------

function paintSky(ctx: Any2D, w: number, h: number, s: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, s >= 6 ? '#f4b987' : SKY);
  sky.addColorStop(1, Palette.cream);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.beginPath();
  ctx.arc(w * 0.82, h * 0.22, h * 0.08, 0, Math.PI * 2);
  ctx.fillStyle = Palette.goldLight;
  ctx.fill();
  // The towers end at 0.72 of the height and the hills are laid over them afterwards, so the two
  // calls must keep this order. The clouds come last.
  skyline(ctx, w, h, s);
  hills(ctx, w, h);
  for (const [x, y] of [
    [0.15, 0.18],
    [0.5, 0.1],
  ] as const) {
    puff(ctx, w * x, h * y, h * 0.05);
  }
}

/** Far towers that rise as the town grows. */
function skyline(ctx: Any2D, w: number, h: number, s: number): void {
  const count = 3 + s * 2;
  for (let i = 0; i < count; i++) {
    const bw = w / count;
    // The product and remainder give uneven heights that are the same at each repaint, which
    // random numbers would not be. At stage 1 the second tower has 37 % 10 = 7, so it is 0.12 +
    // 0.084 + 0.03 = 0.234 of the height, about 98 pixels of 420.
    const th = h * (0.12 + ((i * 37) % 10) * 0.012 + s * 0.03);
    ctx.fillStyle = shade(Palette.tan, 0.25 - (i % 3) * 0.08);
    ctx.fillRect(i * bw + bw * 0.1, h * 0.72 - th, bw * 0.8, th);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
    for (let y = h * 0.72 - th + 8; y < h * 0.68; y += 14) {
      ctx.fillRect(i * bw + bw * 0.25, y, bw * 0.18, 6);
      ctx.fillRect(i * bw + bw * 0.57, y, bw * 0.18, 6);
    }
  }
}

function hills(ctx: Any2D, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(0, h * 0.75);
  ctx.quadraticCurveTo(w * 0.25, h * 0.6, w * 0.5, h * 0.72);
  ctx.quadraticCurveTo(w * 0.78, h * 0.58, w, h * 0.7);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fillStyle = shade(GRASS, -0.08);
  ctx.fill();
}

function paintWall(ctx: Any2D, w: number, h: number, s: number): void {
  const top = h * 0.3;
  block(ctx, { x: 0, y: top, w, h: h - top }, s >= 4 ? Palette.creamDark : Palette.red, 0);
  ctx.strokeStyle = 'rgba(59, 42, 30, 0.18)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let y = top + 12; y < h; y += 12) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
  const posts = 6 + s;
  // The limit is included, so there is one post more than there are gaps. The first and last are
  // centred on the picture's edges and show only half.
  for (let i = 0; i <= posts; i++) {
    const x = (w / posts) * i - 8;
    block(ctx, { x, y: top - 10, w: 16, h: h - top + 10 }, Palette.leather, 2);
    if (s >= 5) {
      ctx.beginPath();
      ctx.arc(x + 8, top - 16, 6, 0, Math.PI * 2);
      ctx.fillStyle = Palette.goldLight;
      ctx.fill();
    }
  }
}

function paintGround(ctx: Any2D, w: number, h: number, s: number): void {
  const lawn = ctx.createLinearGradient(0, 0, 0, h);
  lawn.addColorStop(0, shade(GRASS, 0.1));
  lawn.addColorStop(1, shade(GRASS, -0.1));
  ctx.fillStyle = lawn;
  ctx.fillRect(0, 0, w, h);
  // Multiplying and taking the remainder scatters the 40 tufts in a fixed pattern at least 10
  // pixels from the edges. At 750 by 760, number 5 lands on 865 % 730 + 10 = 145 and 485 + 10 =
  // 495.
  for (let i = 0; i < 40; i++) tuft(ctx, ((i * 173) % (w - 20)) + 10, ((i * 97) % (h - 20)) + 10);
  const path = s >= 3 ? STONE : Palette.tan;
  // The paths overshoot the picture by 4 pixels at both ends, which pushes the end outlines out of
  // sight and lets them run off the edge.
  block(ctx, { x: w * 0.46, y: -4, w: w * 0.08, h: h + 8 }, path, 0);
  block(ctx, { x: -4, y: h * 0.47, w: w + 8, h: h * 0.05 }, path, 0);
  const trees = 2 + s;
  for (let i = 0; i < trees; i++) {
    // The trees stand in pairs on the two edges, and the rows share 84% of the height, so a higher
    // stage packs them closer.
    const y = h * 0.08 + (i * (h * 0.84)) / trees;
    tree(ctx, w * 0.035, y + 30, 16 + s);
    tree(ctx, w * 0.965, y + 30, 16 + s);
  }
  if (s >= 4) {
    // 0.495 is the middle of the horizontal path, which starts at 0.47 and is 0.05 high.
    for (const x of [w * 0.4, w * 0.6]) flowerBed(ctx, x, h * 0.495, s);
  }
}

function tuft(ctx: Any2D, x: number, y: number): void {
  ctx.strokeStyle = shade(GRASS, -0.2);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x - 4, y - 5);
  ctx.lineTo(x, y);
  ctx.lineTo(x + 4, y - 6);
  ctx.moveTo(x, y);
  ctx.lineTo(x, y - 7);
  ctx.stroke();
}

function tree(ctx: Any2D, x: number, base: number, r: number): void {
  ctx.beginPath();
  ctx.ellipse(x, base, r * 0.8, r * 0.25, 0, 0, Math.PI * 2);
  ctx.fillStyle = Palette.shadow;
  ctx.fill();
  block(ctx, { x: x - r * 0.15, y: base - r * 1.4, w: r * 0.3, h: r * 1.4 }, Palette.leather, 1);
  for (const [dx, dy, k] of [
    [-r * 0.4, -r * 1.5, 0.75],
    [r * 0.4, -r * 1.6, 0.7],
    [0, -r * 2.1, 0.85],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x + dx, base + dy, r * k, 0, Math.PI * 2);
    // Of the three crowns only the top one, at -2.1 r, lies above -2 r and is lightened.
    ctx.fillStyle = shade(Palette.green, dy < -r * 2 ? 0.12 : 0);
    ctx.fill();
    outline(ctx, Palette.green);
  }
}

function flowerBed(ctx: Any2D, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, 34, 14, 0, 0, Math.PI * 2);
  ctx.fillStyle = Palette.green;
  ctx.fill();
  outline(ctx, STONE);
  const colours = [Palette.red, Palette.goldLight, Palette.white];
  for (let i = 0; i < 3 + s; i++) {
    ctx.beginPath();
    // There are 3 + s flowers and so 2 + s gaps over 48 pixels: at stage 4, seven flowers 8 pixels
    // apart, alternating between two rows.
    ctx.arc(cx - 24 + (i * 48) / (2 + s), cy - 3 + (i % 2) * 6, 4, 0, Math.PI * 2);
    ctx.fillStyle = colours[i % 3] ?? Palette.red;
    ctx.fill();
  }
}

function paintRoad(ctx: Any2D, w: number, h: number, s: number): void {
  ctx.fillStyle = STONE;
  ctx.fillRect(0, 0, w, h);
  const road = { x: 0, y: h * 0.15, w, h: h * 0.7 };
  ctx.fillStyle = s >= 3 ? '#5f5a55' : '#8a7a68';
  ctx.fillRect(road.x, road.y, road.w, road.h);
  ctx.strokeStyle = Palette.cream;
  ctx.lineWidth = 4;
  ctx.setLineDash([36, 24]);
  ctx.beginPath();
  ctx.moveTo(0, h / 2);
  ctx.lineTo(w, h / 2);
  ctx.stroke();
  // Back to solid lines, since the dash pattern would otherwise carry over to later strokes.
  ctx.setLineDash([]);
}

function paintGate(ctx: Any2D, w: number, h: number, s: number): void {
  // The whole wall is painted first and the gate then covers its middle. Both start at 0.3 of the
  // height, so the opening lines up with the wall's top.
  paintWall(ctx, w, h, s);
  const gw = w * 0.26;
  const gate = { x: (w - gw) / 2, y: h * 0.3, w: gw, h: h * 0.7 };
  ctx.fillStyle = shade(Palette.leatherDark, -0.2);
  ctx.fillRect(gate.x, gate.y, gate.w, gate.h);
  ctx.strokeStyle = Palette.gold;
  ctx.lineWidth = 3;
  ctx.beginPath();
  for (let x = gate.x + 10; x < gate.x + gate.w; x += 14) {
    ctx.moveTo(x, gate.y + 6);
    ctx.lineTo(x, gate.y + gate.h);
  }
  ctx.stroke();
  // The pillars stand just outside the opening, 22 pixels wide and as high as the picture. The
  // beam comes after them and overhangs by 30 on each side, so it lies across both.
  for (const x of [gate.x - 22, gate.x + gate.w]) block(ctx, { x, y: 0, w: 22, h }, Palette.leatherDark, 3);
  block(
    ctx,
    { x: gate.x - 30, y: 2, w: gate.w + 60, h: h * 0.24 },
    s >= 4 ? Palette.gold : Palette.leather,
    4,
  );
  paintText(ctx, '皮革厂', w / 2, 2 + h * 0.12, gate.w, h * 0.18, s >= 4 ? Palette.ink : Palette.cream);
}

// ---------- registration ----------

interface BuildingArt {
  key: string;
  paint: StagePainter;
}

const BUILDINGS: readonly BuildingArt[] = [
  { key: 'bgs', paint: paintOffice },
  { key: 'gc', paint: paintFactory },
  { key: 'ss', paint: paintChamber },
  { key: 'ck', paint: paintWarehouse },
  { key: 'st', paint: paintCanteen },
  { key: 'xmb', paint: paintShop },
];

const SCENERY: readonly (BuildingArt & { height: number })[] = [
  { key: 'bg', paint: paintSky, height: 420 },
  { key: 'wq', paint: paintWall, height: 90 },
  { key: 'dx', paint: paintGround, height: 760 },
  { key: 'lu', paint: paintRoad, height: 130 },
  { key: 'dm', paint: paintGate, height: 160 },
];

export const SCENERY_WIDTH = 750;

/**
 * Building pictures grow with the stage, up to 300 x 260 at stage 6; even the first is wide and tall
 * enough to hold its upgrade arrow and its hint dot.
 */
export function buildingSize(stage: number): { width: number; height: number } {
  // Counted from stage 1, as stage 0 has no building picture. Stage 3 gives 276 by 236.
  return { width: 260 + 8 * (stage - 1), height: 220 + 8 * (stage - 1) };
}

export function plateSize(stage: number): { width: number; height: number } {
  // Stage 0 counts here, because a bare plot has a plate too: 180 by 76 at stage 0, 300 by 126 at
  // stage 6, as wide as the building on it.
  const width = 180 + 20 * stage;
  return { width, height: Math.round(width * 0.42) };
}

/** The office's first built stage keeps the stage-0 name; every other stage is named by its number. */
function buildingName(key: string, stage: number): string {
  return key === 'bgs' && stage === 1 ? 'cj_lv0_bgs' : `cj_lv${stage}_${key}`;
}

/**
 * The first stage is stored under number 0, so the wall goes from cj_lv0_wq straight to cj_lv2_wq.
 * The sky of stage 6 alone carries an extra ending.
 */
function sceneryName(key: string, stage: number): string {
  if (key === 'bg' && stage === 6) return 'cj_lv6_bg_7';
  return `cj_lv${stage <= 1 ? 0 : stage}_${key}`;
}

function registerBuilding(art: BuildingArt): void {
  for (let stage = 0; stage <= 6; stage++) {
    // The office starts at the first built stage, so its plate numbered 0 is painted and sized as
    // stage 1 and never shows the bare, dashed plot.
    const plateStage = art.key === 'bgs' ? Math.max(1, stage) : stage;
    SpriteRecipes.register(`${BUILDING_SPRITE_FOLDER}cj_lv${stage}_${art.key}_db`, {
      ...plateSize(plateStage),
      paint: (ctx, w, h) => paintPlate(ctx, w, h, plateStage),
    });
    // Stage 0 gets a plate but no picture. The check has to follow the plate's registration, or
    // that plate would be lost.
    if (stage === 0) continue;
    SpriteRecipes.register(BUILDING_SPRITE_FOLDER + buildingName(art.key, stage), {
      ...buildingSize(stage),
      paint: (ctx, w, h) => art.paint(ctx, w, h, stage),
    });
  }
}

function registerScenery(art: BuildingArt & { height: number }): void {
  for (let stage = 1; stage <= 6; stage++) {
    SpriteRecipes.register(BUILDING_SPRITE_FOLDER + sceneryName(art.key, stage), {
      width: SCENERY_WIDTH,
      height: art.height,
      paint: (ctx, w, h) => art.paint(ctx, w, h, stage),
    });
  }
}

// Registration runs on import and comes last because the tables and SCENERY_WIDTH are constants
// that cannot be read before their lines have run.
BUILDINGS.forEach(registerBuilding);
SCENERY.forEach(registerScenery);
