// Writes gc_guide_cfg.json, the factory's story chapters. Run once when a chapter changes:
//   node src/resources/data/data_common/gc_guide_cfg.make.mjs && npx prettier --write src/resources/data/data_common/gc_guide_cfg.json
// The chapters are written below as plain script, one text per arc, and checked against the same
// rules the table's test applies (gc_guide_rules.mjs) before anything is written.
//
// A chapter starts with "==", a title for the reader, and its gift when it has one ("+钻石",
// "+工人", "+皮革" or "+金币"). Each line after it is one spoken line:
//   左 大壮 xiao 文本   the speaker on the left (右 on the right); 大壮 and 美丽 name an animation
//   旁 文本             narration in the centre
import { writeFileSync } from 'node:fs';
import {
  CENTRE,
  FIRST_PRODUCE_COUNT,
  GIFTS,
  LEFT,
  NARRATOR,
  NO_GIFT,
  RIGHT,
  SKELETON_ANIMS,
  storyProblems,
} from './gc_guide_rules.mjs';

const SIDES = { 左: LEFT, 右: RIGHT };
const GIFT_MARKS = { 钻石: 'diamonds', 工人: 'workers', 皮革: 'leather', 金币: 'coins' };

// 大壮 has just taken over the village's bankrupt leather workshop to pay the wages its boss ran off with.
const WORKSHOP = `
== 第一批钱包
旁 皮革厂重新开工的第一天，机器轰隆隆地响了起来。
左 大壮 xiao 翠花，快看！咱们做的第一个钱包！
右 翠花 针脚有点歪……不过大壮哥，真的挺好看！
左 大壮 jz 歪一点怎么了，这叫手工的味道。
右 村长 好小子，乡亲们的工钱就指望这些钱包了。
左 大壮 zc 村长放心，欠大伙儿的，我一分不少地还上。

== 井边
旁 傍晚，大壮路过村口的老井。
左 大壮 jy 那、那不是美丽吗？她怎么来打水了……
右 美丽 cunhua 大壮哥？听说你把皮革厂接下来了？
左 大壮 hx 嗯、嗯！我……我力气大，什么都能扛。
右 美丽 cunhua_kx 扛厂子可不光靠力气哦。加油！
旁 那天晚上，大壮对着钱包傻笑到了半夜。

== 发工钱 +钻石
旁 钱包卖出去了，大壮头一回给乡亲们补上了工钱。
右 翠花 大壮哥，王婶拿着工钱都哭了。
左 大壮 ku 别说了，我也想哭……
右 村长 大壮啊，乡亲们没什么能谢你的。
右 村长 这袋钻石是村里攒下的，你拿去给厂里周转。

== 边角料
右 翠花 大壮哥，钱包卖得好，可剩下好多边角料。
左 大壮 sq 扔了多可惜，让我想想……
左 大壮 xiao 有了！长条的边角料，正好做皮带！
右 翠花 皮带？村里男人的裤腰带都是草绳呢。
左 大壮 zc 那就让全村都系上咱们的皮带！
旁 没过几天，村里的男人们走路都挺起了腰杆。

== 美丽妈妈
旁 大壮提着一条新皮带，来到美丽家门口。
左 大壮 hx 阿姨好！这是我们厂做的，给叔叔系。
右 美丽妈妈 哟，这不是那个接了烂摊子的大壮吗？
右 美丽妈妈 皮带我收下了。不过我家美丽可不嫁皮匠。
左 大壮 ku 阿姨，我、我还没说要……
右 美丽妈妈 没说最好，回去好好干活吧。

== 排队的乡亲 +工人
旁 厂里按时发工钱的消息，传遍了附近几个村。
右 翠花 大壮哥，厂门口又排起长队了！
左 大壮 jy 不会又是来讨债的吧？
右 翠花 这回不是！他们听说咱们厂从不拖欠工钱……
右 村长 大壮啊，这些乡亲都想进厂干活，你就收下吧！

== 老机器
旁 半夜，车间里传来一声怪响。
左 大壮 jy 不好，老缝纫机又罢工了！
右 翠花 这台机器比我爷爷的年纪还大呢。
左 大壮 jz 老伙计，再撑一撑，等厂里有钱了就让你退休。
旁 大壮修了一整夜，天亮时机器又转了起来。
右 翠花 大壮哥，你脸上全是机油，像只花猫。
左 大壮 xiao 花猫也是会修机器的花猫！

== 三轮车 +皮革
右 翠花 大壮哥，皮料快用完了，明天就得停工。
左 大壮 ku 这可怎么办，进货的钱还没凑齐……
旁 正发愁，一辆拉皮料的三轮车停在了厂门口。
右 翠花 是邻村的皮货商！他说咱们厂讲信用。
右 翠花 他这车皮料愿意便宜卖给咱们，就看你要不要了！

== 给爸爸的钱包
右 美丽 cunhua 大壮哥，我想给我爸买个钱包。
左 大壮 hx 买什么买！我、我给你做个最好的！
右 翠花 大壮哥，你昨天还说一个都不许白送呢。
左 大壮 jy 翠花！那是……那是说别人！
右 美丽 cunhua_kx 那我就等着啦。要做得结实哦！
旁 那一晚，车间的灯一直亮到了天亮。

== 美丽爸爸
旁 美丽把钱包带回了家。
右 美丽爸爸 这钱包……针脚倒是挺密。
右 美丽妈妈 密有什么用，他那厂子能开几天还不知道呢。
右 美丽爸爸 先看看吧。小伙子肯下力气，总不是坏事。
左 美丽 cunhua_kx 爸，那你就天天用着吧。

== 镇上的订单 +金币
右 翠花 大壮哥！镇上的百货店要订咱们的皮带！
左 大壮 jy 真的假的？他们不是只卖城里货吗？
右 翠花 人家说咱们的皮带结实，系一辈子都不断。
左 大壮 xiao 那当然，我拿牛都拽过！
右 村长 店老板托我带来了定金，这些金币你先收好。

== 李老板
旁 镇上最大的皮具厂老板，听说了大壮的厂子。
右 李老板 哟，你就是那个村里的小皮匠？
左 大壮 zc 我是大壮。李老板有何指教？
右 李老板 指教谈不上。镇上的生意，向来是我李家的。
右 李老板 你们那点小作坊，还是老老实实做钱包吧。
左 大壮 jz 钱包我们做，皮带也做，以后什么都做！
右 翠花 说得好！大壮哥，我给你鼓掌！

== 赶大集 +钻石
旁 镇上赶大集，大壮带着皮带去摆摊。
左 大壮 zc 走过路过别错过！牛都拽不断的皮带！
右 翠花 大壮哥，隔壁摊的李老板一直瞪着咱们。
左 大壮 xiao 让他瞪，瞪得越多，咱们卖得越多。
旁 到了傍晚，集上评出了最受欢迎的摊位。
右 村长 大壮啊，头奖是你的！奖品是一小袋钻石，快拿着！

== 生日
右 翠花 大壮哥，听说下个月是美丽的生日。
左 大壮 jy 下个月？那我现在准备还来得及吗？
右 翠花 来得及。不过你打算送什么？
左 大壮 sq 一条皮带？
右 翠花 ……大壮哥，人家是姑娘。
左 大壮 ku 那……两条皮带？
右 翠花 算了，我还是帮你想想吧。

== 第一个皮包
右 翠花 送姑娘，就得送皮包！
左 大壮 jy 咱们厂还没做过皮包啊。
右 翠花 那就从今天开始做！
旁 大壮对着画报琢磨了好几个晚上。
右 美丽 cunhua_kx 这个包是给我的？大壮哥，真好看！
左 大壮 hx 不、不客气！以后厂里还要多做！
旁 就这样，皮革厂有了新的产品——皮包。
`;

const ARCS = [WORKSHOP];

function fail(why) {
  console.error(`gc_guide_cfg: ${why}`);
  process.exit(1);
}

function parseLine(text, where) {
  const [mark, ...rest] = text.split(' ');
  if (mark === '旁') return [CENTRE, NARRATOR, '', rest.join(' ')];
  const side = SIDES[mark];
  if (!side) fail(`${where} "${text}" starts with neither 左, 右 nor 旁`);
  const [speaker, ...words] = rest;
  const anim = SKELETON_ANIMS[speaker] ? words.shift() : '';
  return [side, speaker, anim, words.join(' ')];
}

function parseChapter(block, where) {
  const [header, ...lines] = block.trim().split('\n');
  const gift = header.match(/\+(\S+)$/)?.[1];
  const name = gift && GIFT_MARKS[gift];
  if (gift && !name) fail(`${where} "${header}" names an unknown gift ${gift}`);
  const reward = name ? GIFTS.find((g) => g.name === name).reward : NO_GIFT;
  return { lines: lines.map((l, i) => parseLine(l.trim(), `${where} line ${i}`)), reward };
}

const chapters = ARCS.flatMap((arc) => arc.split(/^==/m).slice(1)).map((block, i) =>
  parseChapter(block, `chapter ${i}`),
);

const rows = chapters.map(({ lines, reward }, id) => ({
  id,
  produce_count: FIRST_PRODUCE_COUNT + id,
  desc_data: JSON.stringify(lines),
  reward_data: JSON.stringify(reward),
}));

const problems = storyProblems(rows);
if (problems.length > 0) fail(`nothing written:\n  ${problems.join('\n  ')}`);

writeFileSync(new URL('gc_guide_cfg.json', import.meta.url), JSON.stringify(rows, null, 2) + '\n');
console.log(`gc_guide_cfg.json: ${rows.length} chapters`);
