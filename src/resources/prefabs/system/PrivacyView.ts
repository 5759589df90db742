/*
 * Builds the agreement page for two uses in one panel: giving consent, and reading the text again.
 * ovBtnLayout groups the exit, refuse and agree buttons, so that one switch shows or hides the
 * three together. closeBtn stands at the same height as refuse and agree and overlaps them, so it
 * should show only while that group is hidden. The node marked inactive here is qs_name; the
 * choice between the two uses is left to code holding the binds.
 */
import { definePrefab } from '../../../engine';
import { MAKER, PRIVACY_TEXT } from '../../../private/script/PrivacyText';
import { PrivacyView } from '../../../private/script/PrivacyView';
import { Palette } from '../../art/Palette';
import { COMPLIANCE_SPRITES } from '../../sprites/complianceSprites';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { choiceButton, scrollingText } from '../../ui/compliance';
import { dialogBackdrop, INK } from '../../ui/dialog';

/**
 * Shared by the panel and ovBtnLayout, so that button positions in the group are also panel
 * positions. The edges lie at 540 and -540, which leaves room for the title at 470 and the buttons
 * at -452.
 */
const PANEL: [number, number] = [660, 1080];

/** The privacy agreement over a dim cover: consent buttons at start, a close button from the profile. */
export default definePrefab('PrivacyView', (p) =>
  p.node('PrivacyView', { size: [750, 1334], widget: 'fill', components: [PrivacyView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: PANEL, sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 470], label: { text: '隐私协议', size: 44, bold: true, color: INK } }),
      p.node('qs_name', {
        pos: [0, 418],
        label: { text: `运营方：${MAKER.company}`, size: 24, color: Palette.leather },
        active: false,
        bind: 'qs_name',
      }),
      scrollingText(p, [0, 10], [580, 770], PRIVACY_TEXT),
      p.node(
        'tipView',
        { pos: [0, 40], size: [520, 260], sprite: COMPLIANCE_SPRITES.notice, bind: 'tipView' },
        [
          p.node('title', {
            pos: [0, 62],
            label: { text: '提示', size: 38, bold: true, color: Palette.goldLight },
          }),
          p.node('text', {
            pos: [0, -34],
            label: { text: '同意隐私协议方可进入游戏', size: 32, color: Palette.cream },
          }),
        ],
      ),
      p.node('ovBtnLayout', { size: PANEL, bind: 'ovBtnLayout' }, [
        choiceButton(p, 'exitBtn', [-222, 470], '返回', 'refuse', { size: [150, 80] }),
        choiceButton(p, 'refuseBtn', [-150, -452], '拒绝', 'refuse'),
        choiceButton(p, 'agreeBtn', [150, -452], '同意', 'agree'),
      ]),
      // Back to the game, when the page was opened to read it again.
      choiceButton(p, 'closeBtn', [0, -452], '返回', 'agree', { size: [300, 96], bind: 'closeBtn' }),
    ]),
  ]),
);
