import { SpriteRecipes, paintText } from '../../engine';
import { Palette } from '../art/Palette';
import {
  backdrop,
  cloud,
  coin,
  gem,
  hides,
  lorry,
  machine,
  type Painter,
  person,
  plaque,
  shed,
  sign,
  smoke,
  stall,
} from './eventScenes';

/** The event dialog's pictures: one scene per event row, and the stamps of a right and a wrong answer. */
export const EVENT_SPRITES = {
  reward: ['sprites/event/UI_sj_R_0', 'sprites/event/UI_sj_R_1'],
  burst: [0, 1, 2, 3, 4].map((row) => `sprites/event/UI_sj_B_${row}`),
  success: 'sprites/event/logo_success',
  fail: 'sprites/event/logo_fail',
} as const;

const PICTURE_W = 540;
const PICTURE_H = 240;

/** A scene: its backdrop, then what happens in it, back to front. */
function scene(sky: string, ground: string, ...parts: Painter[]): Painter {
  const back = backdrop(sky, ground);
  return (ctx, w, h) => {
    back(ctx, w, h);
    for (const part of parts) part(ctx, w, h);
  };
}

const SKY = '#bfe3f0';
const STORM = '#7d8a99';
const GRASS = '#9cc77a';
const YARD = Palette.tan;
const FLOOR = '#c9b79c';
const BLUE_SHIRT = '#4f7cac';

/** The scene of each row, as its news or its mishap tells it. */
const SCENES: readonly (readonly [string, Painter])[] = [
  // The town's fair: the factory's stall sold out.
  [
    EVENT_SPRITES.reward[0],
    scene(
      SKY,
      GRASS,
      stall(0.5, 0.8, 0.3),
      sign('售罄', 0.5, 0.68, 0.13, Palette.white),
      person(0.18, 0.95, 0.4, Palette.green, { arms: 'up' }),
      person(0.82, 0.95, 0.4, BLUE_SHIRT, { arms: 'up' }),
      coin(0.3, 0.22, 0.06),
      coin(0.72, 0.18, 0.07),
      coin(0.6, 0.3, 0.05),
    ),
  ],
  // The county's reward for an honest firm.
  [
    EVENT_SPRITES.reward[1],
    scene(
      SKY,
      GRASS,
      plaque(0.5, 0.66, 0.3, '诚信企业'),
      gem(0.2, 0.35, 0.09),
      gem(0.8, 0.3, 0.1),
      gem(0.28, 0.62, 0.06),
      person(0.82, 0.95, 0.38, Palette.red),
    ),
  ],
  // The old cutting machine smoking.
  [
    EVENT_SPRITES.burst[0],
    scene(
      '#e8d7bf',
      FLOOR,
      smoke(0.36, 0.32, 0.09),
      machine(0.4, 0.84, 0.3),
      person(0.78, 0.95, 0.42, BLUE_SHIRT, { arms: 'up' }),
    ),
  ],
  // A storm over the warehouse, rain on the hides.
  [
    EVENT_SPRITES.burst[1],
    scene(
      STORM,
      '#7f9a6a',
      shed(0.38, 0.8, 0.4, 0.4, Palette.creamDark, Palette.red),
      cloud(0.4, 0.2, 0.1, '#4e5763', true),
      cloud(0.78, 0.18, 0.08, '#5b6571', true),
      hides(0.75, 0.86, 0.24),
    ),
  ],
  // A worker hurt at his work.
  [
    EVENT_SPRITES.burst[2],
    scene(
      '#e8d7bf',
      FLOOR,
      hides(0.28, 0.84, 0.3),
      person(0.6, 0.95, 0.42, Palette.green, { lean: 0.5 }),
      sign('！', 0.74, 0.3, 0.16, Palette.red),
      person(0.85, 0.95, 0.38, BLUE_SHIRT, { arms: 'up' }),
    ),
  ],
  // A lorry of poor hides at the gate.
  [
    EVENT_SPRITES.burst[3],
    scene(
      SKY,
      YARD,
      lorry(0.42, 0.9, 0.22),
      sign('?', 0.3, 0.28, 0.18, Palette.red),
      person(0.85, 0.95, 0.4, Palette.leather),
    ),
  ],
  // The inspector at the factory's door.
  [
    EVENT_SPRITES.burst[4],
    scene(
      SKY,
      YARD,
      shed(0.35, 0.8, 0.42, 0.42, Palette.cream, Palette.leatherDark),
      person(0.72, 0.95, 0.44, '#3d5a80'),
      sign('检查', 0.72, 0.2, 0.12, Palette.red),
    ),
  ],
];

/** A round stamp with its word, tilted by the prefab. */
function stamp(fill: string, word: string): Painter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 6;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = Palette.white;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r - 10, 0, Math.PI * 2);
    ctx.stroke();
    paintText(ctx, word, w / 2, h / 2, r * 1.4, r * 0.8, Palette.white);
  };
}

for (const [path, paint] of SCENES)
  SpriteRecipes.register(path, { width: PICTURE_W, height: PICTURE_H, paint });
SpriteRecipes.register(EVENT_SPRITES.success, {
  width: 150,
  height: 150,
  paint: stamp(Palette.green, '成功'),
});
SpriteRecipes.register(EVENT_SPRITES.fail, { width: 150, height: 150, paint: stamp(Palette.red, '失败') });
