import { definePrefab } from '../../../engine';
import { PowerView } from '../../../script/view/PowerView';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { RECRUIT_SPRITES } from '../../sprites/recruitSprites';
import { dialogBackdrop, INK } from '../../ui/dialog';
import { backButtonUnderPanel, elderBubble, rewardAmount, videoButton } from '../../ui/videoRewardDialog';

const RULES = '1.生产物品时需要消耗大量工人\n2.点击路边行走或车上的工人可招聘\n3.工人招聘成功后会消耗1张传单';

/** Free flyers (the offer, when none is left) and the recruiting rules (otherwise). */
export default definePrefab('PowerView', (p) =>
  p.node('PowerView', { size: [750, 1334], widget: 'fill', components: [PowerView] }, [
    dialogBackdrop(p),
    p.node('view1', { size: [750, 1334], widget: 'fill', bind: 'view1' }, [
      p.node('Content', { size: [620, 700], sprite: DIALOG_PANEL, bind: 'offerPanel' }, [
        p.node('title', { pos: [0, 290], label: { text: '免费传单', size: 42, bold: true, color: INK } }),
        p.node('line', { pos: [0, 230], label: { text: '招聘大门前工人会消耗传单', size: 28, color: INK } }),
        ...elderBubble(p, { elderY: 90, bubbleY: 120 }, '传单不够了，观看广告可以免费恢复传单哦！'),
        ...rewardAmount(p, { name: 'flyer', sprite: RECRUIT_SPRITES.flyer, size: [90, 106] }, -60, 'x10'),
        videoButton(p, -200, '立即获得'),
      ]),
      backButtonUnderPanel(p),
    ]),
    p.node('view2', { size: [750, 1334], widget: 'fill', active: false, bind: 'view2' }, [
      p.node('Content', { size: [620, 560], sprite: DIALOG_PANEL, bind: 'rulesPanel' }, [
        p.node('title', { pos: [0, 220], label: { text: '招聘说明', size: 42, bold: true, color: INK } }),
        p.node('rules', {
          pos: [0, 20],
          size: [520, 260],
          label: { text: RULES, size: 30, color: INK, wrap: true, align: 'left', overflow: 'shrink' },
        }),
      ]),
      backButtonUnderPanel(p, 'rulesCloseBtn:Button'),
    ]),
  ]),
);
