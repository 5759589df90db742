import { type Any2D, SpriteRecipes } from '../../engine';
import { DECOR_KINDS } from '../art/manor/decorKinds';
import { paintManorGrounds } from '../art/manor/manorGrounds';
import { isDecorationName, MANOR_PIECES, type ManorPiece } from '../scene/manor/manorLayout';

/** Map pictures, one per piece by its node name, and the estate's grounds under them. */
export const MANOR_SPRITE_FOLDER = 'sprites/manor/';
export const MANOR_GROUNDS_SPRITE = `${MANOR_SPRITE_FOLDER}grounds`;
/** The catalogue's cell icons: "sprites/suit/UI_" + decoration id. */
export const SUIT_ICON_PREFIX = 'sprites/suit/UI_';
export const SUIT_ICON_SIZE = 120;
export const MANOR_MAP_SIZE = { width: 750, height: 1214 } as const;

/** A marker's chest shrinks with its decoration's width: narrow drawings get a wider node. */
const MIN_DECORATION_WIDTH = 110;
const ICON_MARGIN = 8;

export function nodeSizeOf(piece: ManorPiece): [number, number] {
  const [w, h] = piece.size;
  return [isDecorationName(piece.name) ? Math.max(w, MIN_DECORATION_WIDTH) : w, h];
}

function paintStill(ctx: Any2D, piece: ManorPiece): void {
  const festive = Number(piece.name) >= 500;
  DECOR_KINDS[piece.kind].paint(ctx, piece.size[0], piece.size[1], { festive, t: 0 });
}

/** The drawing centred in its node, which may be wider than it. */
function paintOnMap(ctx: Any2D, w: number, piece: ManorPiece): void {
  ctx.save();
  ctx.translate((w - piece.size[0]) / 2, 0);
  paintStill(ctx, piece);
  ctx.restore();
}

/** The drawing (or the part of a long one that reads best) fitted and centred in the icon. */
function paintIcon(ctx: Any2D, size: number, piece: ManorPiece): void {
  const [fx, fy, fw, fh] = piece.icon ?? [0, 0, 1, 1];
  const [w, h] = piece.size;
  const crop = { x: fx * w, y: fy * h, w: fw * w, h: fh * h };
  const scale = (size - 2 * ICON_MARGIN) / Math.max(crop.w, crop.h);
  ctx.save();
  ctx.translate(size / 2, size / 2);
  ctx.scale(scale, scale);
  ctx.beginPath();
  ctx.rect(-crop.w / 2, -crop.h / 2, crop.w, crop.h);
  ctx.clip();
  ctx.translate(-crop.x - crop.w / 2, -crop.y - crop.h / 2);
  paintStill(ctx, piece);
  ctx.restore();
}

function register(piece: ManorPiece): void {
  const [width, height] = nodeSizeOf(piece);
  SpriteRecipes.register(MANOR_SPRITE_FOLDER + piece.name, {
    width,
    height,
    paint: (ctx, w) => paintOnMap(ctx, w, piece),
  });
  if (!isDecorationName(piece.name)) return;
  SpriteRecipes.register(SUIT_ICON_PREFIX + piece.name, {
    width: SUIT_ICON_SIZE,
    height: SUIT_ICON_SIZE,
    paint: (ctx, w) => paintIcon(ctx, w, piece),
  });
}

MANOR_PIECES.forEach(register);
SpriteRecipes.register(MANOR_GROUNDS_SPRITE, { ...MANOR_MAP_SIZE, paint: paintManorGrounds });
