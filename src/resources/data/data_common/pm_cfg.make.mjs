// Writes pm_cfg.json, the auction lots. Run once when the lots change:
//   node src/resources/data/data_common/pm_cfg.make.mjs && npx prettier --write src/resources/data/data_common/pm_cfg.json
// A lot's id tells its series (odd series limited, even collectible) and so its kind and category;
// the game derives both from the id, so the table's own type columns stay empty.
import { writeFileSync } from 'node:fs';

/** Ten series in five categories: limited first, then collectible, of shoes, clothes, bags, hats, gloves. */
const SERIES = [
  [
    '金线牛津鞋',
    '鎏金切尔西靴',
    '鳄鱼纹乐福鞋',
    '限定版马丁靴',
    '手工雕花布洛克',
    '星夜绒面高跟鞋',
    '典藏德比鞋',
    '红底漆皮高跟鞋',
    '冠军签名球鞋',
    '皇家骑士长靴',
  ],
  [
    '复古棕皮靴',
    '老匠人手缝皮鞋',
    '鸵鸟皮便鞋',
    '蛇纹尖头鞋',
    '麂皮沙漠靴',
    '双扣孟克鞋',
    '英伦流苏鞋',
    '编织皮凉鞋',
    '经典绅士皮鞋',
  ],
  [
    '鎏金礼服套装',
    '黑天鹅晚礼服',
    '限定款机车皮衣',
    '星辰刺绣西装',
    '宫廷丝绒长裙',
    '手工定制燕尾服',
    '珍珠镶边旗袍',
  ],
  [
    '复古飞行员夹克',
    '羊皮风衣',
    '双排扣西装',
    '麂皮流苏外套',
    '小羊皮连衣裙',
    '格纹三件套',
    '真皮骑行服',
    '羊绒大衣',
    '丝绒晚宴西装',
    '皮质百褶裙',
    '牛仔皮拼夹克',
    '绅士马甲',
    '复古蕾丝长裙',
  ],
  [
    '鳄鱼皮铂金包',
    '鎏金链条包',
    '限定版旅行箱',
    '钻扣手拿包',
    '星空手提包',
    '皇家公文包',
    '珍珠贝壳包',
    '典藏水桶包',
  ],
  [
    '复古邮差包',
    '马鞍包',
    '牛皮双肩包',
    '编织托特包',
    '蛇纹信封包',
    '羊皮腋下包',
    '老花手袋',
    '压纹钱夹',
    '皮质相机包',
    '方糖小包',
    '翻盖公文包',
    '流苏斜挎包',
    '绗缝链条包',
  ],
  ['鎏金礼帽'],
  ['复古贝雷帽', '皮质牛仔帽'],
  ['钻石镶边手套'],
  ['小羊皮驾驶手套', '复古骑士手套'],
];

/** What each category is praised for, by category 0 to 4. */
const CRAFT = [
  '鞋底与鞋面一针一线缝合',
  '版型由老裁缝亲手打磨',
  '皮面打磨得油亮温润',
  '帽檐弧度恰到好处',
  '指节处柔软贴手',
];

function descOf(series, name) {
  const craft = CRAFT[Math.floor((series - 1) / 2)];
  return series % 2 === 1
    ? `全球限量的${name}，${craft}。只有神秘商人识得它的价值。`
    : `值得珍藏的${name}，${craft}。总有识货的商人上门求购。`;
}

const rows = SERIES.flatMap((names, i) =>
  names.map((name, k) => ({
    desc: descOf(i + 1, name),
    id: 700000 + (i + 1) * 1000 + k + 1,
    name,
    type: '',
    wp_id: '',
    wp_type: '',
  })),
);
if (rows.length !== 66) throw new Error(`${rows.length} lots, not 66`);
writeFileSync(new URL('pm_cfg.json', import.meta.url), JSON.stringify(rows));
