/*
 * Draws the tutorial's panels, speaker portraits and pointing hand, and registers a recipe for
 * each while the module loads. The three portraits share one routine, paintBust, which lays down
 * the common body and face and then hands the context and the head's position to the figure's own
 * extras. Most painters set styles on the context without restoring them, so each step sets the
 * fill or stroke it needs before drawing. The figures must be defined above the registration loop,
 * because that loop reads them at load time.
 */
import { SpriteRecipes, paintPanel, roundedRectPath, shade, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** Pictures of the tutorial overlay: the speech box, the three speakers and the pointing hand. */
export const GUIDE_SPRITES = {
  box: 'sprites/guide/box',
  nameTag: 'sprites/guide/name_tag',
  frame: 'sprites/guide/frame',
  hero: 'sprites/guide/hero',
  assistant: 'sprites/guide/assistant',
  chief: 'sprites/guide/chief',
  finger: 'sprites/guide/finger',
} as const;

const SKIN = '#f3c9a0';
const SKIN_SHADE = '#d9a677';

function paintBox(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: Palette.cream,
    border: Palette.leather,
    borderWidth: 6,
    radius: 28,
    shadow: Palette.shadow,
  });
  // A stitched seam inside the border, the look of the factory's leather goods.
  ctx.setLineDash([10, 8]);
  ctx.lineWidth = 2;
  ctx.strokeStyle = Palette.tan;
  // The seam sits 14 px in from the left, right and top but 20 px up from the bottom: at 240 by
  // 160 it measures 212 by 126.
  roundedRectPath(ctx, 14, 14, w - 28, h - 34, 18);
  ctx.stroke();
  // The dash pattern stays on the context until it is changed, so without this reset later strokes
  // would come out dashed too.
  ctx.setLineDash([]);
}

/**
 * With a radius of half the height the ends are full half circles: 28 px at height 56, exactly the
 * left and right borders registered below. The top and bottom borders of 27 leave a 2 px middle
 * strip.
 */
function paintNameTag(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: Palette.red,
    border: shade(Palette.red, -0.35),
    borderWidth: 3,
    radius: h / 2,
  });
}

/** A gold ring around the lit hole, so the eye finds it at once. */
function paintFrame(ctx: Any2D, w: number, h: number): void {
  ctx.lineWidth = 6;
  ctx.strokeStyle = Palette.goldLight;
  ctx.shadowColor = 'rgba(247, 215, 116, 0.8)';
  ctx.shadowBlur = 10;
  // The 6 px stroke is centred on a path 5 px inside the edge, so it covers the band from 2 to 8
  // px and is not cut off.
  roundedRectPath(ctx, 5, 5, w - 10, h - 10, 20);
  ctx.stroke();
  // Zero blur with no offset turns the shadow off, even though the shadow colour stays set.
  ctx.shadowBlur = 0;
}

/**
 * What differs between speakers. The extras run last, on top of the finished bust, and get the
 * head's centre and radius so that hats and beards follow the face when the proportions change.
 */
export interface Figure {
  body: string;
  hair: string;
  /** Extra strokes over the head and body: a cap, braids, a beard. */
  extras(ctx: Any2D, w: number, h: number, head: { x: number; y: number; r: number }): void;
}

/** A speaker's bust: shoulders, neck, a round face with eyes and a smile, then the figure's own marks. */
export function paintBust(ctx: Any2D, w: number, h: number, figure: Figure): void {
  // Everything on the face is measured from this circle. At 240 by 300 its centre is (120, 102)
  // and its radius 60.
  const head = { x: w / 2, y: h * 0.34, r: w * 0.25 };
  ctx.fillStyle = shade(figure.body, -0.2);
  ctx.beginPath();
  // Going from PI to 0 clockwise draws the upper half of the ellipse. This darker shape peaks at y
  // 186 and the body colour at y 201, so a shaded rim about 15 px high remains at the top of the
  // shoulders.
  ctx.ellipse(w / 2, h * 0.98, w * 0.48, h * 0.36, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = figure.body;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 1.0, w * 0.44, h * 0.33, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = SKIN_SHADE;
  ctx.fillRect(w / 2 - w * 0.08, head.y + head.r * 0.7, w * 0.16, h * 0.12);
  ctx.fillStyle = SKIN;
  ctx.beginPath();
  ctx.arc(head.x, head.y, head.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = figure.hair;
  ctx.beginPath();
  // The fill closes this arc with a straight chord at about y 86 for a 300 px high picture, so the
  // hair covers the crown and stops above the eyes at y 105.
  ctx.arc(head.x, head.y - head.r * 0.1, head.r * 1.02, Math.PI * 1.05, Math.PI * 1.95);
  ctx.fill();
  ctx.fillStyle = Palette.ink;
  for (const dx of [-0.38, 0.38]) {
    ctx.beginPath();
    ctx.arc(head.x + head.r * dx, head.y + head.r * 0.05, head.r * 0.09, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = shade(Palette.red, -0.2);
  ctx.lineWidth = head.r * 0.08;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // Canvas y grows downward, so angles between 0 and PI trace the lower part of the circle, which
  // reads as a smile.
  ctx.arc(head.x, head.y + head.r * 0.3, head.r * 0.3, Math.PI * 0.15, Math.PI * 0.85);
  ctx.stroke();
  ctx.fillStyle = 'rgba(232, 120, 100, 0.35)';
  for (const dx of [-0.55, 0.55]) {
    ctx.beginPath();
    ctx.arc(head.x + head.r * dx, head.y + head.r * 0.32, head.r * 0.13, 0, Math.PI * 2);
    ctx.fill();
  }
  figure.extras(ctx, w, h, head);
}

/** 大壮: a young worker in a leather apron and a flat cap. */
const HERO: Figure = {
  body: Palette.teal,
  hair: '#3a2a20',
  extras(ctx, w, h, head) {
    ctx.fillStyle = Palette.leather;
    // The apron runs from y 222 to 312 in a 300 px picture, so its lower rounded corners fall
    // outside and it seems to continue below the edge.
    roundedRectPath(ctx, w * 0.3, h * 0.74, w * 0.4, h * 0.3, 12);
    ctx.fill();
    ctx.fillStyle = Palette.leatherDark;
    ctx.beginPath();
    ctx.ellipse(head.x, head.y - head.r * 0.62, head.r * 1.1, head.r * 0.42, 0, Math.PI, 0);
    ctx.fill();
    // The brim starts 1.25 radii left of the head's centre and ends 0.15 right of it, so the cap
    // faces left.
    ctx.fillRect(head.x - head.r * 1.25, head.y - head.r * 0.66, head.r * 1.4, head.r * 0.18);
  },
};

/** 翠花: the assistant, two braids and a red flower. */
const ASSISTANT: Figure = {
  body: '#e07a8f',
  hair: '#2b1d16',
  extras(ctx, w, h, head) {
    // The braids repeat the value of the hair field above; change both together or they stop
    // matching.
    ctx.fillStyle = '#2b1d16';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // The tilt has the sign of the side, which swings the lower end of both braids in towards
      // the body.
      ctx.ellipse(
        head.x + side * head.r * 1.0,
        head.y + head.r * 0.9,
        head.r * 0.2,
        head.r * 0.7,
        side * 0.2,
        0,
        Math.PI * 2,
      );
      ctx.fill();
    }
    ctx.fillStyle = Palette.red;
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      ctx.beginPath();
      // Petals of radius 8 sit 10 px from the flower's centre, 72 degrees apart, so neighbours
      // overlap and the yellow disc hides the gap in the middle. These sizes are fixed pixels and
      // do not scale with the picture.
      ctx.arc(
        head.x + head.r * 0.7 + Math.cos(a) * 10,
        head.y - head.r * 0.75 + Math.sin(a) * 10,
        8,
        0,
        Math.PI * 2,
      );
      ctx.fill();
    }
    ctx.fillStyle = Palette.goldLight;
    ctx.beginPath();
    ctx.arc(head.x + head.r * 0.7, head.y - head.r * 0.75, 6, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = Palette.white;
    ctx.beginPath();
    ctx.moveTo(w * 0.42, h * 0.72);
    ctx.lineTo(w / 2, h * 0.8);
    ctx.lineTo(w * 0.58, h * 0.72);
    ctx.fill();
  },
};

/** 村长: the village chief, white beard and a dark hat. */
const CHIEF: Figure = {
  body: Palette.leatherLight,
  hair: '#d8d2c8',
  extras(ctx, w, h, head) {
    ctx.fillStyle = '#eeeae2';
    ctx.beginPath();
    ctx.moveTo(head.x - head.r * 0.7, head.y + head.r * 0.45);
    // The first curve is the beard's lower edge, reaching about 1.18 radii below the head's
    // centre. The second returns along the top and dips to about 0.63, near the bottom of the
    // smile, so the mouth is not buried.
    ctx.quadraticCurveTo(head.x, head.y + head.r * 1.9, head.x + head.r * 0.7, head.y + head.r * 0.45);
    ctx.quadraticCurveTo(head.x, head.y + head.r * 0.8, head.x - head.r * 0.7, head.y + head.r * 0.45);
    ctx.fill();
    ctx.fillStyle = Palette.ink;
    ctx.fillRect(head.x - head.r * 1.2, head.y - head.r * 0.78, head.r * 2.4, head.r * 0.16);
    // The crown reaches 0.08 radii down into the brim, so no gap shows between them.
    roundedRectPath(ctx, head.x - head.r * 0.7, head.y - head.r * 1.45, head.r * 1.4, head.r * 0.75, 8);
    ctx.fill();
    ctx.fillStyle = Palette.gold;
    ctx.fillRect(head.x - head.r * 0.7, head.y - head.r * 0.86, head.r * 1.4, head.r * 0.1);
    ctx.fillStyle = shade(Palette.leatherLight, -0.3);
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.86, 5, 0, Math.PI * 2);
    // Both buttons share one path. The line joining them encloses no area, so a single fill gives
    // two separate dots.
    ctx.arc(w / 2, h * 0.94, 5, 0, Math.PI * 2);
    ctx.fill();
  },
};

/**
 * A hand with the index finger pointing up and to the left; its fingertip sits at (0.18, 0.06) of
 * the picture, where the prefab puts the anchor.
 */
function paintFinger(ctx: Any2D, w: number, h: number): void {
  ctx.save();
  // The fingertip becomes the origin before the turn, so changing the angle swings the hand around
  // the tip and leaves the anchor point where it is.
  ctx.translate(w * 0.18, h * 0.06);
  ctx.rotate(-0.45);
  // Lengths below are in hundredths of the width, 1.1 px each at 110 wide; the height only affects
  // where the tip sits.
  const s = w / 100;
  const outline = Palette.leatherDark;
  ctx.lineWidth = 4 * s;
  ctx.strokeStyle = outline;
  ctx.fillStyle = Palette.white;
  // index finger
  roundedRectPath(ctx, -10 * s, 0, 22 * s, 62 * s, 11 * s);
  ctx.fill();
  ctx.stroke();
  // palm with the folded fingers
  roundedRectPath(ctx, -14 * s, 48 * s, 62 * s, 60 * s, 20 * s);
  // The palm starts at 48 and the finger ends at 62, so drawing the palm second hides the finger's
  // rounded base and its outline.
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  for (const x of [12, 28]) {
    ctx.moveTo(x * s, 52 * s);
    ctx.lineTo(x * s, 66 * s);
  }
  ctx.stroke();
  // thumb
  roundedRectPath(ctx, -30 * s, 62 * s, 26 * s, 18 * s, 9 * s);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = Palette.goldLight;
  roundedRectPath(ctx, -12 * s, 100 * s, 58 * s, 14 * s, 6 * s);
  ctx.fill();
  ctx.restore();
}

SpriteRecipes.register(GUIDE_SPRITES.box, {
  width: 240,
  height: 160,
  borders: { l: 40, r: 40, t: 40, b: 44 },
  paint: paintBox,
});
SpriteRecipes.register(GUIDE_SPRITES.nameTag, {
  width: 160,
  height: 56,
  borders: { l: 28, r: 28, t: 27, b: 27 },
  paint: paintNameTag,
});
SpriteRecipes.register(GUIDE_SPRITES.frame, {
  width: 120,
  height: 120,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: paintFrame,
});
for (const [path, figure] of [
  [GUIDE_SPRITES.hero, HERO],
  [GUIDE_SPRITES.assistant, ASSISTANT],
  [GUIDE_SPRITES.chief, CHIEF],
] as const) {
  SpriteRecipes.register(path, {
    width: 240,
    height: 300,
    // The wrapper supplies the figure as the fourth argument; each turn of the loop has its own
    // figure for its closure to keep.
    paint: (ctx, w, h) => paintBust(ctx, w, h, figure),
  });
}
SpriteRecipes.register(GUIDE_SPRITES.finger, { width: 110, height: 130, paint: paintFinger });
