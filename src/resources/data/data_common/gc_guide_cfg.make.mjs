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

/**
 * Both values are above zero, and parseLine relies on that when it takes a falsy side for an
 * unknown mark. 旁 is left out because a narration line has no speaker and is handled before the
 * lookup.
 */
const SIDES = { 左: LEFT, 右: RIGHT };
/**
 * Each value must be the name of an entry in GIFTS, since parseChapter reads the reward of the
 * entry it finds without checking that there is one.
 */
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

// Orders outgrow the workshop: new lines, the warehouse, and a rival boss in town.
const GROWING = `
== 第二条生产线 +工人
右 翠花 大壮哥，皮包的订单多得做不完了！
左 大壮 sq 一条线干不过来，咱们再开一条！
右 翠花 开线容易，可谁来干活呢？
旁 话音刚落，隔壁村的几个小伙子扛着铺盖卷进了门。
右 村长 大壮啊，他们说宁可来你这儿，也不去城里打工！
右 村长 这几个乡亲手脚麻利，你就收下当工人吧。

== 压价
右 翠花 大壮哥，不好了！镇上的店不要咱们的皮包了。
左 大壮 jy 为什么？咱们的包又结实又好看！
右 翠花 李老板把他家的包降价了，比咱们便宜一大截。
左 大壮 jz 便宜没好货，咱们不跟他拼价钱。
左 大壮 zc 咱们拼手艺，拼良心！
旁 大壮把厂里的皮包一只只检查了一遍，次品全部拆了重做。

== 掉带子的包 +皮革
旁 没过多久，镇上传开了：李老板家的便宜包，背几天就掉带子。
右 翠花 大壮哥，那些店又回来找咱们进货了！
左 大壮 xiao 我就说嘛，好东西不怕比。
右 翠花 还有个皮货商说，他不想再给李老板供货了。
右 翠花 他手上那批好牛皮，想转卖给咱们，你看呢？

== 没处下脚
右 翠花 大壮哥，车间里堆满了货，连路都走不通了。
左 大壮 ku 我昨晚起夜，被一箱皮带绊了个跟头。
右 翠花 所以说，咱们得盖个仓库了！
左 大壮 sq 盖仓库得花多少钱啊……
右 村长 村东头那块空地闲着也是闲着，拿去用吧！
左 大壮 xiao 村长，您真是我的及时雨！

== 仓库落成
旁 新仓库盖好了，村里人都来看热闹。
右 美丽 cunhua_kx 大壮哥，这仓库真宽敞，能装下半个村呢。
左 大壮 hx 等、等以后装满了，我就……
右 美丽 cunhua 就怎么样？
左 大壮 jy 就……就再盖一个！
右 翠花 大壮哥，你刚才想说的肯定不是这个。

== 县城商场 +金币
旁 仓库刚建好，县城的商场就打来了电话。
右 翠花 大壮哥！县城商场要一大批皮包，还要长期合作！
左 大壮 jy 县城？咱们的包要进县城了？
右 翠花 对！人家还说，先付一半的货款。
右 村长 大壮啊，商场派人送来的金币，我替你收着呢，快拿去！

== 再看看
右 美丽妈妈 丫头，听说那个大壮的厂子越做越大了？
左 美丽 cunhua 是啊妈，他们的包都卖到县城了。
右 美丽妈妈 哼，做生意起起落落，谁知道明天怎么样。
右 美丽爸爸 你呀，上个月还说他那厂子撑不过冬天。
右 美丽妈妈 那……那我再看看，再看看！

== 上电视 +钻石
旁 县电视台听说了大壮的故事，专门来村里采访。
左 大壮 jz 翠花，我这领子歪没歪？头发乱没乱？
右 翠花 不歪不乱，就是你的腿一直在抖。
左 大壮 ku 我、我这是激动……
旁 节目播出后，大壮成了县里的创业典型。
右 村长 县里送来了奖励，一袋亮闪闪的钻石，大壮啊，这是你应得的！

== 张院长
旁 一天，镇卫生院的张院长来到了厂里。
右 张院长 大壮厂长，冒昧打扰。我们卫生院的担架带全坏了。
右 张院长 听说你们的皮带结实，能不能帮忙做一批？
左 大壮 zc 张院长，这事包在我身上！不收钱！
右 翠花 大壮哥，你又白送……
左 大壮 xiao 给卫生院的，不算白送，算积德！

== 重感冒
旁 入秋，美丽得了重感冒，在卫生院打点滴。
左 大壮 ku 美丽！你怎么样？难受不难受？
右 美丽 cunhua_ku 大壮哥，我没事……你怎么跑得满头大汗？
左 大壮 jy 我、我听说你病了，一路跑过来的。
右 张院长 小伙子放心，只是着凉了，歇两天就好。
右 美丽 cunhua_kx 傻大壮，快擦擦汗吧。

== 病好的乡亲 +工人
右 张院长 大壮厂长，上回的担架带，大家都说好用。
左 大壮 xiao 好用就行，有什么需要您再说。
右 张院长 还真有一件。卫生院里有几位乡亲病好了，想找份活干。
右 张院长 他们都是勤快人，能不能让他们进厂当工人？

== 斜挎包
右 翠花 大壮哥，城里人现在流行小巧的斜挎包。
左 大壮 sq 斜挎包？就是那种斜着背的包？
右 翠花 ……对，就是斜着背的包。
左 大壮 zc 那咱们就做！第三条生产线，开工！
旁 新开的生产线上，第一只斜挎包做出来了。
右 美丽 cunhua_kx 这个我喜欢！大壮哥的手艺越来越好了。

== 草原牧场 +皮革
旁 大壮跑了好远的路，去草原上的牧场看皮子。
左 大壮 jy 这里的牛怎么这么壮？
右 翠花 大壮哥，它们可能跟你一样，吃得多。
左 大壮 ku 翠花，你跟我出差就是为了损我吗？
旁 牧场主看中了大壮的实在，愿意长期供货。
右 翠花 牧场主说头一批牛皮给咱们特价，要不要买下来？

== 夜里的人影
旁 夜里，一个鬼鬼祟祟的人影在厂门口晃悠。
右 翠花 大壮哥，那人好像在偷看咱们的图纸！
左 大壮 jz 站住！你是干什么的？
旁 那人撒腿就跑，慌乱中掉下一顶帽子，上面绣着个“李”字。
左 大壮 sq 李老板的人？他想偷咱们的款式？
右 翠花 款式能偷，手艺可偷不走！

== 当面对质
右 李老板 大壮，帽子的事……是我手下人不懂事。
左 大壮 zc 李老板，想学手艺，光明正大来学就是。
右 李老板 你……你这是什么意思？
左 大壮 xiao 意思就是，我不怕你学。学会了，咱们一起做大。
右 李老板 哼，年轻人口气倒不小。
旁 李老板嘴上不服，走的时候却悄悄把帽子捡走了。

== 年底 +金币
旁 年底到了，厂里头一回有了结余。
左 大壮 xiao 乡亲们，今年辛苦了！过年钱人人有份！
右 翠花 大壮哥，那你自己呢？
左 大壮 hx 我……我就不用了。
右 村长 那怎么行！大伙儿商量好了，这袋金币是专门给你的，收下！

== 年夜饭
旁 除夕夜，大壮被请到了美丽家吃年夜饭。
右 美丽妈妈 大壮啊，多吃点菜。你这一年，瘦了。
左 大壮 jy 阿、阿姨，您这是……夸我吗？
右 美丽爸爸 她这人就这样，嘴硬心软。来，喝一杯。
右 美丽 cunhua_kx 大壮哥，我爸可从来不给别人倒酒哦。
左 大壮 ku 叔叔……我、我一定好好干！

== 城里来客 +钻石
旁 开春了，厂里的订单像春笋一样往外冒。
右 翠花 大壮哥，城里来了个大老板，说要见你。
左 大壮 jy 城里的大老板？找我干什么？
旁 来人西装笔挺，自称是城里一家贸易公司的总经理。
右 叶枫 你好，我叫叶枫。这是见面礼，一点钻石，不成敬意。

== 美丽的小姐
右 叶枫 大壮厂长，你的厂子我很看好，有兴趣跟我合作吗？
左 大壮 sq 合作？怎么个合作法？
右 叶枫 简单，你做货，我卖货。城里的门路，我熟。
旁 正说着，美丽提着饭盒走进了车间。
右 叶枫 这位美丽的小姐是……？
左 大壮 jz 她、她叫美丽！不是……她本来就叫美丽！

== 饺子
右 美丽 cunhua 大壮哥，我妈让我给你送点饺子。
右 叶枫 美丽小姐，这么巧，我也正好没吃午饭。
左 大壮 jz 叶总，城里的饭馆多，您回城里吃吧。
右 美丽 cunhua_kx 你们俩干什么呢？饺子多，一起吃嘛。
旁 那天的饺子，大壮吃得格外用力。
右 翠花 大壮哥，你咬的是筷子……
`;

/**
 * The order here is the order of the story. A chapter's place across all arcs gives its id and its
 * production count, so a chapter put into an earlier arc moves every later one, and a gift chapter
 * also shifts whose turn the next gifts are.
 */
const ARCS = [WORKSHOP, GROWING];

/**
 * The process ends here, so callers need no return after it. The exit code of 1 also keeps the &&
 * in the command above from going on to prettier.
 */
function fail(why) {
  console.error(`gc_guide_cfg: ${why}`);
  process.exit(1);
}

/**
 * Gives [side, speaker, anim, text], the four items storyProblems expects. "左 大壮 xiao 有了！" becomes
 * [1, '大壮', 'xiao', '有了！'].
 */
function parseLine(text, where) {
  // Words are split at single spaces, so a doubled space before the text yields an empty word and
  // pushes the speaker or animation out of place. Spaces within the text survive, as the rest is
  // joined again with spaces.
  const [mark, ...rest] = text.split(' ');
  // Everything after the mark is text here, with the narrator's name and an empty animation filled
  // in, because the rules accept the centre only together with that name.
  if (mark === '旁') return [CENTRE, NARRATOR, '', rest.join(' ')];
  const side = SIDES[mark];
  if (!side) fail(`${where} "${text}" starts with neither 左, 右 nor 旁`);
  const [speaker, ...words] = rest;
  // Only the speakers drawn as skeletons have an animation word, and shift takes it out of the
  // text. If it is forgotten, the first word of the speech is taken for it, which storyProblems
  // then reports as a wrong animation. For anyone else all words after the name are spoken text.
  const anim = SKELETON_ANIMS[speaker] ? words.shift() : '';
  return [side, speaker, anim, words.join(' ')];
}

/**
 * The block is what follows "==", so its first line holds the title and perhaps a gift. The trim
 * removes the blank line that separates chapters; a blank line within a chapter would reach
 * parseLine as an empty mark and stop the script.
 */
function parseChapter(block, where) {
  const [header, ...lines] = block.trim().split('\n');
  // The gift counts only at the very end of the header: "发工钱 +钻石" gives 钻石, and a header without a
  // plus gives undefined. The title is not stored in the table and otherwise shows up just in the
  // error below.
  const gift = header.match(/\+(\S+)$/)?.[1];
  const name = gift && GIFT_MARKS[gift];
  // A misspelt gift has to stop the script here, or the chapter would quietly be written with
  // NO_GIFT.
  if (gift && !name) fail(`${where} "${header}" names an unknown gift ${gift}`);
  // The reward is taken whole from GIFTS, because storyProblems accepts only an exact match with
  // one of its entries.
  const reward = name ? GIFTS.find((g) => g.name === name).reward : NO_GIFT;
  // Lines count from 0 without the header, the same numbering storyProblems uses in its messages.
  return { lines: lines.map((l, i) => parseLine(l.trim(), `${where} line ${i}`)), reward };
}

/**
 * The m flag lets ^ match at every line start, so "==" inside a spoken line doesn't split it. Each
 * arc begins with a line break, which leaves a piece before its first "==", and slice(1) drops
 * that piece per arc. The map runs after the arcs are joined, so i counts on from one arc to the
 * next.
 */
const chapters = ARCS.flatMap((arc) => arc.split(/^==/m).slice(1)).map((block, i) =>
  parseChapter(block, `chapter ${i}`),
);

/**
 * Each chapter falls due one production after the one before: id 0 at 15, id 2 at 17. Lines and
 * reward are stored as JSON texts, which is the form storyProblems parses.
 */
const rows = chapters.map(({ lines, reward }, id) => ({
  id,
  produce_count: FIRST_PRODUCE_COUNT + id,
  desc_data: JSON.stringify(lines),
  reward_data: JSON.stringify(reward),
}));

/**
 * The finished rows are checked rather than the script text, so the test can put the stored table
 * through the very same function. All broken rules come back together, whereas a parsing mistake
 * stops at the first.
 */
const problems = storyProblems(rows);
// This must stay ahead of the write, so that a broken story leaves the existing table untouched.
if (problems.length > 0) fail(`nothing written:\n  ${problems.join('\n  ')}`);

writeFileSync(new URL('gc_guide_cfg.json', import.meta.url), JSON.stringify(rows, null, 2) + '\n');
console.log(`gc_guide_cfg.json: ${rows.length} chapters`);
