// Writes burstEventcfg.json, the mishaps of the random events. Run once when a text changes:
//   node src/resources/data/data_common/burstEventcfg.make.mjs && npx prettier --write src/resources/data/data_common/burstEventcfg.json
// Each mishap is told in four variants with two answers, one sensible and one careless or shady;
// `answer` says on which side the sensible one stands, so the dialog's right answer is always its text.
import { writeFileSync } from 'node:fs';

const LEFT = 0;
const RIGHT = 1;
/** The second pair after the sensible answer: take the win, or double it for a video. */
const WIN_PAIR = ['领取奖励', '双倍领取'];
/** After the careless answer: swallow the loss, or cancel it for a video. */
const GIVE_UPS = ['不管了', '认栽', '认怂'];
const CANCEL = '抵消损失';
const VARIANTS = 4;
/** The answer sits on a button; the story and the result fill at most two lines of the dialog. */
const BUTTON_CHARS = 7;
const TEXT_CHARS = 40;

// Each variant: the story; the sensible answer [button, result]; the careless one [button, result, give-up].
const MISHAPS = [
  {
    // The old machines give out.
    answer: RIGHT,
    variants: [
      {
        story: '车间那台老裁皮机突然冒起黑烟，工人们围着它干着急。',
        sensible: ['请师傅来检修', '师傅换了个零件，老机器转得比新的还顺，产量跟着涨了！'],
        careless: ['踹它一脚', '机器被踹得彻底趴了窝，只好花大价钱请人来修。', '认栽'],
      },
      {
        story: '缝线机卡住了，线头缠成一团乱麻，整条线的活儿全停了。',
        sensible: ['停机拆开清理', '清干净再上点油，机器又欢快地唱起歌来，活儿干得飞快！'],
        careless: ['使劲硬拽', '线头是拽出来了，针也断了，机器上那块好皮子全毁了。', '不管了'],
      },
      {
        story: '压花机的皮带断了，偏偏赶上客户催着要货。',
        sensible: ['连夜换新皮带', '新皮带一换，货按时交了，客户一高兴又追加了订单！'],
        careless: ['拿麻绳绑上', '麻绳没撑过半天就断了，还把一批皮料压得稀烂。', '认怂'],
      },
      {
        story: '一场停电过后，烘干机说什么也不肯再转了。',
        sensible: ['先检查电闸', '原来只是跳了闸，推上电闸一切正常，还省下一笔修理费。'],
        careless: ['狠狠拍几下', '越拍响声越大，最后冒出一股青烟，修理费可不便宜。', '认栽'],
      },
    ],
  },
  {
    // A rainstorm gets at the hides.
    answer: LEFT,
    variants: [
      {
        story: '半夜下起暴雨，仓库屋顶漏了，雨水正滴在刚晾好的牛皮上！',
        sensible: ['连夜抢搬皮料', '大家冒雨把皮料搬进车间，一张没泡坏，转天还卖了个好价钱。'],
        careless: ['天亮再说', '天亮一看，皮子泡得又白又胀，只能贱卖给收废品的。', '不管了'],
      },
      {
        story: '连着下了好些天雨，晾皮场上的皮子潮得快要发霉了。',
        sensible: ['搬进烘房烘干', '烘干的皮子又软又亮，做出来的包格外好卖。'],
        careless: ['等天晴再晒', '天没等来晴，霉斑倒是越长越多，这批皮子算是废了。', '认栽'],
      },
      {
        story: '一阵大风刮开了仓库的窗户，雨水直往皮料堆里灌。',
        sensible: ['赶紧关窗盖布', '皮料一点没湿，客户的大单稳稳当当交了货。'],
        careless: ['找个盆接着', '盆很快就满了，也没人去倒，皮料还是泡了汤。', '认怂'],
      },
      {
        story: '暴雨把排水沟堵住了，院里的积水眼看就要漫进仓库。',
        sensible: ['带人疏通水沟', '水沟一通，积水哗哗退去，仓库安然无恙，大伙儿干劲更足了！'],
        careless: ['关门回家睡觉', '一觉醒来，仓库成了池塘，皮料漂得满院都是。', '不管了'],
      },
    ],
  },
  {
    // A worker gets hurt.
    answer: RIGHT,
    variants: [
      {
        story: '小李搬皮料时闪了腰，疼得直不起身来。',
        sensible: ['送他去卫生院', '医生说歇几天就好，小李回来后干活比谁都卖力！'],
        careless: ['让他忍一忍', '小李硬撑着干活，伤得更重了，医药费反倒花得更多。', '认栽'],
      },
      {
        story: '裁皮的刘姐不小心划破了手，血一直止不住。',
        sensible: ['马上包扎送医', '伤口处理得及时，刘姐很快回到岗位，还带出了好几个徒弟。'],
        careless: ['贴个创可贴', '伤口发炎肿了起来，刘姐只好请了长假，活儿全耽误了。', '不管了'],
      },
      {
        story: '车间里闷热得很，一位老师傅干着活突然中暑晕倒了。',
        sensible: ['扶去阴凉处', '喝下一碗绿豆汤，老师傅缓过劲来，带着大家把活儿赶完了。'],
        careless: ['泼他一盆凉水', '老师傅是醒了，却着了凉大病一场，活儿也没人干了。', '认怂'],
      },
      {
        story: '新来的学徒被烫皮机烫到了手，吓得直掉眼泪。',
        sensible: ['上药好好安慰', '学徒很感动，从此干活格外用心，手艺进步飞快。'],
        careless: ['骂他毛手毛脚', '学徒哭着跑回了家，再也没来，手上的订单没人做了。', '认栽'],
      },
    ],
  },
  {
    // A supplier sends bad hides.
    answer: LEFT,
    variants: [
      {
        story: '新到的一车牛皮，翻开一看，好多都是虫眼和刀疤。',
        sensible: ['找供货商退换', '供货商连连赔不是，换来一车好皮，还多送了一些。'],
        careless: ['将就着用吧', '做出来的皮包满是疤痕，客户全退了货，亏了不少。', '认栽'],
      },
      {
        story: '供货商送来的羊皮一股怪味，像是没鞣好就发货了。',
        sensible: ['当面验货拒收', '对方理亏，转天就送来了上好的羊皮，价钱还便宜了。'],
        careless: ['喷点香水盖住', '香水盖不住臭味，整批货被客户原样退了回来。', '认怂'],
      },
      {
        story: '这批猪皮薄得能透光，跟当初看的样品完全不一样。',
        sensible: ['拿样品去对质', '对方无话可说，照着样品重新发货，还给打了折。'],
        careless: ['混进好皮里卖', '薄皮被客户一眼认了出来，赔了钱不说，还丢了面子。', '认栽'],
      },
      {
        story: '送货司机催着签收，拍着胸脯说全是上等皮子，不用看。',
        sensible: ['一张张验过再签', '果然查出不少次品，当场退回，省下一大笔冤枉钱。'],
        careless: ['签字让他走', '拆开一看全是次品，司机早就没影了。', '不管了'],
      },
    ],
  },
  {
    // An inspector calls.
    answer: RIGHT,
    variants: [
      {
        story: '镇上的质检员突然上门，要抽查你们厂的皮具。',
        sensible: ['打开仓库让查', '件件合格，质检员夸你们厂实在，还给介绍了一单生意。'],
        careless: ['偷偷塞红包', '质检员当场黑了脸，红包退回，罚单照开。', '认怂'],
      },
      {
        story: '消防检查来了，可车间里的皮料把安全通道堵得严严实实。',
        sensible: ['马上清出通道', '通道清得干干净净，检查顺利通过，厂子还上了镇里的光荣榜。'],
        careless: ['塞进厕所藏好', '检查员拉开厕所门，皮料哗啦一下全倒了出来，罚！', '认栽'],
      },
      {
        story: '环保检查组来了，问厂里鞣皮的废水是怎么处理的。',
        sensible: ['带去看沉淀池', '沉淀池清清爽爽，检查组很满意，把厂子评成了示范户。'],
        careless: ['说厂里没废水', '检查组顺着水沟找到了排污口，罚款是免不了了。', '认怂'],
      },
      {
        story: '税务所来人核对账目，管账的会计偏偏回老家了。',
        sensible: ['打电话叫会计', '会计连夜赶回来，账目清清楚楚，还申请到了一笔补贴。'],
        careless: ['就说账本丢了', '账本“丢了”可不是小事，补账又罚款，损失不小。', '不管了'],
      },
    ],
  },
];

function fail(why) {
  throw new Error(`burstEventcfg: ${why}`);
}

/** Short enough for where it stands, and no figure: the dialog shows the amount itself. */
function check(text, most, where) {
  if (typeof text !== 'string' || text === '') fail(`${where} is empty`);
  if ([...text].length > most) fail(`${where} "${text}" is longer than ${most} characters`);
  if (/[0-9０-９]/.test(text)) fail(`${where} "${text}" holds a figure`);
}

function sides({ story, sensible, careless }, where) {
  check(story, TEXT_CHARS, `${where} story`);
  const [button, result] = sensible;
  const [wrongButton, wrongResult, giveUp] = careless;
  check(button, BUTTON_CHARS, `${where} sensible button`);
  check(result, TEXT_CHARS, `${where} sensible result`);
  check(wrongButton, BUTTON_CHARS, `${where} careless button`);
  check(wrongResult, TEXT_CHARS, `${where} careless result`);
  if (!GIVE_UPS.includes(giveUp))
    fail(`${where} gives up with "${giveUp}", not one of ${GIVE_UPS.join(' ')}`);
  return { right: [button, result, ...WIN_PAIR], wrong: [wrongButton, wrongResult, giveUp, CANCEL] };
}

const rows = MISHAPS.map(({ answer, variants }, id) => {
  if (variants.length !== VARIANTS) fail(`row ${id} has ${variants.length} variants, not ${VARIANTS}`);
  const told = variants.map((v, i) => sides(v, `row ${id} variant ${i}`));
  const side = (which) => told.map((t) => (which === answer ? t.right : t.wrong));
  return {
    id,
    burst_desc: JSON.stringify(variants.map((v) => v.story)),
    burst_type: JSON.stringify([0, 1, 2, 3]),
    burst_num: JSON.stringify([1, 3, 1, 5]),
    burst_answer: answer,
    burst_btn_left_desc: JSON.stringify(side(LEFT)),
    burst_btn_right_desc: JSON.stringify(side(RIGHT)),
  };
});

const answers = rows.map((r) => r.burst_answer).join(',');
if (answers !== '1,0,1,0,1') fail(`the right answers stand at ${answers}, not 1,0,1,0,1`);
// The rule the dialog relies on, checked on what is written.
for (const row of rows) {
  const named = JSON.parse(row.burst_answer === LEFT ? row.burst_btn_left_desc : row.burst_btn_right_desc);
  const other = JSON.parse(row.burst_answer === LEFT ? row.burst_btn_right_desc : row.burst_btn_left_desc);
  if (!named.every((t) => t[2] === WIN_PAIR[0] && t[3] === WIN_PAIR[1]))
    fail(`row ${row.id}: right side's pair`);
  if (!other.every((t) => GIVE_UPS.includes(t[2]) && t[3] === CANCEL))
    fail(`row ${row.id}: wrong side's pair`);
}

writeFileSync(new URL('burstEventcfg.json', import.meta.url), JSON.stringify(rows, null, 2) + '\n');
console.log(`burstEventcfg.json: ${rows.length} rows`);
