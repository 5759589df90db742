/** Who speaks a tutorial line, which is also the overlay mode that shows it. */
export enum GuideSpeaker {
  Hero = 0,
  Assistant = 1,
  Chief = 2,
}

/** The first index of the assistant's later lines, kept in their own list. */
export const ADD_LINES_FROM = 1000;
/** Assistant lines from here to 999 are dropped once the player is past the guides' audience. */
export const DROPPED_LINES_FROM = 11;
export const DROP_AT_TURNOVER = 1_000_000;
/** The skip button belongs to the cutscene's lines, which are those below this index. */
export const CUTSCENE_LINES_BELOW = 3;
/** The office threshold named in assistant line 35; mini-game builds open the office later. */
export const OFFICE_LINE = 35;
export const OFFICE_THRESHOLD_TEXT = '2000';

const RED = '#d03b2f';
/** A key word in red. */
const em = (text: string): string => `<color=${RED}>${text}</color>`;
/** A line in bold; its parts are the lines on screen. */
const line = (...parts: string[]): string => `<b>${parts.join('<br/>')}</b>`;

/** The hero's lines: the opening cutscene. */
export const str_test_1: readonly string[] = [
  line('厂门口怎么围了这么多人？', `翠花，${em('出什么事')}了？`),
  line('大伙儿先别急！', `欠下的工钱，总得${em('有人担起来')}。`),
  line('好，这厂子我接了！', `咱们一起把它做成${em('皮革帝国')}！`),
];

/** The assistant's lines 0 to 37: the cutscene, the main chain, then the feature guides. */
export const str_test_2: readonly string[] = [
  line(`大壮哥，老板${em('卷钱跑了')}！`, '乡亲们干了半年，一分工钱都没拿到。'),
  line('大壮哥，你可别乱许诺……', `快看，${em('村长')}来了！`),
  line('大伙儿都信得过你！', `大壮哥，我来给你${em('当助理')}！`),
  line('厂房早就塌了一半，', `咱们先把${em('工厂')}重新盖起来吧！`),
  line('工厂盖好啦！', `有了工厂，${em('皮革')}就能做成好货。`),
  line(`点开${em('工厂')}，`, `生产咱们的第一批货——${em('钱包')}！`),
  line('做货要花点时间，', `第一批我帮你${em('免费加速')}！`),
  line(`糟糕，还没有${em('仓库')}，货放不下！`, '先关掉工厂，去把仓库盖起来。'),
  line('货都进仓库啦！', `听说有${em('商人')}要上门收货，等等看。`),
  line('第一笔生意成交！', `做货要用皮革，点${em('采购部')}就能进货。`),
  line('皮革够了，就差人手。', `点一下路过的行人，就能${em('招来当工人')}！`),
  line(`${em('货车')}到厂门口了！`, '装满它要的货，赚得比零卖多。'),
  line(`这是货车的${em('订单')}，`, '每一行写着要什么货、要多少。'),
  line('仓库里的货够数了，', `点${em('交货')}，奖励马上到手！`),
  line(`${em('小卖部')}开张啦！`, '这里会不时上架便宜的好货。'),
  line('记得常来逛逛，', `${em('刷新')}一下说不定有惊喜。`),
  line('生意越做越大了，', `去${em('办公室')}请个秘书帮忙吧！`),
  line('这里是办公室。', `每位秘书都能给一个部门${em('加成')}。`),
  line(`第一次${em('招聘免费')}，`, '快去翻翻今天的简历！'),
  line(`${em('商会')}建好了！`, '去看看能进哪些稀有材料。'),
  line('点开第一家商会，', `派采购员去进${em('稀有材料')}。`),
  line('采购员出发了！', `等他回来，材料就${em('自动入库')}。`),
  line('稀有材料能做更高级的货，', `${em('卖价也更高')}。`),
  line(`${em('食堂')}开张了！`, `工人吃饱了，${em('幸福度')}就会涨。`),
  line(`把菜单上的菜${em('拖到')}排队的工人面前，`, '就算上菜啦。'),
  line('上得漂亮！', `幸福度攒满，就能打开${em('宝箱')}。`),
  line('工人吃得开心，干活才有劲，', `记得${em('常来食堂')}看看！`),
  line(`拿到${em('秘书碎片')}了！`, `还能${em('再选一次')}，试试手气。`),
  line(`碎片攒够了就能${em('合成秘书')}，`, '记得常来办公室看看。'),
  line(`${em('新货解锁')}了！`, '去工厂生产它，卖得更贵。'),
  line(`金币够了，给工厂${em('升级')}吧！`, '点工厂头上的箭头。'),
  line('升级成功！', `工厂每批能做${em('更多货')}了。`),
  line(`在工厂里也能点${em('升级')}，`, '以后就从这里升吧。'),
  line('一条生产线忙不过来，', `花点金币${em('再开一条')}！`),
  line('两条线一起开工，', `出货${em('快一倍')}！`),
  line(`营业额到${em(OFFICE_THRESHOLD_TEXT)}，`, '办公室就能请秘书了，加油！'),
  line(`工厂${em('升级')}后，`, '每批出货更多，赚得更快。'),
  line('攒够金币，', `就去给工厂${em('升级')}吧！`),
];

/** The assistant's lines 1000 to 1018, by index minus 1000. */
export const str_test_2_add: readonly string[] = [
  line('干得漂亮！送你', `${em('10钻石')}，往后的路就靠你自己闯啦！`),
  line('人手也齐了！', `点${em('任务')}，看看接下来该做什么。`),
  line('同一种货做得多了，', `${em('熟练度')}上来，生产更快了！`),
  line('碎片够数了，', `可以${em('合成秘书')}了！`),
  line('秘书合成好了，', `让她${em('上岗')}，马上有加成！`),
  line(`${em('神秘商人')}来了！`, '听说他手里有好东西，去看看。'),
  line(`他想要一件${em('拍卖品')}，`, '咱们去拍卖会找找。'),
  line(`点${em('拍卖')}，`, '去拍卖会看看！'),
  line('拍卖会就要开始了，', `点${em('开始')}入场！`),
  line('轮到咱们出价了，', `先${em('小加一口')}。`),
  line('有人跟咱们抢！', `直接${em('出最高价')}！`),
  line('拍到手了！', `拿去交给${em('神秘商人')}就有奖励。`),
  line('生意做大了，', `该置办一座${em('庄园')}了！`),
  line(`这是${em('分红')}，`, '猜中了就能领一大笔纸币。'),
  line('先选一个数字，', `${em('猜一猜')}。`),
  line('猜中了！', `${em('分红')}就这么到手了。`),
  line('分红翻倍到手！', `去清理庄园里的${em('杂物')}吧。`),
  line('开工了！', `点工地可以${em('加速')}。`),
  line('装饰摆上了，', `庄园越来越${em('气派')}！`),
];

/** The village chief's lines: the opening cutscene. */
export const str_test_3: readonly string[] = [
  line('大壮啊，你脑子活，又肯吃苦。', `这${em('皮革厂')}，你来接手吧！`),
  line('厂子开起来，乡亲们就有活干、', `${em('有钱拿')}。大伙儿说是不是？`),
];

/**
 * The text of a line, or '' when the speaker has no such line. `officeThreshold` replaces the
 * office threshold in line 35 on builds that open the office later.
 */
export function guideLineText(
  speaker: GuideSpeaker,
  index: number | undefined,
  officeThreshold?: number,
): string {
  if (index === undefined) return '';
  if (speaker === GuideSpeaker.Hero) return str_test_1[index] ?? '';
  if (speaker === GuideSpeaker.Chief) return str_test_3[index] ?? '';
  if (index >= ADD_LINES_FROM) return str_test_2_add[index - ADD_LINES_FROM] ?? '';
  const text = str_test_2[index] ?? '';
  return index === OFFICE_LINE && officeThreshold !== undefined
    ? text.replace(OFFICE_THRESHOLD_TEXT, String(officeThreshold))
    : text;
}
