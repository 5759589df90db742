/*
 * Registers the buttons, text well, notice card and age badge of the consent pages when the module
 * is loaded. The buttons, well and card carry borders so that they can stretch to their content,
 * while the badge has none and is drawn as one fixed shape.
 */
import { paintButton, paintPanel, paintText, roundedRectPath, shade, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';

/** The pictures of the privacy page, the information notice and the age notice. */
export const COMPLIANCE_SPRITES = {
  agreeButton: 'sprites/compliance/agree_btn',
  refuseButton: 'sprites/compliance/refuse_btn',
  textBox: 'sprites/compliance/text_box',
  notice: 'sprites/compliance/notice',
  ageBadge: 'sprites/compliance/age_12',
} as const;

/**
 * Spread into both buttons so that they differ only in colour. The borders leave a middle of 16 by
 * 12 pixels to stretch.
 */
const BUTTON = { width: 96, height: 96, borders: { l: 40, r: 40, t: 40, b: 44 } };

SpriteRecipes.register(COMPLIANCE_SPRITES.agreeButton, {
  ...BUTTON,
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.teal),
});

SpriteRecipes.register(COMPLIANCE_SPRITES.refuseButton, {
  ...BUTTON,
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.leatherLight),
});

/** The inset well the long texts scroll in. */
SpriteRecipes.register(COMPLIANCE_SPRITES.textBox, {
  width: 120,
  height: 120,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  paint(ctx, w, h) {
    // The 2-pixel inset leaves room for the 3-pixel stroke, half of which falls outside the path.
    // The corners end 22 pixels in, within the 24-pixel borders, so stretching leaves them round.
    roundedRectPath(ctx, 2, 2, w - 4, h - 4, 20);
    ctx.fillStyle = Palette.white;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = Palette.creamDark;
    ctx.stroke();
  },
});

/** A small raised card for a notice over a page. */
SpriteRecipes.register(COMPLIANCE_SPRITES.notice, {
  width: 160,
  height: 160,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.leatherDark,
      border: Palette.gold,
      borderWidth: 5,
      radius: 30,
      shadow: Palette.shadow,
    }),
});

/** The age-rating badge: a green shield with "12+". */
SpriteRecipes.register(COMPLIANCE_SPRITES.ageBadge, {
  width: 88,
  height: 104,
  paint(ctx, w, h) {
    const green = Palette.green;
    ctx.beginPath();
    ctx.moveTo(w * 0.08, h * 0.08);
    ctx.lineTo(w * 0.92, h * 0.08);
    ctx.lineTo(w * 0.92, h * 0.6);
    // The two curves mirror each other and meet at the bottom point in the middle, so a change to
    // one side's control point has to be made on the other too.
    ctx.quadraticCurveTo(w * 0.92, h * 0.86, w / 2, h * 0.96);
    ctx.quadraticCurveTo(w * 0.08, h * 0.86, w * 0.08, h * 0.6);
    ctx.closePath();
    ctx.fillStyle = green;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = shade(green, 0.45);
    // Stroked after the fill, on the same path; the other way round, the fill would hide the inner
    // half of the outline.
    ctx.stroke();
    paintText(ctx, '12+', w / 2, h * 0.42, w * 0.76, h * 0.34, Palette.white);
    paintText(ctx, '适龄提示', w / 2, h * 0.7, w * 0.64, h * 0.14, shade(green, 0.7));
  },
});
