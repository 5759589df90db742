/*
 * Builds the dividend game's page by handing miniGamePage the rule board for the start view and
 * two builder functions, gameView and resultView. The round view lays out the host, the guess
 * range, four seats, their bubbles and three guess buttons; the result view ranks the four seats
 * and has a second panel for the payout. Both views start inactive, and texts that depend on the
 * round start empty. The seat number, 0 to 3, is the shared key: it picks the face, the name in
 * FH_SEATS, the place in SEATS and the node names, so these lists must keep one order.
 */
import { definePrefab, type Node, type PrefabBuilder, Skeleton } from '../../../engine';
import { FH_SEATS } from '../../../script/data/FhRound';
import { Fh_GameView } from '../../../script/view/Fh_GameView';
import { Fh_ResultView } from '../../../script/view/Fh_ResultView';
import { FhView } from '../../../script/view/FhView';
import { DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { LEATHER_SPRITES } from '../../sprites/leatherSprites';
import { MINI_GAME_SPRITES } from '../../sprites/miniGameSprites';
import { INK, videoBadge } from '../../ui/dialog';
import { miniGamePage, textButton } from '../../ui/miniGamePage';

/**
 * Entry 0 is the heading and the rest are body lines; startExtras styles them by that position.
 * The 1万 to 2000万 span repeats the texts first put in gameView's range boxes, so change them
 * together.
 */
const RULES = [
  '分红说明',
  '1.分红奖金在1万到2000万之间',
  '2.各位股东猜测每次分红的奖金',
  '3.猜中者排名第一，其余股东按接近程度排名',
  '4.按排名分得奖金的40%、30%、20%、10%',
];

/** Where each seat sits around the table, and where its bubble shows. */
const SEATS: readonly { face: [number, number]; bubble: [number, number] }[] = [
  { face: [0, -260], bubble: [170, -170] },
  { face: [-250, 40], bubble: [-170, 170] },
  { face: [0, 270], bubble: [190, 330] },
  { face: [250, 40], bubble: [170, 170] },
];
/**
 * Suffixes of a seat's animation names; seat() joins each one to the seat number.
 */
const STATES = ['zc', 'xiao', 'jy', 'ku'] as const;
/**
 * The cast only satisfies the type checker: nothing tests the number at run time, so callers must
 * pass 0 to 3.
 */
const seatSprite = (seat: number): string => MINI_GAME_SPRITES[`seat${seat as 0 | 1 | 2 | 3}`];

/**
 * Seat 0 becomes the plain node me; seats 1 to 3 become sp1 to sp3 and carry a Skeleton. Face and
 * name are children, so they move with the seat.
 */
function seat(p: PrefabBuilder, index: number): Node {
  const [x, y] = SEATS[index].face;
  const face = p.node('face', { size: [130, 130], sprite: seatSprite(index) });
  const name = p.node('name', {
    pos: [0, -85],
    label: { text: FH_SEATS[index], size: 28, bold: true, color: INK },
  });
  if (index === 0) return p.node('me', { pos: [x, y], size: [130, 130] }, [face, name]);
  // For seat 2 this gives rw2_zc, rw2_xiao, rw2_jy and rw2_ku, each mapped to 1. The seat number
  // is part of the name, so a seat has no entry for another seat's animations.
  const animations = Object.fromEntries(STATES.map((s) => [`rw${index}_${s}`, 1]));
  return p.node(`sp${index}`, { pos: [x, y], size: [130, 130], components: [[Skeleton, { animations }]] }, [
    face,
    name,
  ]);
}

/**
 * The node name is the bare seat number. The btnP buttons are named 0 to 2 as well, so a lookup by
 * name has to start from the parent, palyer.
 */
function bubble(p: PrefabBuilder, index: number): Node {
  return p.node(
    String(index),
    { pos: SEATS[index].bubble, size: [260, 100], sprite: LEATHER_SPRITES.bubble, active: false },
    [
      p.node('label', {
        pos: [0, 8],
        size: [240, 70],
        label: { text: '', size: 28, color: INK, overflow: 'shrink' },
      }),
    ],
  );
}

/**
 * palyer is as large as gameView itself, so the bubble places in SEATS share the seats'
 * coordinates. Guess buttons sit at (i - 1) * 230, that is -230, 0 and 230: at 210 wide they leave
 * gaps of 20 and fill 670 of btnP's 700.
 */
function gameView(p: PrefabBuilder): Node {
  return p.node(
    'gameView',
    { size: [750, 1334], active: false, components: [Fh_GameView], bind: 'gameView' },
    [
      p.node('hostFace', { pos: [-260, 500], size: [120, 120], sprite: MINI_GAME_SPRITES.host }),
      p.node(
        'zhuchiren',
        { pos: [70, 510], size: [460, 120], sprite: LEATHER_SPRITES.bubble, active: false },
        [
          p.node('label', {
            pos: [0, 10],
            size: [420, 80],
            label: { text: '', size: 30, color: INK, overflow: 'shrink' },
          }),
        ],
      ),
      p.node('range', { pos: [0, 390], size: [560, 90] }, [
        p.node('lowBox', { pos: [-150, 0], size: [200, 80], sprite: MINI_GAME_SPRITES.rangeBox }),
        p.node('fh_qj', { pos: [-150, 0], label: { text: '1万', size: 34, bold: true, color: INK } }),
        p.node('dash', { label: { text: '—', size: 34, color: INK } }),
        p.node('highBox', { pos: [150, 0], size: [200, 80], sprite: MINI_GAME_SPRITES.rangeBox }),
        p.node('fh_qj_1', { pos: [150, 0], label: { text: '2000万', size: 34, bold: true, color: INK } }),
      ]),
      p.node('table', { pos: [0, 40], size: [380, 220], sprite: MINI_GAME_SPRITES.table }),
      ...[0, 1, 2, 3].map((i) => seat(p, i)),
      p.node(
        'palyer',
        { size: [750, 1334] },
        [0, 1, 2, 3].map((i) => bubble(p, i)),
      ),
      p.node(
        'btnP',
        { pos: [0, -470], size: [700, 110], active: false },
        [0, 1, 2].map((i) =>
          p.node(
            String(i),
            {
              pos: [(i - 1) * 230, 0],
              size: [210, 100],
              sprite: MINI_GAME_SPRITES.guessButton,
              button: true,
            },
            [p.node('num', { label: { text: '', size: 36, bold: true, color: INK } })],
          ),
        ),
      ),
    ],
  );
}

/**
 * Rows step down by 120: 180, 60, -60, -180, leaving 10 between rows 110 high. money2 is anchored
 * at its right edge, so a longer amount grows to the left and stays clear of the 万 beside it.
 * Faces and names start in seat order.
 */
function rankRow(p: PrefabBuilder, index: number): Node {
  return p.node(`item${index}`, { pos: [0, 180 - index * 120], size: [560, 110] }, [
    p.node('count', { pos: [-240, 0], label: { text: '', size: 44, bold: true, color: '#c8553d' } }),
    p.node('face', { pos: [-150, 0], size: [90, 90], sprite: seatSprite(index) }),
    p.node('name', { pos: [-50, 18], label: { text: FH_SEATS[index], size: 30, bold: true, color: INK } }),
    p.node('caption', { pos: [-50, -22], label: { text: '最后报数', size: 24, color: '#8b5a3c' } }),
    p.node('Layout', { pos: [170, 0], size: [200, 60] }, [
      p.node('money2', {
        pos: [20, 0],
        anchor: [1, 0.5],
        label: { text: '', size: 36, bold: true, color: INK, align: 'right' },
      }),
      p.node('unit', { pos: [44, 0], label: { text: '万', size: 32, color: INK } }),
    ]),
  ]);
}

/**
 * result_1 with the ranking is active and result_2 with the payout is not, so turning on
 * resultView shows the ranking first.
 */
function resultView(p: PrefabBuilder): Node {
  return p.node(
    'resultView',
    { size: [750, 1334], active: false, components: [Fh_ResultView], bind: 'resultView' },
    [
      p.node('result_1', { size: [660, 1000], sprite: DIALOG_PANEL }, [
        p.node('heading', {
          pos: [0, 440],
          label: { text: '本次报数排名统计', size: 40, bold: true, color: INK },
        }),
        p.node('bonusText', { pos: [-60, 360], label: { text: '分红奖金：', size: 32, color: INK } }),
        p.node('result_1_money', {
          pos: [100, 360],
          label: { text: '', size: 38, bold: true, color: '#c8553d' },
        }),
        p.node(
          'desc_layout',
          { size: [560, 480] },
          [0, 1, 2, 3].map((i) => rankRow(p, i)),
        ),
        p.node('hint', {
          pos: [0, -320],
          label: { text: '报数越接近分红奖金，获得奖励越多', size: 28, color: '#8b5a3c' },
        }),
        textButton(p, 'result_1_lq_btn', { pos: [0, -420] }, '领取'),
      ]),
      p.node('result_2', { size: [620, 620], sprite: DIALOG_PANEL, active: false }, [
        p.node('title', { pos: [0, 200], label: { text: '恭喜获得', size: 44, bold: true, color: INK } }),
        p.node('icon', { pos: [-120, 40], size: [100, 100], sprite: EFX_SPRITES.money }),
        p.node('result_2_money', { pos: [40, 40], label: { text: '', size: 50, bold: true, color: INK } }),
        textButton(p, 'qdBtn', { pos: [-150, -170], size: [240, 110] }, '确定'),
        p.node(
          'result_2_ad_Btn',
          { pos: [150, -170], size: [260, 110], sprite: VIDEO_BUTTON, button: true },
          [
            p.node('text', {
              pos: [16, 0],
              label: { text: '翻倍领取', size: 34, bold: true, color: '#ffffff' },
            }),
            videoBadge(p, [110, 42]),
          ],
        ),
      ]),
    ],
  );
}

/** The dividend game's page: its rules on the start view, the table of shareholders, the ranking. */
export default definePrefab('FhView', (p) =>
  miniGamePage(p, {
    game: 'fh',
    component: FhView,
    title: '股东分红',
    // Rule rows run from 120 down to -120 in steps of 60, which keeps five rows of 50 inside the
    // 340-high panel; a sixth at -180 would cross its lower edge at -170.
    startExtras: (b) => [
      b.node(
        'rules',
        { pos: [0, 150], size: [680, 340], sprite: DIALOG_PANEL },
        RULES.map((text, i) =>
          b.node(`rule${i}`, {
            pos: [0, 120 - i * 60],
            size: [620, 50],
            label: { text, size: i === 0 ? 36 : 28, bold: i === 0, color: INK, overflow: 'shrink' },
          }),
        ),
      ),
    ],
    gameView,
    resultView,
  }),
);
