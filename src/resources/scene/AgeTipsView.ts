/*
 * Builds the age notice: a backdrop and a panel with a title, a scrolling text and one close
 * button, under the AgeTipsView component. The text scrolls inside a 560 by 680 box, so it can
 * grow without the panel changing.
 */
import { definePrefab } from '../../engine';
import { AgeTipsView } from '../../private/script/AgeTipsView';
import { DIALOG_PANEL } from '../sprites/factoryLineSprites';
import { choiceButton, scrollingText } from '../ui/compliance';
import { dialogBackdrop, INK } from '../ui/dialog';

/**
 * Joined with two line breaks, which puts a blank line between the numbered paragraphs.
 */
const AGE_TEXT = [
  '1. 本游戏是一款经营模拟类休闲游戏，适用于年满12周岁及以上的用户，建议未成年人在家长监护下使用游戏产品。',
  '2. 本游戏以虚构的皮革工厂和商业城镇为背景，其中的人物、品牌和故事均为虚构，与现实无关。',
  '3. 本游戏实行用户实名认证，未实名的用户不能进入游戏。按国家有关规定，未成年用户只能在周五、周六、周日和法定节假日的20:00至21:00进入游戏。本游戏不提供任何付费内容。',
].join('\n\n');

/** The age notice over everything: what the game is, for whom, and when minors may play. */
export default definePrefab('AgeTipsView', (p) =>
  p.node('AgeTipsView', { size: [750, 1334], components: [AgeTipsView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [640, 920], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 400], label: { text: '适龄提醒', size: 42, bold: true, color: INK } }),
      scrollingText(p, [0, 20], [560, 680], AGE_TEXT),
      choiceButton(p, 'closeBtn', [0, -385], '关闭', 'agree'),
    ]),
  ]),
);
