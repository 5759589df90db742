import { type Any2D, type DrawRect, paintText, Skeleton } from '../../engine';
import { Palette } from './Palette';
import { progressOf } from './skeletonProgress';

/** Seconds of each animation on the auction stage. */
export const AUCTION_ANIMATIONS: Record<string, number> = {
  idle_ms: 2,
  qc_ms: 1,
  idle_zj: 2,
  jp_jz: 1.83,
  idle_jjz1: 2.2,
  jp_jjz1: 1.83,
  idle_jjz2: 1.9,
  jp_jjz2: 1.83,
  idle_jjz3: 2.1,
  jp_jjz3: 1.83,
};

interface Look {
  suit: string;
  trim: string;
  hair: string;
  /** Long hair and a dress. */
  lady: boolean;
  tie: string;
  hat?: string;
  glasses?: boolean;
}

const SKIN = '#f3cfae';
const LOOKS: Readonly<Record<string, Look>> = {
  ms: { suit: '#2b2b33', trim: '#ffffff', hair: '#1f1a17', lady: false, tie: '#c0392b' },
  zj: { suit: Palette.leather, trim: Palette.cream, hair: '#3b2418', lady: false, tie: Palette.gold },
  jjz1: { suit: '#b0305a', trim: '#f5c6d6', hair: '#5a2a1a', lady: true, tie: Palette.goldLight },
  jjz2: {
    suit: Palette.tealDark,
    trim: '#d8efe9',
    hair: '#7d7d7d',
    lady: false,
    tie: '#274c77',
    glasses: true,
  },
  jjz3: { suit: '#34506b', trim: '#dfe7ef', hair: '#2a1d14', lady: false, tie: Palette.red, hat: '#1d2b38' },
};

/** Which figure and pose an animation name is. */
function poseOf(name: string): { who: string; bid: boolean; hammer: boolean } {
  // The player's bid is "jp_jz" beside the idle "idle_zj".
  const who = name.replace(/^(idle|jp|qc)_/, '').replace(/^jz$/, 'zj');
  return { who, bid: name.startsWith('jp_'), hammer: name.startsWith('qc_') };
}

function ellipse(ctx: Any2D, x: number, y: number, rx: number, ry: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** An arm from the shoulder at `angle` (0 hangs down, PI points up), holding what `hand` draws. */
function arm(
  ctx: Any2D,
  at: [number, number],
  length: number,
  angle: number,
  sleeve: string,
  hand?: (ctx: Any2D, length: number) => void,
): void {
  ctx.save();
  ctx.translate(at[0], at[1]);
  ctx.rotate(angle);
  ctx.fillStyle = sleeve;
  ctx.fillRect(-length * 0.13, 0, length * 0.26, length);
  ellipse(ctx, 0, length, length * 0.13, length * 0.13, SKIN);
  hand?.(ctx, length);
  ctx.restore();
}

function paddle(ctx: Any2D, length: number): void {
  ctx.fillStyle = Palette.leatherDark;
  ctx.fillRect(-length * 0.05, length, length * 0.1, length * 0.45);
  ellipse(ctx, 0, length * 1.75, length * 0.42, length * 0.36, Palette.cream);
  // The arm points the paddle down its length; its number reads upright.
  ctx.save();
  ctx.translate(0, length * 1.75);
  ctx.rotate(Math.PI);
  paintText(ctx, '8', 0, 0, length * 0.6, length * 0.5, Palette.red);
  ctx.restore();
}

function gavel(ctx: Any2D, length: number): void {
  ctx.fillStyle = Palette.leather;
  ctx.fillRect(-length * 0.04, length * 0.9, length * 0.08, length * 0.6);
  ctx.fillStyle = Palette.leatherDark;
  ctx.fillRect(-length * 0.22, length * 1.4, length * 0.44, length * 0.2);
}

function head(ctx: Any2D, cx: number, top: number, h: number, look: Look): void {
  if (look.lady) {
    ctx.fillStyle = look.hair;
    ctx.fillRect(cx - h * 0.13, top + h * 0.06, h * 0.26, h * 0.2);
  }
  ellipse(ctx, cx, top + h * 0.1, h * 0.11, h * 0.09, look.hair);
  ellipse(ctx, cx, top + h * 0.13, h * 0.095, h * 0.095, SKIN);
  ellipse(ctx, cx, top + h * 0.06, h * 0.1, h * 0.04, look.hair);
  ellipse(ctx, cx - h * 0.035, top + h * 0.13, h * 0.012, h * 0.014, Palette.ink);
  ellipse(ctx, cx + h * 0.035, top + h * 0.13, h * 0.012, h * 0.014, Palette.ink);
  if (look.glasses) {
    ctx.strokeStyle = Palette.ink;
    ctx.lineWidth = Math.max(1, h * 0.008);
    for (const dx of [-0.035, 0.035]) {
      ctx.beginPath();
      ctx.arc(cx + h * dx, top + h * 0.13, h * 0.025, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
  if (look.hat) {
    ctx.fillStyle = look.hat;
    ctx.fillRect(cx - h * 0.15, top + h * 0.035, h * 0.3, h * 0.025);
    ctx.fillRect(cx - h * 0.09, top - h * 0.04, h * 0.18, h * 0.08);
  }
}

/**
 * The people of the auction stage, seated or standing at full height in the rect: the host in
 * evening dress with a gavel ("idle_ms", "qc_ms" brings it down), the player in leather
 * ("idle_zj", "jp_jz" raises the paddle) and three bidders ("idle_jjz<k>", "jp_jjz<k>").
 */
export class AuctionFigureSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const name = this.animationName;
    if (!name) return;
    const { who, bid, hammer } = poseOf(name);
    const look = LOOKS[who];
    if (!look) return;
    const t = progressOf(this);
    const { x, y, width: w, height: h } = rect;
    const cx = x + w / 2;
    const breath = bid || hammer ? 0 : Math.sin(t * Math.PI * 2) * h * 0.006;
    const top = y + h * 0.04 - breath;
    ctx.save();
    ellipse(ctx, cx, y + h * 0.97, w * 0.28, h * 0.025, Palette.shadow);
    // Legs and body.
    ctx.fillStyle = look.lady ? SKIN : look.suit;
    ctx.fillRect(cx - h * 0.07, y + h * 0.7, h * 0.05, h * 0.26);
    ctx.fillRect(cx + h * 0.02, y + h * 0.7, h * 0.05, h * 0.26);
    ctx.fillStyle = look.suit;
    ctx.beginPath();
    ctx.moveTo(cx - h * 0.12, top + h * 0.26);
    ctx.lineTo(cx + h * 0.12, top + h * 0.26);
    ctx.lineTo(cx + (look.lady ? h * 0.2 : h * 0.13), y + h * 0.74);
    ctx.lineTo(cx - (look.lady ? h * 0.2 : h * 0.13), y + h * 0.74);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = look.trim;
    ctx.beginPath();
    ctx.moveTo(cx - h * 0.05, top + h * 0.26);
    ctx.lineTo(cx + h * 0.05, top + h * 0.26);
    ctx.lineTo(cx, top + h * 0.42);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = look.tie;
    ctx.fillRect(cx - h * 0.025, top + h * 0.265, h * 0.05, h * 0.03);
    head(ctx, cx, top, h, look);
    // Arms: the left one hangs, the right one bids or swings the gavel.
    const shoulderY = top + h * 0.28;
    const length = h * 0.2;
    arm(ctx, [cx - h * 0.12, shoulderY], length, 0.15, look.suit);
    const lift = bid ? Math.min(1, t * 4) : 0;
    const swing = hammer ? Math.sin(Math.min(1, t * 1.5) * Math.PI) : 0;
    const angle = who === 'ms' ? -2.3 + 1.5 * swing : -0.2 - 2.7 * lift;
    const hand = who === 'ms' ? gavel : bid ? paddle : undefined;
    arm(ctx, [cx + h * 0.12, shoulderY], length, angle, look.suit, hand);
    ctx.restore();
  }
}
