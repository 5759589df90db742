/*
 * Puts two full-screen forms in one prefab over a shared backdrop: view1 offers free flyers for a
 * video, and view2 explains recruiting. view1 starts active and view2 inactive; they cover the
 * same area, so a switch has to turn one off as it turns the other on. Both panels are named
 * Content and are told apart by their bind keys, offerPanel and rulesPanel. The back buttons stand
 * outside the panels, as children of the views; the second call names its own key, rulesCloseBtn,
 * and the first leaves that argument out.
 */
import { definePrefab } from '../../../engine';
import { PowerView } from '../../../script/view/PowerView';
import { DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { LEATHER_SPRITES } from '../../sprites/leatherSprites';
import { RECRUIT_SPRITES } from '../../sprites/recruitSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';
import { backButtonUnderPanel } from '../../ui/videoRewardDialog';

/**
 * One line per rule. The longest has 15 full-width characters, about 450 wide at size 30 plus its
 * number, so it still fits the 520-wide label; a longer rule would wrap and could make the whole
 * text shrink.
 */
const RULES = '1.生产物品时需要消耗大量工人\n2.点击路边行走或车上的工人可招聘\n3.工人招聘成功后会消耗1张传单';

/** Free flyers (the offer, when none is left) and the recruiting rules (otherwise). */
export default definePrefab('PowerView', (p) =>
  p.node('PowerView', { size: [750, 1334], widget: 'fill', components: [PowerView] }, [
    dialogBackdrop(p),
    p.node('view1', { size: [750, 1334], widget: 'fill', bind: 'view1' }, [
      p.node('Content', { size: [620, 700], sprite: DIALOG_PANEL, bind: 'offerPanel' }, [
        p.node('title', { pos: [0, 290], label: { text: '免费传单', size: 42, bold: true, color: INK } }),
        p.node('line', { pos: [0, 230], label: { text: '招聘大门前工人会消耗传单', size: 28, color: INK } }),
        p.node('elder', { pos: [-200, 90], size: [150, 150], sprite: LEATHER_SPRITES.elder }),
        p.node('bubble', { pos: [70, 120], size: [400, 150], sprite: LEATHER_SPRITES.bubble }, [
          p.node('bubbleText', {
            pos: [0, 12],
            size: [360, 110],
            label: {
              text: '传单不够了，观看广告可以免费恢复传单哦！',
              size: 28,
              color: INK,
              wrap: true,
              overflow: 'shrink',
            },
          }),
        ]),
        p.node('flyer', { pos: [-60, -60], size: [90, 106], sprite: RECRUIT_SPRITES.flyer }),
        p.node('numLabel', {
          pos: [10, -60],
          anchor: [0, 0.5],
          size: [220, 70],
          label: { text: 'x10', size: 52, bold: true, color: INK, align: 'left' },
          bind: 'numLabel:Label',
        }),
        p.node(
          'videoBtn',
          { pos: [0, -200], size: [300, 110], sprite: VIDEO_BUTTON, button: true, bind: 'videoBtn:Button' },
          [
            p.node('text', {
              pos: [22, 0],
              label: { text: '立即获得', size: 36, bold: true, color: '#ffffff', outline: INK_OUTLINE },
            }),
          ],
        ),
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
