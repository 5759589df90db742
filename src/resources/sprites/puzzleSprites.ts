/*
 * Importing this module registers the puzzle's scenery, props and people. A person is a `Person`
 * (fixed looks) combined with a `Pose` (arms, face, sign); `STATES` pairs them by node name, the
 * loop registers one picture per pair, and `personSprite` gives the path for a name. `paintPerson`
 * builds the figure and calls `paintHair` and `paintFace`, which repeat its head measurements. The
 * speech bubble is the merchants' own picture under another key, so it is not registered here.
 */
import { paintCircle, paintPanel, paintText, shade, SpriteRecipes, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';
import { MERCHANT_SPRITES } from './merchantSprites';

/** The puzzle's street, its people in their states, and its props. */
export const PUZZLE_SPRITES = {
  street: 'sprites/jm/street',
  bubble: MERCHANT_SPRITES.speech,
  tail: 'sprites/jm/tail',
  heart: 'sprites/jm/heart',
  leaflet: 'sprites/jm/leaflet',
  wig: 'sprites/jm/wig',
  cd: 'sprites/jm/cd',
  paperLeft: 'sprites/jm/paper_left',
  paperRight: 'sprites/jm/paper_right',
  speaker: 'sprites/jm/speaker',
  light: 'sprites/jm/light',
  banner: 'sprites/jm/banner',
} as const;

/** How a person stands: the arms, the face, and a sign over the head. */
interface Pose {
  /**
   * Left out, the arms hang down.
   */
  arms?: 'down' | 'up' | 'out';
  /**
   * Left out, the face smiles.
   */
  face?: 'smile' | 'sad' | 'talk';
  sign?: string;
}

interface Person {
  body: string;
  hair: string;
  /** The young man's tall dyed spikes, a skirt for the women. */
  look: 'spikes' | 'skirt' | 'plain' | 'afro';
}

const SKIN = '#f3d2b3';

function paintHair(ctx: Any2D, w: number, h: number, who: Person): void {
  const cx = w / 2;
  // Centre and radius repeat the head circle in `paintPerson` (20% of the height, 20% of the
  // width), so the two must change together.
  const headY = h * 0.2;
  const r = w * 0.2;
  ctx.fillStyle = who.hair;
  ctx.beginPath();
  if (who.look === 'spikes') {
    ctx.moveTo(cx - r * 1.05, headY);
    for (let i = 0; i <= 6; i++) {
      ctx.lineTo(cx - r * 1.05 + (i * r * 2.1) / 6, headY - r * (i % 2 === 0 ? 0.8 : 2.3));
    }
    ctx.lineTo(cx + r * 1.05, headY);
  } else if (who.look === 'afro') {
    ctx.arc(cx, headY - r * 0.2, r * 1.45, 0, Math.PI * 2);
  } else if (who.look === 'skirt') {
    ctx.ellipse(cx, headY + r * 0.3, r * 1.15, r * 1.4, 0, Math.PI, Math.PI * 2);
    // The two locks hang from the cap's flat edge. They mirror each other: the left spans -1.15 to
    // -0.7 radii from the centre, the right 0.7 to 1.15.
    ctx.rect(cx - r * 1.15, headY + r * 0.3, r * 0.45, r * 1.3);
    ctx.rect(cx + r * 0.7, headY + r * 0.3, r * 0.45, r * 1.3);
  } else {
    ctx.arc(cx, headY - r * 0.1, r * 1.02, Math.PI, Math.PI * 2);
  }
  ctx.fill();
}

function paintFace(ctx: Any2D, w: number, h: number, face: Pose['face']): void {
  const cx = w / 2;
  const y = h * 0.2;
  ctx.fillStyle = Palette.ink;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * w * 0.07, y - h * 0.005, w * 0.022, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = Palette.ink;
  // At the registered width of 150 the line is 3 px; the floor of 2 keeps the mouth visible on a
  // small canvas.
  ctx.lineWidth = Math.max(2, w * 0.02);
  ctx.beginPath();
  // A frown is the top of a circle centred below the mouth, a smile the bottom of one centred
  // above it; 'talk' is an ellipse, left open because it is stroked and not filled. An undefined
  // `face` reaches the last branch and smiles.
  if (face === 'talk') ctx.ellipse(cx, y + h * 0.055, w * 0.04, h * 0.022, 0, 0, Math.PI * 2);
  else if (face === 'sad') ctx.arc(cx, y + h * 0.085, w * 0.06, Math.PI * 1.15, Math.PI * 1.85);
  else ctx.arc(cx, y + h * 0.03, w * 0.07, Math.PI * 0.15, Math.PI * 0.85);
  ctx.stroke();
}

/**
 * Order matters: arms and legs come first so the body hides where they join, then the head, the
 * hair over it, and the features last.
 */
function paintPerson(ctx: Any2D, w: number, h: number, who: Person, pose: Pose): void {
  const cx = w / 2;
  const arms = pose.arms ?? 'down';
  ctx.strokeStyle = SKIN;
  ctx.lineWidth = w * 0.09;
  ctx.lineCap = 'round';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * w * 0.2, h * 0.42);
    // Hand position as fractions of width and height, the first counted from the centre line. At
    // 150 by 230, raised hands end 60 px out at y 28, spread ones 66 px out at 92, hanging ones 42
    // px out at 152.
    const [dx, dy] = arms === 'up' ? [0.4, 0.12] : arms === 'out' ? [0.44, 0.4] : [0.28, 0.66];
    ctx.lineTo(cx + side * w * dx, h * dy);
    ctx.stroke();
  }
  ctx.strokeStyle = Palette.leatherDark;
  ctx.lineWidth = w * 0.1;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * w * 0.1, h * 0.7);
    // Raised arms go with a wider stance: feet 33 px from the centre at 150 wide, against 18
    // otherwise.
    ctx.lineTo(cx + side * w * (arms === 'up' ? 0.22 : 0.12), h * 0.96);
    ctx.stroke();
  }
  ctx.fillStyle = who.body;
  ctx.beginPath();
  if (who.look === 'skirt') {
    ctx.moveTo(cx - w * 0.18, h * 0.36);
    ctx.lineTo(cx + w * 0.18, h * 0.36);
    ctx.lineTo(cx + w * 0.32, h * 0.76);
    ctx.lineTo(cx - w * 0.32, h * 0.76);
  } else {
    ctx.roundRect(cx - w * 0.22, h * 0.35, w * 0.44, h * 0.4, w * 0.08);
  }
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, h * 0.2, w * 0.2, 0, Math.PI * 2);
  ctx.fillStyle = SKIN;
  ctx.fill();
  paintHair(ctx, w, h, who);
  paintFace(ctx, w, h, pose.face);
  // The sign floats at the upper right; a pose without one skips it.
  if (pose.sign) paintText(ctx, pose.sign, w * 0.84, h * 0.08, w * 0.3, h * 0.12, Palette.red);
}

const YOUNG_MAN: Person = { body: '#7b4fb5', hair: '#e2427a', look: 'spikes' };
const RECRUITER: Person = { body: Palette.leather, hair: Palette.ink, look: 'plain' };
/**
 * Keeps the recruiter's clothes from the spread and overrides hair and look, which must come after
 * it. The colour is the one used for the young man's hair and the wig prop.
 */
const RECRUITER_IN_WIG: Person = { ...RECRUITER, hair: '#e2427a', look: 'spikes' };
const LEATHER_WOMAN: Person = { body: Palette.gold, hair: Palette.leatherDark, look: 'skirt' };
const RIVAL_1: Person = { body: '#4f8fd1', hair: Palette.ink, look: 'skirt' };
const RIVAL_2: Person = { body: '#d1548f', hair: '#8a4b2a', look: 'skirt' };

/** Every state of every person of the scene, by node name. */
const STATES: Readonly<Record<string, [Person, Pose]>> = {
  smt_1: [YOUNG_MAN, {}],
  smt_2: [YOUNG_MAN, { arms: 'out', sign: '♪' }],
  smt_3: [YOUNG_MAN, { face: 'talk', arms: 'out', sign: '✎' }],
  smt_4: [YOUNG_MAN, { arms: 'out' }],
  smt_5: [YOUNG_MAN, { face: 'talk', sign: '？' }],
  smt_6: [YOUNG_MAN, { arms: 'up', face: 'talk', sign: '♪' }],
  smt_7: [YOUNG_MAN, { face: 'talk', arms: 'out', sign: '！' }],
  dz: [RECRUITER, {}],
  dz_1: [RECRUITER_IN_WIG, {}],
  dz_2: [RECRUITER_IN_WIG, { arms: 'up', face: 'talk', sign: '♪' }],
  dz_3: [RECRUITER, { face: 'sad', sign: '…' }],
  dz_4: [RECRUITER, { face: 'talk', arms: 'out' }],
  nv_ms: [LEATHER_WOMAN, {}],
  nv_ms2: [LEATHER_WOMAN, { face: 'talk', arms: 'out' }],
  nv_ms2_jinya: [LEATHER_WOMAN, { face: 'sad', sign: '…' }],
  nv1_left: [RIVAL_1, {}],
  nv1_left2: [RIVAL_1, { face: 'talk', arms: 'out' }],
  nv2_left: [RIVAL_2, {}],
  nv2_left2: [RIVAL_2, { face: 'talk', arms: 'out', sign: '♡' }],
};

/**
 * Accepts any string, so a name missing from `STATES` gives a path that is not registered here.
 */
export const personSprite = (state: string): string => `sprites/jm/person_${state}`;

for (const [state, [who, pose]] of Object.entries(STATES)) {
  SpriteRecipes.register(personSprite(state), {
    width: 150,
    height: 230,
    paint: (ctx, w, h) => paintPerson(ctx, w, h, who, pose),
  });
}

// A street fair: sky, pavement and the two factories' stands.
SpriteRecipes.register(PUZZLE_SPRITES.street, {
  width: 375,
  height: 667,
  paint: (ctx, w, h) => {
    ctx.fillStyle = '#bfe3ef';
    ctx.fillRect(0, 0, w, h * 0.45);
    ctx.fillStyle = Palette.creamDark;
    ctx.fillRect(0, h * 0.45, w, h * 0.55);
    ctx.strokeStyle = shade(Palette.creamDark, -0.12);
    ctx.lineWidth = 2;
    for (let y = h * 0.5; y < h; y += h * 0.06) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
    // Draws one stand from its left edge `x`: wall, striped awning, then name board. The wall ends
    // at half the height, below the horizon at 0.45, so the stand is planted on the pavement.
    const stand = (x: number, fill: string, text: string): void => {
      ctx.fillStyle = shade(fill, 0.5);
      ctx.fillRect(x, h * 0.27, w * 0.42, h * 0.23);
      for (let i = 0; i < 6; i++) {
        ctx.fillStyle = i % 2 === 0 ? fill : Palette.white;
        ctx.fillRect(x + (i * w * 0.42) / 6, h * 0.23, (w * 0.42) / 6, h * 0.05);
      }
      ctx.save();
      // Shifts the origin because `paintPanel` takes no position. A board of 0.34 starting 0.04 in
      // is centred on the 0.42 stand, and the text at 0.21 shares that centre.
      ctx.translate(x + w * 0.04, h * 0.175);
      paintPanel(ctx, w * 0.34, h * 0.045, { fill: Palette.cream, border: fill, radius: 6 });
      ctx.restore();
      paintText(ctx, text, x + w * 0.21, h * 0.198, w * 0.3, h * 0.032, Palette.ink);
    };
    // The stands span 0.04 to 0.46 and 0.54 to 0.96 of the width, which leaves equal margins.
    stand(w * 0.04, '#4f8fd1', '服装厂招工');
    stand(w * 0.54, Palette.leather, '皮革厂招工');
  },
});

// The tail points down to the right; a mirrored one points down to the left.
SpriteRecipes.register(PUZZLE_SPRITES.tail, {
  width: 40,
  height: 40,
  paint: (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, h);
    ctx.lineTo(w * 0.55, 0);
    ctx.closePath();
    ctx.fillStyle = Palette.white;
    ctx.fill();
    ctx.strokeStyle = Palette.leather;
    ctx.lineWidth = 3;
    ctx.stroke();
  },
});

SpriteRecipes.register(PUZZLE_SPRITES.heart, {
  width: 60,
  height: 60,
  paint: (ctx, w, h) => paintText(ctx, '❤', w / 2, h / 2, w, h * 0.9, '#e2427a'),
});

SpriteRecipes.register(PUZZLE_SPRITES.leaflet, {
  width: 100,
  height: 130,
  paint: (ctx, w, h) => {
    paintPanel(ctx, w, h, { fill: Palette.white, border: Palette.red, radius: 8 });
    paintText(ctx, '招工', w / 2, h * 0.25, w * 0.8, h * 0.22, Palette.red);
    paintText(ctx, '月薪', w / 2, h * 0.55, w * 0.7, h * 0.16, Palette.ink);
    paintText(ctx, '8000', w / 2, h * 0.77, w * 0.8, h * 0.18, Palette.red);
  },
});

SpriteRecipes.register(PUZZLE_SPRITES.wig, {
  width: 120,
  height: 100,
  paint: (ctx, w, h) => {
    ctx.fillStyle = '#e2427a';
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h * 0.9);
    for (let i = 0; i <= 6; i++) ctx.lineTo(w * (0.1 + i * 0.133), h * (i % 2 === 0 ? 0.45 : 0.05));
    ctx.lineTo(w * 0.9, h * 0.9);
    ctx.closePath();
    ctx.fill();
    paintText(ctx, '假发', w / 2, h * 0.72, w * 0.5, h * 0.24, Palette.white);
  },
});

SpriteRecipes.register(PUZZLE_SPRITES.cd, {
  width: 90,
  height: 90,
  paint: (ctx, w, h) => {
    paintCircle(ctx, w, h, '#c9d3e0', '#7d8ca3');
    paintCircle(ctx, w, h, 'rgba(255,255,255,0)', '#a7b7d0');
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.12, 0, Math.PI * 2);
    ctx.fillStyle = Palette.cream;
    ctx.fill();
    paintText(ctx, 'CD', w / 2, h * 0.27, w * 0.4, h * 0.2, Palette.ink);
  },
});

for (const [path, title] of [
  [PUZZLE_SPRITES.paperLeft, '日报'],
  [PUZZLE_SPRITES.paperRight, ''],
] as const) {
  SpriteRecipes.register(path, {
    width: 110,
    height: 150,
    paint: (ctx, w, h) => {
      paintPanel(ctx, w, h, { fill: '#eeeae0', border: '#9b958a', radius: 4 });
      if (title) paintText(ctx, title, w / 2, h * 0.15, w * 0.7, h * 0.14, Palette.ink);
      ctx.fillStyle = '#b5afa3';
      // With a title the lines start lower to leave room for it: seven from 0.3, against nine from
      // 0.12 without.
      for (let y = h * (title ? 0.3 : 0.12); y < h * 0.9; y += h * 0.09) {
        ctx.fillRect(w * 0.12, y, w * 0.76, h * 0.035);
      }
    },
  });
}

SpriteRecipes.register(PUZZLE_SPRITES.speaker, {
  width: 120,
  height: 150,
  paint: (ctx, w, h) => {
    paintPanel(ctx, w, h, { fill: Palette.ink, border: '#1c140e', radius: 12 });
    // Each pair is a cone's height and radius. On 120 by 150 the upper one ends at y 90 and the
    // lower begins at about 92, so larger radii would make them overlap.
    for (const [y, r] of [
      [0.36, 0.3],
      [0.76, 0.18],
    ] as const) {
      ctx.beginPath();
      ctx.arc(w / 2, h * y, w * r, 0, Math.PI * 2);
      ctx.fillStyle = '#5d4a3c';
      ctx.fill();
    }
  },
});

SpriteRecipes.register(PUZZLE_SPRITES.light, {
  width: 30,
  height: 30,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, '#7df06a', Palette.white),
});

SpriteRecipes.register(PUZZLE_SPRITES.banner, {
  width: 300,
  height: 100,
  borders: { l: 40, r: 40, t: 30, b: 30 },
  // Corners of 20 fit within the smallest border, 30, and keep their shape when the banner is
  // widened.
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.red,
      border: Palette.leatherDark,
      radius: 20,
      shadow: Palette.shadow,
    }),
});
