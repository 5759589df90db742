import {
  type Component,
  type ComponentClass,
  type Label,
  measureText,
  director,
  type Node,
  Clock,
  Random,
  type RandomFn,
  Log,
} from '../../engine';
import * as Dates from './DateUtils';
import { cross, isPointInPolygon, isPointInQuad, isRectCross, type Point } from './Geometry';
import { keepTwoDecimalFull, moneyText, moneyToLetters, percentText } from './MoneyText';
import * as Nodes from './NodeUtils';
import { GB2312UnicodeConverter } from './GB2312UnicodeConverter';
import { scaleButton, shakeButton, valueTween, type TweenValue } from './TweenHelpers';
import { typewriterFrames, type TypewriterLabel } from './Typewriter';
import { formatTime, minuteTime, minuteTime1, timeHMS, type TimeHMS } from './TimeText';

/** The game's static toolbox. Every random draw goes through the settable source. */
export class CommonUtils {
  static readonly GB2312UnicodeConverter = GB2312UnicodeConverter;

  /** Tests pin the draws with a seeded source; null restores the platform's. */
  static setRandomSource(fn: RandomFn | null): void {
    Random.setSource(fn);
  }

  /** floor(r(a − b) + b): for a < b a whole number from a to b − 1; never b. */
  static range(a: number, b: number): number {
    const value = Math.floor(Random.next() * (a - b) + b);
    // r = 0 (or a draw so small that it rounds away) would give b itself.
    return a < b && value >= b ? a : value;
  }

  static rangeByFloat(a: number, b: number): number {
    return Random.next() * (a - b) + b;
  }

  /** floor(a + (b − a) r): for whole a < b, a to b − 1. */
  static rangeIncluMax(a: number, b: number): number {
    return Math.floor(a + (b - a) * Random.next());
  }

  /** The index picked with chance proportional to its weight. */
  static RandomWithWeights(weights: readonly number[]): number {
    if (weights.length === 0) {
      Log.info('错误的数组');
      return 0;
    }
    const total = weights.reduce((sum, w) => sum + w, 0);
    const o = CommonUtils.rangeIncluMax(0, total);
    Log.debug(`weighted draw ${o} of ${total}`);
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      const before = sum;
      sum += weights[i] ?? 0;
      if (o >= before && o < sum) return i;
    }
    return 0;
  }

  static MoneyStr(n: number): string {
    return moneyText(n, 2);
  }

  static MoneyStr1(n: number): string {
    return moneyText(n, 1);
  }

  static PecentStr(v: number): string {
    return percentText(v);
  }

  static keepTwoDecimalFull(value: unknown): string | false {
    return keepTwoDecimalFull(value);
  }

  static Money2Replace(text: string): string {
    return moneyToLetters(text);
  }

  static GetTimeHMS(ms: number): TimeHMS {
    return timeHMS(ms);
  }

  static FormatTime(ms: number): string {
    return formatTime(ms);
  }

  static MinuteTime(s: number): string {
    return minuteTime(s);
  }

  static MinuteTime_1(s: number): string {
    return minuteTime1(s);
  }

  static setSpriteSize(sprite: Nodes.SizableSprite, max: number): void {
    Nodes.setSpriteSize(sprite, max);
  }

  static FindChildByName(node: Node, path: string): Node | null {
    return Nodes.findChildByName(node, path);
  }

  static SubGet<T extends Component>(node: Node, path: string, type: ComponentClass<T>): T | null {
    return Nodes.subGet(node, path, type);
  }

  static UpdateAllWidget(node: Node): void {
    Nodes.updateAllWidget(node);
  }

  static convetNodeSpaceAR(node: Node | null, target: Node | null): Point | null {
    return Nodes.convertNodeSpaceAR(node, target);
  }

  static getConvertToNodePos(node: Node, target: Node): Point {
    return Nodes.convertToNodePos(node, target);
  }

  static GetCross(a: Point, b: Point, c: Point): number {
    return cross(a, b, c);
  }

  static IsPointInMatrix(p1: Point, p2: Point, p3: Point, p4: Point, p: Point): boolean {
    return isPointInQuad(p1, p2, p3, p4, p);
  }

  static IsRectCross(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    return isRectCross(a1, a2, b1, b2);
  }

  static PointInPoly(p: Point, corners: readonly Point[]): boolean {
    return isPointInPolygon(p, corners);
  }

  /** Completes after that many seconds of real time. */
  static sleep(seconds: number): Promise<void> {
    return Clock.wait(seconds * 1000);
  }

  /** Completes after that many seconds on the component's schedule (paused with its node). */
  static sleepByComp(comp: Component, seconds: number): Promise<void> {
    return new Promise((resolve) => comp.scheduleOnce(resolve, seconds));
  }

  /** A random version-4 UUID text, 36 characters, from the game's random source. */
  static GetUuid(): string {
    const hex = (n: number): string =>
      Array.from({ length: n }, () => Math.floor(Random.next() * 16).toString(16)).join('');
    const variant = (8 + Math.floor(Random.next() * 4)).toString(16);
    return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
  }

  static pauseGame(): void {
    if (!director.paused) director.pause();
  }

  /** The text's width in the label's font size and family, on the engine's one measuring canvas. */
  static getFontwidth(text: string, label: Pick<Label, 'fontSize' | 'fontFamily'>): number {
    return measureText(text, { size: label.fontSize, family: label.fontFamily, bold: false });
  }

  static hasIncludeChinese(text: string): boolean {
    return [...text].some((ch) => (ch.codePointAt(0) ?? 0) > 0xff);
  }

  static replacePos(text: string, index: number, ch: string): string {
    return text.slice(0, index) + ch + text.slice(index + 1);
  }

  /** The text with `insert` put in before position `index`. */
  static splice(text: string, index: number, insert: string): string {
    return text.slice(0, index) + insert + text.slice(index);
  }

  static getInt(v: number): number {
    return Math.floor(Math.floor(10 * v) / 10);
  }

  static isToday(ms: number): boolean {
    return Dates.isToday(ms);
  }

  static dateParse(text: string): Date {
    return Dates.dateParse(text);
  }

  static dateCompare(a: string, b: string): number {
    return Dates.dateCompare(a, b);
  }

  static isDateBetween(d: string, start: string, end: string): boolean {
    return Dates.isDateBetween(d, start, end);
  }

  static getWeekDay(text: string, format = 0): string[] {
    return Dates.getWeekDay(text, format);
  }

  static formatDate(date: Date, format = 0): string {
    return Dates.formatDate(date, format);
  }

  static WeeksBetw(a: Date | number, b: Date | number): number {
    return Dates.weeksBetween(a, b);
  }

  static dateChange(days = 1, text = ''): string {
    return Dates.dateChange(days, text);
  }

  static getFirstDayOfWeek(date: Date): Date {
    return Dates.getFirstDayOfWeek(date);
  }

  static getMonthWeek(date: Date): number {
    return Dates.getMonthWeek(date);
  }

  static ShakeButton(node: Node): void {
    shakeButton(node);
  }

  static ScaleButton(node: Node): void {
    scaleButton(node);
  }

  static ValueTween(
    duration: number,
    from: TweenValue,
    to: TweenValue,
    onStep?: (value: number) => void,
    onEnd?: (value: number) => void,
  ): void {
    valueTween(duration, from, to, onStep, onEnd);
  }

  /** Reveals the text on the label 0.2 s per character; the label's `stop` flag ends it early. */
  static async RichText(
    text = '',
    label: TypewriterLabel,
    onStep?: (index: number) => void,
    onEnd?: () => void,
  ): Promise<void> {
    label.string = '';
    const frames = typewriterFrames(text);
    for (let i = 0; i < frames.length && !label.stop; i++) {
      label.string = frames[i] ?? '';
      onStep?.(i);
      if (i < frames.length - 1) await CommonUtils.sleepByComp(label, 0.2);
    }
    onEnd?.();
  }
}
