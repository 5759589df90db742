// Writes bt_cfg.json (what the stall's customers say and offer) and bt_npc_cfg.json (who they are).
// Run once when a customer changes:
//   node src/resources/data/data_common/bt_cfg.make.mjs && npx prettier --write src/resources/data/data_common/bt_cfg.json src/resources/data/data_common/bt_npc_cfg.json
// Each customer has three rows, one each of one, two and three offers. A first line names the goods
// with {name}; the raises after a refusal only name the new price. Every {price} is read "n 钻石".
import { writeFileSync } from 'node:fs';

/** [look, label, rows]; a row is [id, offers in diamonds, lines], the lines one per offer. */
const CUSTOMERS = [
  [
    'cg13',
    '大伯',
    [
      [
        0,
        [2, 4, 6],
        [
          '小老板，这个{name}卖我{price}钻石，怎么样？',
          '嫌少啊？那我加到{price}钻石！',
          '行行行，{price}钻石，大伯我就图个爽快！',
        ],
      ],
      [1, [5], ['这个{name}做得真结实，{price}钻石我要了！']],
      [2, [1, 5], ['{name}给大伯便宜点，{price}钻石成不成？', '好吧好吧，{price}钻石，不能再多了。']],
    ],
  ],
  [
    'cg14',
    '老爷爷',
    [
      [3, [3], ['孙子念叨这个{name}好久了，{price}钻石卖给我吧。']],
      [4, [2, 4], ['年轻人，这个{name}算我{price}钻石吧？', '唉，老头子再添点，{price}钻石。']],
      [
        5,
        [1, 3, 6],
        [
          '这个{name}瞧着不错，{price}钻石卖不卖？',
          '那{price}钻石，够意思了吧？',
          '罢了罢了，{price}钻石，就当给老伴买礼物。',
        ],
      ],
    ],
  ],
  [
    'cg15',
    '老奶奶',
    [
      [6, [2, 4], ['乖孩子，这个{name}{price}钻石卖给奶奶好不好？', '奶奶多给点，{price}钻石，行吧？']],
      [7, [4], ['这个{name}给我家老头子正合适，{price}钻石拿走啦。']],
      [
        8,
        [1, 3, 7],
        [
          '{name}怎么卖呀？奶奶出{price}钻石。',
          '还不行？那{price}钻石吧。',
          '好孩子，{price}钻石，奶奶的买菜钱都给你啦。',
        ],
      ],
    ],
  ],
  [
    'cg16',
    '老太太',
    [
      [9, [2], ['这个{name}我出{price}钻石，一分都不多给。']],
      [10, [1, 4], ['{name}便宜卖我吧，{price}钻石！', '哎哟，真会做生意，{price}钻石总行了吧。']],
      [
        11,
        [3, 3, 7],
        [
          '这个{name}我出{price}钻石，菜市场都没这么贵。',
          '我再说一遍，{price}钻石，老太太我不加价！',
          '算你嘴甜，{price}钻石，下不为例啊。',
        ],
      ],
    ],
  ],
  [
    'cg17',
    '职业高管',
    [
      [12, [4], ['这个{name}的做工我认可，{price}钻石，成交。']],
      [13, [2, 5], ['{name}我看中了，报价{price}钻石。', '效率优先，{price}钻石，这是最终报价。']],
      [
        14,
        [1, 4, 6],
        [
          '这个{name}我出{price}钻石，考虑一下？',
          '我有诚意，{price}钻石。',
          '不谈了，{price}钻石，马上成交。',
        ],
      ],
    ],
  ],
  [
    'cg18',
    '家庭主妇',
    [
      [15, [3], ['这个{name}我老公肯定喜欢，{price}钻石卖我吧！']],
      [16, [1, 4], ['{name}打个折呗，{price}钻石怎么样？', '好吧，{price}钻石，省下的钱还得买菜呢。']],
      [
        17,
        [2, 5, 6],
        [
          '这个{name}给孩子用正好，{price}钻石行吗？',
          '那我多给点，{price}钻石！',
          '最多{price}钻石，再多家里就要揭不开锅啦。',
        ],
      ],
    ],
  ],
  [
    'cg19',
    '都市白领',
    [
      [18, [5], ['这个{name}好有质感，{price}钻石，我要了！']],
      [
        19,
        [2, 4],
        ['这个{name}配我的通勤装正好，{price}钻石可以吗？', '这么好看的{name}，{price}钻石总可以了吧！'],
      ],
      [
        20,
        [1, 3, 9],
        [
          '{name}先给个友情价，{price}钻石？',
          '好吧，{price}钻石，刚发的工资。',
          '{price}钻石！就{price}钻石，这个月又要吃土了。',
        ],
      ],
    ],
  ],
  [
    'cg20',
    '健身达人',
    [
      [21, [3], ['这个{name}结实耐用，{price}钻石，练完就来拿！']],
      [22, [2, 4], ['兄弟，{name}算我{price}钻石？', '加一组！{price}钻石！']],
      [
        23,
        [1, 3, 5],
        ['这个{name}，{price}钻石卖不卖？', '再加码，{price}钻石！', '最后一组，{price}钻石，不能再多了！'],
      ],
    ],
  ],
  [
    'cg21',
    '上班族',
    [
      [24, [3], ['下班顺路，这个{name}{price}钻石卖我吧。']],
      [25, [2, 5], ['{name}{price}钻石行不行？赶地铁呢。', '好吧好吧，{price}钻石，快点快点。']],
      [
        26,
        [2, 4, 6],
        [
          '这个{name}我出{price}钻石。',
          '那{price}钻石，这可是我半天的工资。',
          '{price}钻石，再不行我就要迟到了！',
        ],
      ],
    ],
  ],
  [
    'cg22',
    '程序员',
    [
      [27, [3], ['这个{name}不错，{price}钻石，需求就这么定了。']],
      [28, [2, 5], ['{name}报价{price}钻石，能用就行。', '行，{price}钻石，就当多加了一天班。']],
      [
        29,
        [1, 3, 5],
        [
          '这个{name}{price}钻石卖吗？',
          '那就{price}钻石，我再优化优化预算。',
          '{price}钻石，最终版，真的不改了。',
        ],
      ],
    ],
  ],
  [
    'cg23',
    '大学生男',
    [
      [30, [3], ['这个{name}帅啊，{price}钻石，我要了！']],
      [31, [2, 5], ['老板，{name}学生价{price}钻石呗？', '好吧，{price}钻石，这周只能吃泡面了。']],
      [
        32,
        [1, 4, 7],
        [
          '这个{name}{price}钻石卖不卖？',
          '{price}钻石，我的生活费啊……',
          '拼了！{price}钻石，室友都得羡慕我！',
        ],
      ],
    ],
  ],
  [
    'cg24',
    '大学生女',
    [
      [33, [4], ['这个{name}好好看，{price}钻石，我要啦！']],
      [34, [3, 4], ['{name}{price}钻石可以吗？送闺蜜的。', '那{price}钻石嘛，求求你啦～']],
      [
        35,
        [1, 3, 6],
        ['这个{name}能{price}钻石卖我吗？', '{price}钻石好不好嘛？', '好吧，{price}钻石，奶茶钱都搭进去了。'],
      ],
    ],
  ],
  [
    'cg25',
    '小学生男',
    [
      [36, [4], ['叔叔，这个{name}我用{price}钻石买！']],
      [37, [2, 5], ['这个{name}{price}钻石卖给我吧！', '我把存钱罐砸了，{price}钻石！']],
      [
        38,
        [3, 6, 7],
        [
          '这个{name}酷毙了，{price}钻石！',
          '{price}钻石！我攒了好久的！',
          '{price}钻石，再加就要被妈妈发现了！',
        ],
      ],
    ],
  ],
  [
    'cg26',
    '小学生女',
    [
      [39, [3], ['这个{name}好可爱，{price}钻石卖给我好吗？']],
      [40, [2, 5], ['我想给妈妈买这个{name}，{price}钻石够吗？', '那……{price}钻石，这是我全部的零花钱。']],
      [
        41,
        [2, 3, 6],
        ['{name}{price}钻石可以吗？', '{price}钻石，拉钩钩！', '好吧，{price}钻石，你可不许告诉别人。'],
      ],
    ],
  ],
  [
    'cg27',
    '小男孩',
    [
      [42, [1], ['这个{name}我出{price}钻石，我只有这么多！']],
      [43, [2, 4], ['我要这个{name}！{price}钻石！', '那{price}钻石！快卖给我！']],
      [
        44,
        [2, 6, 6],
        ['这个{name}{price}钻石好不好？', '{price}钻石！我的压岁钱！', '就{price}钻石，口袋翻过来也没有了！'],
      ],
    ],
  ],
  [
    'cg28',
    '小女孩',
    [
      [45, [2], ['这个{name}好漂亮，{price}钻石卖给我吧！']],
      [46, [3, 5], ['{name}{price}钻石可以吗？', '{price}钻石，我把小猪存钱罐都带来啦！']],
      // She first offers a swap for her hair clip: an offer of nothing, which can be taken.
      [
        47,
        [0, 3, 8],
        [
          '我用我的小发卡跟你换这个{name}好不好？',
          '不换呀？那给你{price}钻石！',
          '{price}钻石！我最最最喜欢这个了！',
        ],
      ],
    ],
  ],
];

/**
 * Only each customer's third item is read here, so all their rows end up in one flat list. The
 * order of CUSTOMERS and of the rows inside it doesn't matter, because the sort by id below puts
 * them in table order.
 */
const rows = CUSTOMERS.flatMap(([, , own]) => own)
  .map(([id, prices, lines]) => {
    // The id goes in first, so every written row has the same key order: id, then question_1,
    // price_1 and so on up to price_3.
    const row = { id };
    // All three pairs are written even for a customer with fewer offers, so every row has the same
    // seven keys. Row 1 with its single offer of 5 becomes price_1 5, while question_2, price_2,
    // question_3 and price_3 are ''.
    for (const k of [1, 2, 3]) {
      // k counts from 1 as the column names do, and the arrays from 0, hence k - 1. Lines and
      // offers must match one for one: a missing line turns into '' without an error, even where
      // its offer has a price.
      row[`question_${k}`] = lines[k - 1] ?? '';
      // The test is on the number of offers and not on the price itself, because 0 is a real
      // offer. Row 47 keeps price_1 as 0, and only a missing offer becomes ''. A test such as
      // prices[k - 1] || '' would lose that swap.
      row[`price_${k}`] = k <= prices.length ? prices[k - 1] : '';
    }
    return row;
  })
  .sort((a, b) => a.id - b.id);
// After the sort each id must equal its index, which catches gaps and duplicates: with two rows of
// id 5, the second stands at index 6 and fails. Rows missing from the end would still line up, so
// the length is checked as well. New rows need the next free ids, and both the 48 and the text of
// the error have to change with them.
if (rows.some((row, i) => row.id !== i) || rows.length !== 48) throw new Error('rows are not ids 0 to 47');

/**
 * The label is stored as name_cn and the look as name. The row ids are stored as a JSON text
 * inside the JSON file, so cg13 gets the string "[0,1,2]" and a reader has to parse it a second
 * time. The compare function matters for cg16: a plain sort orders numbers as text and would give
 * [10,11,9] in place of [9,10,11]. The sort works on the new array from map, so CUSTOMERS stays as
 * written.
 */
const customers = CUSTOMERS.map(([name, name_cn, own]) => ({
  name,
  name_cn,
  bt_cfg_id: JSON.stringify(own.map(([id]) => id).sort((a, b) => a - b)),
}));
// Sixteen customers with three rows each make the 48 rows checked above, so adding a customer
// means raising both counts.
if (customers.length !== 16) throw new Error(`${customers.length} customers, not 16`);

// Nothing is written until both checks have passed, so a mistake in CUSTOMERS leaves the old files
// as they were. The path is resolved against this script and not the working directory, so the
// command works from any folder.
writeFileSync(new URL('bt_cfg.json', import.meta.url), JSON.stringify(rows));
// The ids in this file point at rows of bt_cfg.json, so the two are written in the same run to
// stay in step.
writeFileSync(new URL('bt_npc_cfg.json', import.meta.url), JSON.stringify(customers));
