/*
 * Registers a one-button notice dialog whose wording is fixed here, with nothing to fill in at run
 * time. The only bind key given is the one for closeBtn, passed through the options of
 * choiceButton.
 */
import { definePrefab } from '../../../engine';
import { OppoApkTipView } from '../../../script/view/OppoApkTipView';
import { Palette } from '../../art/Palette';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { choiceButton } from '../../ui/compliance';
import { dialogBackdrop, INK } from '../../ui/dialog';

/**
 * One paragraph per entry. The second has 35 full-width characters, about 980 wide at size 28, so
 * it wraps once in the 520-wide label; three lines of 44 take 132 of its 220 height.
 */
const NOTICE = [
  '本次内测时间为1月14日至1月18日。',
  '内测结束不会影响玩家的游戏数据，玩家可继续使用已安装的游戏包进行游戏。',
].join('\n');

/** The closed-test notice over a dim cover that blocks the screen behind it. */
export default definePrefab('OppoApkTipView', (p) =>
  p.node('OppoApkTipView', { size: [750, 1334], widget: 'fill', components: [OppoApkTipView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 620], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 250], label: { text: '公告', size: 44, bold: true, color: INK } }),
      p.node('heading', {
        pos: [0, 170],
        label: { text: '《桐溪鞋坊》内测说明', size: 34, bold: true, color: Palette.leather },
      }),
      p.node('text', {
        pos: [0, 20],
        size: [520, 220],
        label: { text: NOTICE, size: 28, lineHeight: 44, color: INK, wrap: true, align: 'left' },
      }),
      choiceButton(p, 'closeBtn', [0, -220], '返回', 'agree', { bind: 'closeBtn:Button' }),
    ]),
  ]),
);
