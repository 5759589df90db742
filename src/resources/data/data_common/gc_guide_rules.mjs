// The rules every chapter of gc_guide_cfg keeps, shared by its make script and its test so a hand
// edit of the table is held to the same rules as the script's output.

export const CHAPTERS = 136;
export const GIFT_CHAPTERS = 54;
export const FIRST_PRODUCE_COUNT = 15;
export const MIN_LINES = 4;
export const MAX_LINES = 12;
/** What one speech bubble holds on a phone. */
export const MAX_TEXT_CHARS = 45;

export const LEFT = 1;
export const RIGHT = 2;
export const CENTRE = 3;
export const NARRATOR = '旁白';
export const HERO = '大壮';
export const HEROINE = '美丽';

/** The two speakers drawn as skeletons, with the animations their skeletons have. */
export const SKELETON_ANIMS = {
  [HERO]: ['zc', 'xiao', 'ku', 'jy', 'hx', 'jz', 'sq'],
  [HEROINE]: ['cunhua', 'cunhua_kx', 'cunhua_sq', 'cunhua_ku'],
};
/** Speakers shown as still portraits. */
export const PORTRAIT_SPEAKERS = [
  '翠花',
  '李老板',
  '村长',
  '美丽妈妈',
  '叶枫',
  '莫妮卡',
  '张院长',
  '美丽爸爸',
];

/** The four gifts, in the order they take turns through the table. */
export const GIFTS = [
  { name: 'diamonds', reward: [1, 25, '委婉拒绝', '收下礼物', '免费钻石'], cues: ['钻石'] },
  {
    name: 'workers',
    reward: [3, 55, '委婉拒绝', '接收村民', '免费工人'],
    cues: ['村民', '乡亲', '工人', '人手', '进厂', '干活'],
  },
  {
    name: 'leather',
    reward: [2, 0, '委婉拒绝', '买下来', '免费皮革'],
    cues: ['皮革', '皮料', '皮子', '牛皮', '羊皮'],
  },
  { name: 'coins', reward: [4, 0, '委婉拒绝', '收下', '免费金币'], cues: ['金币', '钱'] },
];
export const NO_GIFT = [0];
/** The gift panel follows the last line, so one of the last two must lead into the gift. */
const LEAD_IN_LINES = 2;

const sameJson = (a, b) => JSON.stringify(a) === JSON.stringify(b);

function parsed(text, where, problems) {
  try {
    return JSON.parse(text);
  } catch {
    problems.push(`${where} is not JSON`);
    return undefined;
  }
}

function textProblem(text) {
  if (typeof text !== 'string' || text.trim() === '') return 'is empty';
  if ([...text].length > MAX_TEXT_CHARS) return `is longer than ${MAX_TEXT_CHARS} characters`;
  // The player types the text as it is: no markup, and no figure the game would have to compute.
  if (/[<>{}\\\n]/.test(text)) return 'holds markup';
  if (/[0-9０-９%％]/.test(text)) return 'holds a figure';
  return undefined;
}

function speakerProblem([side, speaker, anim]) {
  if (![LEFT, RIGHT, CENTRE].includes(side)) return `stands on side ${side}`;
  if ((side === CENTRE) !== (speaker === NARRATOR)) return `puts ${speaker} on side ${side}`;
  const anims = SKELETON_ANIMS[speaker];
  if (anims) return anims.includes(anim) ? undefined : `gives ${speaker} the animation "${anim}"`;
  if (speaker !== NARRATOR && !PORTRAIT_SPEAKERS.includes(speaker))
    return `has an unknown speaker ${speaker}`;
  return anim === '' ? undefined : `gives ${speaker} an animation`;
}

function lineProblems(lines, where, problems) {
  if (!Array.isArray(lines) || lines.length < MIN_LINES || lines.length > MAX_LINES) {
    problems.push(`${where} has ${lines?.length} lines, not ${MIN_LINES} to ${MAX_LINES}`);
    return;
  }
  lines.forEach((line, i) => {
    const at = `${where} line ${i}`;
    if (!Array.isArray(line) || line.length !== 4)
      return problems.push(`${at} is not [side, speaker, anim, text]`);
    const wrong = speakerProblem(line) ?? textProblem(line[3]);
    if (wrong) problems.push(`${at} "${line[3]}" ${wrong}`);
  });
}

function giftOf(reward, where, problems) {
  if (sameJson(reward, NO_GIFT)) return undefined;
  const gift = GIFTS.find((g) => sameJson(g.reward, reward));
  if (!gift) problems.push(`${where} has an unknown gift ${JSON.stringify(reward)}`);
  return gift;
}

function leadsIntoGift(lines, gift) {
  return lines.slice(-LEAD_IN_LINES).some((line) => gift.cues.some((cue) => String(line[3]).includes(cue)));
}

/** Every broken rule of the table, as readable lines; empty when it is sound. */
export function storyProblems(rows) {
  const problems = [];
  if (!Array.isArray(rows)) return ['the table is not a list of rows'];
  if (rows.length !== CHAPTERS) problems.push(`the table has ${rows.length} chapters, not ${CHAPTERS}`);
  const seen = new Map();
  let gifts = 0;
  rows.forEach((row, index) => {
    const where = `chapter ${index}`;
    if (typeof row !== 'object' || row === null) return problems.push(`${where} is not a row`);
    if (row.id !== index) problems.push(`${where} has the id ${row.id}`);
    if (row.produce_count !== FIRST_PRODUCE_COUNT + index)
      problems.push(
        `${where} is due after ${row.produce_count} productions, not ${FIRST_PRODUCE_COUNT + index}`,
      );
    const lines = parsed(row.desc_data, `${where} desc_data`, problems);
    const reward = parsed(row.reward_data, `${where} reward_data`, problems);
    if (lines === undefined || reward === undefined) return;
    lineProblems(lines, where, problems);
    for (const line of Array.isArray(lines) ? lines : []) {
      const text = Array.isArray(line) ? line[3] : undefined;
      if (seen.has(text)) problems.push(`${where} repeats "${text}" of chapter ${seen.get(text)}`);
      else seen.set(text, index);
    }
    const gift = giftOf(reward, where, problems);
    if (!gift) return;
    const due = GIFTS[gifts % GIFTS.length];
    if (gift !== due) problems.push(`${where} gives ${gift.name} where ${due.name} take their turn`);
    if (Array.isArray(lines) && !leadsIntoGift(lines, gift))
      problems.push(`${where}: neither of its last lines leads into the ${gift.name}`);
    gifts += 1;
  });
  if (gifts !== GIFT_CHAPTERS) problems.push(`the table has ${gifts} gift chapters, not ${GIFT_CHAPTERS}`);
  return problems;
}
