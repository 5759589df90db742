/*
 * Draws the busts, the narration panel and the skip button of the story and registers them with
 * SpriteRecipes on import. A bust is data: a Figure gives body and hair colour, and its extras
 * adds what sets the person apart, placed mostly from the head's centre and radius. A loop hands
 * each figure to paintBust from guideSprites. Small helpers paint the features, such as moustache
 * and collar, and three of the portraits come from guideSprites.
 */
import { type Any2D, paintPanel, roundedRectPath, shade, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';
import { type Figure, GUIDE_SPRITES, paintBust } from './guideSprites';

/** Pictures of the story player beside the tutorial's speech box, name tag and its three busts. */
export const STORY_SPRITES = {
  girl: 'sprites/story/girl',
  boss: 'sprites/story/boss_li',
  mother: 'sprites/story/mother',
  rival: 'sprites/story/ye_feng',
  buyer: 'sprites/story/monica',
  principal: 'sprites/story/principal',
  father: 'sprites/story/father',
  narration: 'sprites/story/narration',
  skip: 'sprites/story/skip',
} as const;

/** The portraits by index, as the player picks them by speaker; the assistant and the chief are the tutorial's. */
export const STORY_PORTRAITS: readonly string[] = [
  GUIDE_SPRITES.hero,
  STORY_SPRITES.girl,
  GUIDE_SPRITES.assistant,
  STORY_SPRITES.boss,
  GUIDE_SPRITES.chief,
  STORY_SPRITES.mother,
  STORY_SPRITES.rival,
  STORY_SPRITES.buyer,
  STORY_SPRITES.principal,
  STORY_SPRITES.father,
];

/**
 * Centre and radius of the head in canvas pixels; features are offset and sized by r, so they
 * follow the head when it is moved or scaled.
 */
type HeadAt = { x: number; y: number; r: number };

function fillEllipse(ctx: Any2D, x: number, y: number, rx: number, ry: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}

function moustache(ctx: Any2D, head: HeadAt, colour: string): void {
  // Each half is centred 0.2 r out but reaches 0.24 r to either side, so the two overlap in the
  // middle and read as one moustache.
  for (const side of [-1, 1])
    fillEllipse(
      ctx,
      head.x + side * head.r * 0.2,
      head.y + head.r * 0.22,
      head.r * 0.24,
      head.r * 0.09,
      colour,
    );
}

function glasses(ctx: Any2D, head: HeadAt, colour: string, lens = 'rgba(255,255,255,0.25)'): void {
  ctx.lineWidth = head.r * 0.07;
  ctx.strokeStyle = colour;
  for (const side of [-1, 1]) {
    ctx.fillStyle = lens;
    ctx.beginPath();
    ctx.arc(head.x + side * head.r * 0.38, head.y + head.r * 0.05, head.r * 0.22, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  // A new path, or the stroke would go over the last lens again. The bridge runs from -0.16 r to
  // 0.16 r, where the lenses end: 0.38 r - 0.22 r.
  ctx.beginPath();
  ctx.moveTo(head.x - head.r * 0.16, head.y + head.r * 0.05);
  ctx.lineTo(head.x + head.r * 0.16, head.y + head.r * 0.05);
  ctx.stroke();
}

function collar(ctx: Any2D, w: number, h: number, colour: string, tie?: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(w * 0.4, h * 0.72);
  ctx.lineTo(w / 2, h * 0.86);
  ctx.lineTo(w * 0.6, h * 0.72);
  ctx.fill();
  // Without a tie colour the collar stays plain. The tie is painted over it and widens from 0.04 w
  // to 0.08 w, on a 240 px bust from 9.6 to 19.2 px.
  if (!tie) return;
  ctx.fillStyle = tie;
  ctx.beginPath();
  ctx.moveTo(w * 0.48, h * 0.76);
  ctx.lineTo(w * 0.52, h * 0.76);
  ctx.lineTo(w * 0.54, h * 0.98);
  ctx.lineTo(w * 0.46, h * 0.98);
  ctx.fill();
}

/** 美丽: long hair and her blue dress, as her skeleton wears it. */
const GIRL: Figure = {
  body: '#5b8fd1',
  hair: '#4a2c1d',
  extras(ctx, w, h, head) {
    ctx.fillStyle = '#4a2c1d';
    // Two locks beside the face, from 0.83 r to 1.27 r out, hanging 1.6 r down from the middle of
    // the head.
    for (const side of [-1, 1]) {
      roundedRectPath(
        ctx,
        head.x + side * head.r * 1.05 - head.r * 0.22,
        head.y,
        head.r * 0.44,
        head.r * 1.6,
        12,
      );
      ctx.fill();
    }
    fillEllipse(
      ctx,
      head.x - head.r * 0.75,
      head.y - head.r * 0.6,
      head.r * 0.18,
      head.r * 0.18,
      Palette.red,
    );
    collar(ctx, w, h, Palette.white);
  },
};

/** 李老板: the rival boss, round and bald, a black moustache and a gold chain. */
const BOSS: Figure = {
  body: '#7a4b2a',
  hair: '#f3c9a0',
  extras(ctx, w, h, head) {
    // The hair colour above is a skin tone, so the crown reads as bald and these dark tufts at the
    // sides are what hair is left.
    for (const side of [-1, 1])
      fillEllipse(
        ctx,
        head.x + side * head.r * 0.95,
        head.y - head.r * 0.05,
        head.r * 0.2,
        head.r * 0.35,
        '#222',
      );
    moustache(ctx, head, '#222');
    collar(ctx, w, h, Palette.white, Palette.red);
    ctx.strokeStyle = Palette.gold;
    ctx.lineWidth = 6;
    ctx.beginPath();
    // Angles grow clockwise on a canvas, so this arc runs through the bottom and hangs like a
    // chain; painted after the collar, it lies over the tie.
    ctx.arc(w / 2, h * 0.7, w * 0.2, Math.PI * 0.15, Math.PI * 0.85);
    ctx.stroke();
  },
};

/** 美丽妈妈: a bun of dark hair, a purple blouse and pearl earrings. */
const MOTHER: Figure = {
  body: '#8e5ba8',
  hair: '#3a2a20',
  extras(ctx, w, h, head) {
    // The bun reaches from 0.78 r to 1.46 r above the centre, so its upper part shows over the
    // head's edge.
    fillEllipse(ctx, head.x, head.y - head.r * 1.12, head.r * 0.42, head.r * 0.34, '#3a2a20');
    for (const side of [-1, 1])
      fillEllipse(
        ctx,
        head.x + side * head.r * 1.0,
        head.y + head.r * 0.35,
        head.r * 0.09,
        head.r * 0.09,
        Palette.white,
      );
    // Derived from the blouse's colour, which is written out again here; change both together.
    collar(ctx, w, h, shade('#8e5ba8', 0.5));
  },
};

/** 叶枫: the city rival, a slick quiff, sunglasses up on his head and a white suit. */
const RIVAL: Figure = {
  body: '#ecebe6',
  hair: '#1b1b1b',
  extras(ctx, w, h, head) {
    fillEllipse(ctx, head.x + head.r * 0.2, head.y - head.r * 0.95, head.r * 0.8, head.r * 0.32, '#1b1b1b');
    // Sunglasses pushed up into his hair: dark lenses with a bright rim and a glint.
    for (const side of [-1, 1]) {
      // x is the left edge of a lens 0.6 r wide centred 0.42 r out, so 0.24 r stays free between
      // the two. Both glints are offset from x and so sit on the same side of their lens.
      const x = head.x + side * head.r * 0.42 - head.r * 0.3;
      const y = head.y - head.r * 0.8;
      roundedRectPath(ctx, x, y, head.r * 0.6, head.r * 0.3, 8);
      ctx.fillStyle = '#3d4f66';
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = Palette.goldLight;
      ctx.stroke();
      fillEllipse(
        ctx,
        x + head.r * 0.16,
        y + head.r * 0.1,
        head.r * 0.08,
        head.r * 0.05,
        'rgba(255,255,255,0.8)',
      );
    }
    collar(ctx, w, h, '#e98aa8', '#3b2a1e');
  },
};

/** 莫妮卡: the foreign buyer, long golden hair, blue eyes and a red blazer. */
const BUYER: Figure = {
  body: Palette.red,
  hair: '#e8c46a',
  extras(ctx, w, h, head) {
    ctx.fillStyle = '#e8c46a';
    for (const side of [-1, 1]) {
      roundedRectPath(
        ctx,
        head.x + side * head.r * 1.0 - head.r * 0.26,
        head.y - head.r * 0.2,
        head.r * 0.52,
        head.r * 1.8,
        14,
      );
      ctx.fill();
    }
    for (const side of [-1, 1])
      fillEllipse(
        ctx,
        head.x + side * head.r * 0.38,
        head.y + head.r * 0.05,
        head.r * 0.09,
        head.r * 0.09,
        '#2f6fb5',
      );
    collar(ctx, w, h, Palette.white);
    // Seven beads across 0.38 w to 0.62 w; half a sine wave makes them sag, at 300 high from 216
    // px at the ends to 228 px in the middle.
    for (let i = 0; i < 7; i++)
      fillEllipse(
        ctx,
        w * 0.38 + i * w * 0.04,
        h * 0.72 + Math.sin((i / 6) * Math.PI) * h * 0.04,
        4,
        4,
        Palette.white,
      );
  },
};

/** 张院长: the head of the village clinic, grey hair, round glasses, a white coat and a stethoscope. */
const PRINCIPAL: Figure = {
  body: '#f1f1ee',
  hair: '#b5b1ab',
  extras(ctx, w, h, head) {
    glasses(ctx, head, Palette.ink);
    collar(ctx, w, h, '#a9c6e0', '#3d5a80');
    ctx.strokeStyle = '#4a5560';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.74, w * 0.17, Math.PI * 0.05, Math.PI * 0.95);
    ctx.stroke();
    fillEllipse(ctx, w / 2 + w * 0.1, h * 0.92, 9, 9, '#8a96a3');
  },
};

/** 美丽爸爸: her father, a farmer in a straw hat with a moustache and a green jacket. */
const FATHER: Figure = {
  body: '#6b7f3a',
  hair: '#3a2a20',
  extras(ctx, w, h, head) {
    fillEllipse(ctx, head.x, head.y - head.r * 0.72, head.r * 1.5, head.r * 0.22, '#e3c16f');
    ctx.fillStyle = '#e3c16f';
    ctx.beginPath();
    // From PI clockwise to 0 is the upper half of the ellipse: the crown, whose flat foot rests on
    // the brim.
    ctx.ellipse(head.x, head.y - head.r * 0.8, head.r * 0.8, head.r * 0.55, 0, Math.PI, 0);
    ctx.fill();
    ctx.fillStyle = Palette.red;
    // Painted after crown and brim and as wide as the crown, 1.6 r, so the band covers the line
    // where they meet.
    ctx.fillRect(head.x - head.r * 0.8, head.y - head.r * 0.9, head.r * 1.6, head.r * 0.14);
    moustache(ctx, head, '#3a2a20');
    collar(ctx, w, h, shade('#6b7f3a', 0.4));
  },
};

// A new bust needs its path in STORY_SPRITES and a row here. In STORY_PORTRAITS the position is
// the index, so append there: inserting would shift the later portraits.
for (const [path, figure] of [
  [STORY_SPRITES.girl, GIRL],
  [STORY_SPRITES.boss, BOSS],
  [STORY_SPRITES.mother, MOTHER],
  [STORY_SPRITES.rival, RIVAL],
  [STORY_SPRITES.buyer, BUYER],
  [STORY_SPRITES.principal, PRINCIPAL],
  [STORY_SPRITES.father, FATHER],
] as const) {
  SpriteRecipes.register(path, {
    width: 240,
    height: 300,
    paint: (ctx, w, h) => paintBust(ctx, w, h, figure),
  });
}

SpriteRecipes.register(STORY_SPRITES.narration, {
  width: 240,
  height: 160,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: 'rgba(59, 42, 30, 0.88)',
      border: Palette.tan,
      borderWidth: 4,
      radius: 28,
    }),
});
// At 64 high the radius is 32, just the width of the side borders, so the round ends lie in them
// whole.
SpriteRecipes.register(STORY_SPRITES.skip, {
  width: 120,
  height: 64,
  borders: { l: 32, r: 32, t: 0, b: 0 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: 'rgba(59, 42, 30, 0.75)',
      border: Palette.cream,
      borderWidth: 3,
      radius: h / 2,
    }),
});
