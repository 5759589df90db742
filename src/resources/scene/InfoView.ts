/*
 * Builds the information notice: an introduction, two document links, a scrolling list of
 * permissions and the two answers, under the InfoView component. The document names in the
 * introduction are coloured text; the tappable links are separate nodes below it. The warning
 * strip at the bottom starts at zero opacity instead of inactive, so it can be faded in through
 * its bind name, tips.
 */
import { definePrefab, type PrefabBuilder } from '../../engine';
import { InfoView } from '../../private/script/InfoView';
import { Palette } from '../art/Palette';
import { COMPLIANCE_SPRITES } from '../sprites/complianceSprites';
import { DIALOG_PANEL } from '../sprites/factoryLineSprites';
import { choiceButton, scrollingText } from '../ui/compliance';
import { dialogBackdrop, INK } from '../ui/dialog';

const LINK_BLUE = '#2f6fb3';
/**
 * Adds rich text colour tags, so the result belongs in a richText node such as intro. The tags
 * take no width: the longest line of INTRO has 19 full-width characters, 19 * 28 = 532, within the
 * maxWidth of 580.
 */
const link = (name: string): string => `<color=${LINK_BLUE}>${name}</color>`;

// Broken by hand, so neither document name is split over two lines.
const INTRO = [
  '在您开始游戏之前，请仔细阅读并理解',
  `${link('《用户协议》')}和${link('《隐私政策》')}的全部条款，`,
  '了解我们如何收集、使用和保护您的信息。',
].join('<br/>');

/**
 * Joined with newlines, not the br tags of INTRO, and free of colour tags.
 */
const PERMISSIONS = [
  '为了给您提供完整的游戏体验，游戏可能会申请以下设备权限：',
  '1. 位置信息：用于为您推荐内容和展示更合适的广告；',
  '2. 存储权限：用于保存下载的应用，以及您分享的图片或视频；',
  '3. 电话状态：用于保障游戏安全运行，以及统计广告效果；',
  '4. 麦克风和相机：用于游戏中的语音和视频互动。',
  '以上权限都会在使用时单独征求您的同意，您可以拒绝，也可以随时在系统设置中关闭。点击“同意”即表示您已阅读并同意《用户协议》和《隐私政策》。',
].join('\n');

function docLink(p: PrefabBuilder, name: string, x: number, text: string) {
  // The button has no sprite, so its 250 by 80 box is an invisible tap area larger than the words.
  // Centred at -140 and 140, the two areas stay 30 apart.
  return p.node(name, { pos: [x, 168], size: [250, 80], button: true }, [
    p.node('text', { label: { text, size: 32, bold: true, color: LINK_BLUE } }),
  ]);
}

/** The iOS information notice: the two documents, the permissions, agree or refuse. */
export default definePrefab('InfoView', (p) =>
  p.node('InfoView', { size: [750, 1334], components: [InfoView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [660, 1040], sprite: DIALOG_PANEL }, [
      p.node('title', {
        pos: [0, 455],
        label: { text: '个人信息保护指引', size: 42, bold: true, color: INK },
      }),
      p.node('thanks', {
        pos: [0, 390],
        label: { text: '感谢您信任并选择我们游戏!', size: 30, bold: true, color: Palette.leather },
      }),
      p.node('intro', {
        pos: [0, 282],
        color: INK,
        richText: { text: INTRO, size: 28, maxWidth: 580, lineHeight: 42 },
      }),
      docLink(p, 'onbtn1', -140, '《用户协议》'),
      docLink(p, 'onbtn2', 140, '《隐私政策》'),
      scrollingText(p, [0, -55], [580, 350], PERMISSIONS),
      choiceButton(p, 'noBtn', [-150, -320], '不同意', 'refuse'),
      choiceButton(p, 'yesBtn', [150, -320], '同意', 'agree'),
      p.node(
        'tips',
        { pos: [0, -432], size: [560, 72], sprite: COMPLIANCE_SPRITES.notice, opacity: 0, bind: 'tips' },
        [
          p.node('text', {
            label: { text: '您必须同意隐私政策才能进入游戏', size: 28, color: Palette.cream },
          }),
        ],
      ),
    ]),
  ]),
);
