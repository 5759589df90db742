/*
 * Builds a rating dialog: title, question and hint, a row of five tappable stars, then cancel and
 * submit. The stars and the submit button hold two faces each with one active, so their look
 * changes by switching nodes; the dialog starts with no star full and submit in its off look. The
 * row and both buttons are bound for IOSShowAppScore.
 */
import { definePrefab, type Node, type PrefabBuilder } from '../../../engine';
import { IOSShowAppScore } from '../../../script/view/IOSShowAppScore';
import { Palette } from '../../art/Palette';
import { APP_SCORE_SPRITES } from '../../sprites/appScoreSprites';
import { COMPLIANCE_SPRITES } from '../../sprites/complianceSprites';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';

/**
 * Measured from centre to centre: stars 80 wide leave 16 between them, and the outer ones end at
 * 232, within the row's half width of 240.
 */
const STAR_GAP = 96;

/**
 * The index counts from 0 but the names from 1: index 0 is star1 at (0 - 2) * 96 = -192, and index
 * 4 is star5 at 192. Stars carry no bind of their own; only their parent xin does.
 */
function star(p: PrefabBuilder, i: number): Node {
  return p.node(`star${i + 1}`, { pos: [(i - 2) * STAR_GAP, 0], size: [80, 80], button: true }, [
    p.node('empty', { size: [72, 72], sprite: APP_SCORE_SPRITES.starEmpty }),
    p.node('full', { size: [72, 72], sprite: APP_SCORE_SPRITES.starFull, active: false }),
  ]);
}

/**
 * Submit calls this once for each face, so its text is shown and hidden together with that face.
 */
function buttonText(p: PrefabBuilder, text: string): Node {
  return p.node('text', {
    pos: [0, 3],
    label: { text, size: 34, bold: true, color: Palette.white, outline: INK_OUTLINE },
  });
}

/** The store-rating prompt: five stars, submit and cancel. */
export default definePrefab('IOSShowAppScore', (p) =>
  p.node('IOSShowAppScore', { size: [750, 1334], widget: 'fill', components: [IOSShowAppScore] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 560], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 212], label: { text: '求好评', size: 44, bold: true, color: INK } }),
      p.node('question', {
        pos: [0, 128],
        label: { text: '喜欢“云栖靴履记”吗？', size: 34, color: INK },
      }),
      p.node('hint', {
        pos: [0, 74],
        label: { text: '轻点星星以在App Store中评分。', size: 26, color: Palette.leather },
      }),
      p.node(
        'xin',
        { pos: [0, -20], size: [480, 90], bind: 'xin' },
        [0, 1, 2, 3, 4].map((i) => star(p, i)),
      ),
      p.node(
        'cancelBtn',
        {
          pos: [-140, -190],
          size: [230, 92],
          sprite: COMPLIANCE_SPRITES.refuseButton,
          button: true,
          bind: 'cancelBtn',
        },
        [buttonText(p, '取 消')],
      ),
      p.node('submitBtn', { pos: [140, -190], size: [230, 92], button: true, bind: 'submitBtn' }, [
        p.node('off', { size: [230, 92], sprite: APP_SCORE_SPRITES.buttonOff }, [buttonText(p, '提 交')]),
        p.node('on', { size: [230, 92], sprite: APP_SCORE_SPRITES.buttonOn, active: false }, [
          buttonText(p, '提 交'),
        ]),
      ]),
    ]),
  ]),
);
