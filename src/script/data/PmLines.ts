import type { soundId } from '../controller/SoundController';

export type AuctionSound = keyof typeof soundId;

/**
 * What the auction's people shout. In every set the first two lines open the bidding (the first
 * bid of an auction); the others raise it. "{price}" is the price just bid.
 */
export const people_desc_1: readonly string[] = [
  '{price}！这件我先开个价',
  '我先来，{price}！',
  '{price}，我跟了',
  '{price}！好东西不能让给你们',
  '再加一点，{price}',
  '{price}，这点钱我还是出得起的',
  '{price}！谁也别跟我抢',
];

export const people_desc_2: readonly string[] = [
  '哎呀真漂亮，我出{price}',
  '先由我来开价吧，{price}',
  '{price}，人家就是喜欢嘛',
  '{price}！这件我要定了',
  '不许抢，{price}',
  '{price}，拿回去正好配我的新衣裳',
  '我再加，{price}！',
  '{price}，老公说了随便买',
];

export const people_desc_3: readonly string[] = [
  '{price}，没人要我就收了',
  '开个价：{price}',
  '{price}！年轻人别冲动',
  '{price}，我收藏多年就差这一件',
  '跟到底，{price}',
  '{price}，不能再高了吧',
];

/** The player's lines. */
export const dz_price_desc: readonly string[] = [
  '我出{price}！',
  '{price}，这件我要了',
  '{price}！',
  '我加价，{price}',
  '{price}，志在必得',
  '不跟你们客气了，{price}',
  '{price}，还有谁？',
  '{price}，这点钱不算什么',
  '再加，{price}！',
];

/** The hammer lines and their sounds, in that order. */
export const host_end_desc: readonly string[] = ['得嘞，归您了', '成交', '恭喜'];
export const HOST_END_SOUNDS: readonly AuctionSound[] = ['pm_9', 'pm_10', 'pm_11'];
export const HOST_OPENING_SOUNDS: readonly AuctionSound[] = ['pm_1', 'pm_2', 'pm_3'];
export const HOST_COUNT_SOUNDS: readonly AuctionSound[] = ['pm_6', 'pm_7', 'pm_8'];
export const HOST_BID_SOUND: AuctionSound = 'pm_5';

/** The three bidders by index: their sound, idle and bid animations, and lines. */
export const BIDDERS: readonly {
  sound: AuctionSound;
  idle: string;
  bid: string;
  lines: readonly string[];
}[] = [
  { sound: 'pm_nan1', idle: 'idle_jjz3', bid: 'jp_jjz3', lines: people_desc_1 },
  { sound: 'pm_nv', idle: 'idle_jjz1', bid: 'jp_jjz1', lines: people_desc_2 },
  { sound: 'pm_nan2', idle: 'idle_jjz2', bid: 'jp_jjz2', lines: people_desc_3 },
];

export const PLAYER_ANIMS = { idle: 'idle_zj', bid: 'jp_jz' } as const;
export const HOST_ANIMS = { idle: 'idle_ms', hammer: 'qc_ms' } as const;

export const FIRST_SALE = '第一场';
export const NO_BID = '无人叫价';
export const NO_BID_TWICE = '无出价两次';

export const openingLine = (name: string, price: string): string => `竞拍开始,${name}起拍价${price}`;
export const announceLine = (price: string): string => `${price}了，还有更高的吗`;
export const countLine = (price: string, count: number): string => `${price}，${count}次`;
export const withPrice = (line: string, price: string): string => line.replace('{price}', price);
