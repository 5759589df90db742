import { type Any2D, type DrawRect, paintPanel, shade, Skeleton } from '../../engine';
import { Palette } from './Palette';
import { progressOf } from './skeletonProgress';

/** The three activity chests grow richer: wood, silver-banded and gold. */
export const CHEST_LOOKS = [
  { body: Palette.leather, band: Palette.tan },
  { body: Palette.teal, band: '#d8dee3' },
  { body: Palette.red, band: Palette.goldLight },
] as const;
export type ChestLook = (typeof CHEST_LOOKS)[number];

/** The opening animations of the chest pop-up, by chest; 1.56 s each, then the collect button. */
export const CHEST_ANIMATIONS: Readonly<Record<string, number>> = { bx: 1.56, bx2: 1.56, bx3: 1.56 };
const LOOK_OF_ANIMATION: Readonly<Record<string, ChestLook>> = {
  bx: CHEST_LOOKS[0],
  bx2: CHEST_LOOKS[1],
  bx3: CHEST_LOOKS[2],
};

/** A chest in the box (x, y, w, h); `open` 0..1 swings the lid up and lets the glow out. */
export function paintChest(ctx: Any2D, box: DrawRect, look: ChestLook, open = 0): void {
  const { x, y, width: w, height: h } = box;
  const lidH = h * 0.36;
  const bodyTop = y + h * 0.42;
  ctx.save();
  if (open > 0) paintGlow(ctx, x + w / 2, bodyTop, w * (0.4 + open * 0.5), open);
  ctx.translate(x + w * 0.04, bodyTop);
  paintPanel(ctx, w * 0.92, h * 0.56, {
    fill: look.body,
    border: shade(look.body, -0.45),
    radius: w * 0.08,
    borderWidth: Math.max(2, w * 0.04),
  });
  ctx.fillStyle = look.band;
  ctx.fillRect(w * 0.4, 0, w * 0.12, h * 0.52);
  if (open > 0) paintTreasure(ctx, w * 0.92, h, open);
  ctx.restore();
  // The lid turns about its back edge; seen from the front it shortens and lifts.
  const lift = Math.min(1, open * 1.4);
  const shownH = lidH * (1 - lift * 0.5);
  ctx.save();
  ctx.translate(x, bodyTop - shownH - lift * h * 0.12);
  paintPanel(ctx, w, shownH, {
    fill: shade(look.body, 0.12),
    border: shade(look.body, -0.45),
    radius: w * 0.12,
    borderWidth: Math.max(2, w * 0.04),
  });
  ctx.fillStyle = look.band;
  ctx.fillRect(w * 0.42, 0, w * 0.16, shownH);
  ctx.restore();
  paintLock(ctx, x + w / 2, bodyTop + h * 0.06, w * 0.14, look, lift);
}

/** Inside the open chest: the dark hold and the gold heaped in it. */
function paintTreasure(ctx: Any2D, w: number, h: number, open: number): void {
  ctx.fillStyle = 'rgba(40, 20, 8, 0.85)';
  ctx.fillRect(w * 0.08, h * 0.02, w * 0.84, h * 0.12);
  ctx.globalAlpha = open;
  ctx.fillStyle = Palette.goldLight;
  ctx.strokeStyle = Palette.gold;
  ctx.lineWidth = Math.max(1, w * 0.015);
  for (const [cx, r] of [
    [0.3, 0.09],
    [0.5, 0.11],
    [0.7, 0.09],
  ] as const) {
    ctx.beginPath();
    ctx.arc(w * cx, h * 0.03, w * r, Math.PI, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

function paintLock(ctx: Any2D, cx: number, cy: number, s: number, look: ChestLook, lift: number): void {
  if (lift >= 1) return;
  ctx.globalAlpha = 1 - lift;
  ctx.fillStyle = Palette.goldLight;
  ctx.strokeStyle = shade(look.body, -0.5);
  ctx.lineWidth = Math.max(1, s * 0.18);
  ctx.beginPath();
  ctx.arc(cx, cy, s / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.globalAlpha = 1;
}

function paintGlow(ctx: Any2D, cx: number, cy: number, r: number, strength: number): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, `rgba(255, 240, 170, ${0.95 * strength})`);
  g.addColorStop(1, 'rgba(255, 240, 170, 0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = `rgba(247, 215, 116, ${0.8 * strength})`;
  ctx.lineWidth = Math.max(2, r * 0.05);
  ctx.beginPath();
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    ctx.moveTo(cx + Math.cos(a) * r * 0.55, cy + Math.sin(a) * r * 0.55);
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.stroke();
}

/** The chest pop-up's chest: it shakes, then the lid flies open in a burst of light. */
export class ChestSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const look = LOOK_OF_ANIMATION[this.animationName] ?? CHEST_LOOKS[0];
    const t = this.animationName ? progressOf(this) : 0;
    // The first third shakes, the rest opens.
    const shake = t < 0.33 ? Math.sin(t * 60) * rect.width * 0.03 : 0;
    const open = t < 0.33 ? 0 : Math.min(1, (t - 0.33) / 0.4);
    paintChest(ctx, { ...rect, x: rect.x + shake }, look, open);
  }

  override paintedRect(rect: DrawRect): DrawRect {
    const grow = rect.width * 0.5;
    return {
      x: rect.x - grow,
      y: rect.y - grow,
      width: rect.width + 2 * grow,
      height: rect.height + 2 * grow,
    };
  }
}
