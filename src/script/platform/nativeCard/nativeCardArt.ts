import { roundedRectPath, SpriteFrame } from '../../../engine';

/** A plain white fill: the card's ground, the picture's placeholder and, tinted, a button plate. */
export const CARD_FILL = new SpriteFrame('native-card/fill', 8, 8, (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
});

/** The dark rounded plate behind the "广 告" mark. */
export const LOGO_PLATE = new SpriteFrame('native-card/logo-plate', 70, 30, (ctx, w, h) => {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
  roundedRectPath(ctx, 0, 0, w, h, 6);
  ctx.fill();
});

/** A grey disc with a white cross. */
export const CLOSE_MARK = new SpriteFrame('native-card/close', 40, 40, (ctx, w, h) => {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = w * 0.1;
  ctx.lineCap = 'round';
  const inset = w * 0.3;
  ctx.beginPath();
  ctx.moveTo(inset, inset);
  ctx.lineTo(w - inset, h - inset);
  ctx.moveTo(w - inset, inset);
  ctx.lineTo(inset, h - inset);
  ctx.stroke();
});
