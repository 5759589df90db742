/*
 * Builds the friend page: a background, a heading, a back button and one card for each entry of
 * FRIEND_SLOTS, set out in two columns. The cards are named item0, item1 and so on, in the order
 * of that table, and carry no bind keys, so a card is found by its name and index. Each starts
 * with its reward amount empty and its three possible footers hidden, waiting for the state of its
 * round to be applied.
 */
import { definePrefab, Mask, type PrefabBuilder } from '../../../engine';
import { FRIEND_SLOTS } from '../../../script/data/WxFriendData';
import { WxFriendView } from '../../../script/view/WxFriendView';
import { FRIEND_SPRITES } from '../../sprites/friendSprites';
import { INK, INK_OUTLINE } from '../../ui/dialog';
import '../../sprites/efxSprites';
import '../../sprites/gcSprites';

const CARD: [number, number] = [330, 320];

/**
 * BtnGet and BtnInvite come from here and share their place and size with the getTip badge. All
 * three start inactive; at most one should be active at a time, or they overlap.
 */
function slotButton(p: PrefabBuilder, name: string, sprite: string, text: string) {
  return p.node(name, { pos: [0, -108], size: [250, 76], sprite, button: true, active: false }, [
    p.node('text', { label: { text, size: 30, bold: true, color: '#ffffff', outline: INK_OUTLINE } }),
  ]);
}

/** One investor round: its title, the friend's portrait, what it pays and its button. */
function slot(p: PrefabBuilder, i: number) {
  // Even indexes go left and odd ones right. Centres are 344 apart and cards 330 wide, which
  // leaves a gap of 14.
  const x = i % 2 === 0 ? -172 : 172;
  // The row number is half the index, rounded down. Index 3 is in row 1, at 300 - 350 = -50, and
  // index 5 in row 2, at -400.
  const y = 300 - Math.floor(i / 2) * 350;
  return p.node(`item${i}`, { pos: [x, y], size: CARD, sprite: FRIEND_SPRITES.card }, [
    p.node('title', {
      pos: [0, 122],
      size: [300, 50],
      label: { text: FRIEND_SLOTS[i]?.title ?? '', size: 34, bold: true, color: INK },
    }),
    p.node('img_mask', { pos: [-70, 14], size: [124, 124], components: [Mask] }, [
      p.node('icon', { size: [124, 124], sprite: FRIEND_SPRITES.portrait, button: true }),
    ]),
    p.node('reward_icon', { pos: [80, 30], size: [72, 72], sprite: 'sprites/efx/diamond' }, [
      p.node('num', {
        pos: [0, -62],
        size: [140, 44],
        label: { text: '', size: 32, bold: true, color: INK, overflow: 'shrink' },
      }),
    ]),
    slotButton(p, 'BtnGet', FRIEND_SPRITES.getBtn, '领取奖励'),
    slotButton(p, 'BtnInvite', FRIEND_SPRITES.inviteBtn, '邀请入股'),
    p.node('getTip', { pos: [0, -108], size: [250, 76], sprite: FRIEND_SPRITES.claimed, active: false }, [
      p.node('text', { label: { text: '已领取', size: 30, bold: true, color: '#ffffff' } }),
    ]),
  ]);
}

/** The friend page: a title, the invitation line, six rounds of investors and the way back. */
export default definePrefab('WxFriendView', (p) =>
  p.node('WxFriendView', { size: [750, 1334], widget: 'fill', components: [WxFriendView] }, [
    p.node('bg', { size: [750, 1334], sprite: 'sprites/gc/bg', widget: 'fill', blockInput: true }),
    p.node('Content', { size: [750, 1334] }, [
      p.node('title', { pos: [0, 590], label: { text: '好友入股', size: 46, bold: true, color: INK } }),
      p.node('line', {
        pos: [0, 520],
        size: [640, 50],
        label: { text: '邀请好友一起经营皮革厂', size: 32, color: '#8b5a3c' },
      }),
      p.node(
        'closeBtn',
        {
          pos: [-285, 590],
          size: [150, 84],
          sprite: 'sprites/gc/button',
          button: true,
          bind: 'closeBtn:Button',
        },
        [p.node('text', { label: { text: '返回', size: 30, color: '#ffffff', bold: true } })],
      ),
      ...FRIEND_SLOTS.map((_slot, i) => slot(p, i)),
    ]),
  ]),
);
