import { CommonUtils } from '../utils/CommonUtils';

const NAME = '{name}';
const NAME_COLOUR = '#ff0000';

/** The merchant's requests by the wanted lot's category: shoes, dresses and suits, bags, hats, gloves. */
export const SR_SHOW_DESC: readonly (readonly string[])[] = [
  [
    '我在找一双好鞋，听说{name}会在拍卖会上出现，你能帮我拍下来吗？',
    '老朋友，我一直想收藏{name}，帮我去拍卖会把它拍回来吧！',
    '{name}可是难得一见的好鞋，替我拍下它，我不会亏待你的。',
  ],
  [
    '下个月有场晚宴，我正缺{name}，拍卖会上见到它请一定帮我拍下！',
    '我的一位老主顾看中了{name}，你能帮我把它拍回来吗？',
    '{name}做工考究，我找了它很久，拜托你去拍卖会上试试！',
  ],
  [
    '我夫人一直惦记着{name}，帮我在拍卖会上拍下来吧！',
    '听说{name}要上拍了，这可是限量的宝贝，替我拿下它！',
    '{name}我找遍了全城也没买到，你去拍卖会帮我碰碰运气？',
  ],
  ['我缺一顶像样的帽子，{name}正合我意，帮我去拍卖会拍下它吧！'],
  ['{name}是我心心念念的收藏，帮我把它拍回来，报酬少不了你的！'],
];

/** The follow-up order; the name is the quantity, "个" and the goods. */
export const SR_END_DESC: readonly string[] = [
  '东西我收下了，多谢！我还想订{name}，做好了卖给我吧。',
  '果然没看错你！再帮我准备{name}，交货之后我有重礼相送。',
  '太好了！我这边还缺{name}，货一到，奖励一并奉上。',
];

/** No lot is left to ask for: every one is won and still held. */
export const SR_NOTHING_WANTED = '你的拍品都很不错，可惜没有我要找的，改天再来拜访。';

/** The merchant's words on the progress view: away, back for his lot, the order. */
export const QP_DESC_ARR: readonly [string, string, string] = [
  '我出门办点事，八小时后回来，记得帮我把拍品准备好哦！',
  '我回来了！我要的拍品准备好了吗？',
  '把这批货做好卖给我，完成订单我的礼物就归你了！',
];

/** A uniformly drawn line as bold rich text, the name in red. */
export function merchantLine(lines: readonly string[], name: string): string {
  const line = lines[CommonUtils.range(0, lines.length)] ?? NAME;
  return `<b>${line.replace(NAME, `<color=${NAME_COLOUR}>${name}</color>`)}</b>`;
}
