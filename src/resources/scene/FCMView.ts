import { definePrefab, EditBox, type PrefabBuilder } from '../../engine';
import { FCMView } from '../../fcm/src/FCMView';
import { COMPLIANCE_SPRITES } from '../sprites/complianceSprites';
import { DIALOG_DIM, DIALOG_PANEL } from '../sprites/factoryLineSprites';
import { choiceButton } from '../ui/compliance';
import { dialogBackdrop, INK } from '../ui/dialog';

const RULES =
  '根据国家新闻出版署《关于防止未成年人沉迷网络游戏的通知》《关于进一步严格管理 切实反正未成年人沉迷网络游戏的通知》，用户需进行实名认证。';
/** Long enough for a name; exactly an identity card number. */
const NAME_MAX = 20;
const CARD_MAX = 18;

/** A white well, and the text box over it in ink (a box draws its text in its node's colour). */
function field(p: PrefabBuilder, name: string, y: number, placeholder: string, maxLength: number) {
  return [
    p.node(`${name}Well`, { pos: [0, y], size: [540, 88], sprite: COMPLIANCE_SPRITES.textBox }),
    p.node(name, {
      pos: [0, y],
      size: [540, 88],
      color: INK,
      components: [[EditBox, { placeholder, maxLength, fontSize: 32 }]],
      bind: `${name}:EditBox`,
    }),
  ];
}

const wrapped = (text: string, size: number) => ({
  text,
  size,
  lineHeight: Math.round(size * 1.5),
  color: INK,
  wrap: true,
  overflow: 'resize-height' as const,
});

/** The real-name form, and the notice that answers it. */
export default definePrefab('FCMView', (p) =>
  p.node('FCMView', { size: [750, 1334], components: [FCMView] }, [
    dialogBackdrop(p),
    p.node('panel1', { size: [640, 760], sprite: DIALOG_PANEL, bind: 'panel1' }, [
      p.node('title', { pos: [0, 310], label: { text: '实名认证', size: 42, bold: true, color: INK } }),
      p.node('rules', { pos: [0, 170], size: [540, 10], label: wrapped(RULES, 28) }),
      ...field(p, 'nameBox', 10, '请输入证件名字', NAME_MAX),
      ...field(p, 'cardBox', -110, '请输入证件号码', CARD_MAX),
      choiceButton(p, 'confirmBtn', [0, -270], '提交认证', 'agree', {
        size: [300, 96],
        bind: 'confirmBtn:Button',
      }),
    ]),
    // The notice dims the form and takes every tap meant for it.
    p.node(
      'panel2',
      { size: [750, 1334], sprite: DIALOG_DIM, blockInput: true, bind: 'panel2', active: false },
      [
        p.node('box', { size: [560, 440], sprite: DIALOG_PANEL }),
        p.node('title', { pos: [0, 160], label: { text: '提示', size: 40, bold: true, color: INK } }),
        p.node('tips', { pos: [0, 30], size: [460, 10], label: wrapped('', 32), bind: 'tips:Label' }),
        choiceButton(p, 'replayBtn', [0, -140], '重来', 'agree', { bind: 'replayBtn:Button' }),
        choiceButton(p, 'exitBtn2', [0, -140], '退出游戏', 'refuse', { bind: 'exitBtn2:Button' }),
      ],
    ),
  ]),
);
