import { SpriteRecipes } from '../../engine';
import { paintSpeechBubble } from './merchantSprites';

/** The hint bubble of a secretary on duty, its tail on the side of her head. */
export const MS_DUTY_SPRITES = {
  bubbleLeft: 'sprites/ms/duty_bubble_l',
  bubbleRight: 'sprites/ms/duty_bubble_r',
} as const;

for (const [path, tail] of [
  [MS_DUTY_SPRITES.bubbleLeft, 'left'],
  [MS_DUTY_SPRITES.bubbleRight, 'right'],
] as const) {
  SpriteRecipes.register(path, {
    width: 270,
    height: 110,
    paint: (ctx, w, h) => paintSpeechBubble(ctx, w, h, tail),
  });
}
