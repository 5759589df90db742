/*
 * Plays a scripted level as timed sequences on top of the game view. Taps and drops arrive as
 * callbacks, the current attempt decides whether the ones that matter still count, and play runs
 * an async sequence in which waits alternate with role changes, speech and tweens. The sequences
 * that end the level raise the mask first and finish in ShowResult, with 0 for a loss and 1 for a
 * win. initUI is the common starting point: it cancels pending waits, replaces the attempt and
 * restores what the sequences moved or hid.
 */
import { Button, Log, type Node, tween, Tween, type Vec2 } from '../../engine';
import { bgm, SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { JmAttempt, JmData, type JmDrop, JM_NEWSPAPER_TAPS } from '../data/JmData';
import { JmLines } from '../data/JmLines';
import { CommonUtils } from '../utils/CommonUtils';
import type { Jm_GameView, JmLevel } from './Jm_GameView';
import { JmRoles, type RoleState } from './JmRoles';

/**
 * Serves both as the bubble's time and as the wait after a line, so the next step begins as the
 * bubble goes.
 */
const LINE_S = 2;
/**
 * The slide of one tap: after the last tap the half has moved 55 in all, from x -225 to -280.
 */
const NEWSPAPER_SLIDE = 55 / JM_NEWSPAPER_TAPS;
const NEWSPAPER_AT: Vec2 = { x: -225, y: -10 };
const WALKER_AT: Vec2 = { x: 15, y: -350 };
const WALKER_TO: Vec2 = { x: -70, y: -210 };
const LIGHT_BLINK_S = 0.5;
/**
 * Amount and seconds for ScaleAction: 0.9, 1, 1.1 and 1 in four steps of 0.025 s. Sequences wait
 * the same 0.1 s before changing the role, because show stops the tweens of that person.
 */
const PULSE = [0.1, 0.1] as const;

/** Where each person's line shows, with the bubble's tail direction. */
const SPEECH = {
  smt: { at: { x: -130, y: -150 }, dir: 1 },
  dz: { at: { x: 160, y: -20 }, dir: 1 },
  nv1: { at: { x: -150, y: 200 }, dir: -1 },
  nv1Wig: { at: { x: -150, y: 180 }, dir: -1 },
  nv2: { at: { x: -100, y: -10 }, dir: -1 },
  nv2Wig: { at: { x: -100, y: -20 }, dir: -1 },
  ms: { at: { x: 10, y: -20 }, dir: 1 },
  walker: { at: { x: 80, y: 200 }, dir: -1 },
} as const;
type Speaker = keyof typeof SPEECH;

/** The one level: win the young recruit from the garment factory's women. */
export class Jm_Level_1 extends UIPage implements JmLevel {
  attempt = new JmAttempt();
  private view: Jm_GameView | null = null;
  private roles: JmRoles | null = null;
  private items: Node[] = [];
  private targets: Node[] = [];
  /** Where the items and hearts lie at the start of every attempt. */
  private homes = new Map<Node, { parent: Node | null; index: number; at: Vec2 }>();

  init(gameView: Jm_GameView): void {
    this.view = gameView;
    // init runs on every start of the level, but the scene is bound once: a second pass would push
    // each click handler again and take moved items for their homes.
    if (!this.roles) this.bindScene();
    gameView.bindLevel(this.items, this.targets, (item, target) => this.onDrop(item, target));
    // Comes after bindLevel, because initUI ends in initEvent, which listens to the items handed
    // over there.
    this.initUI();
    this.node.active = true;
  }

  private bindScene(): void {
    const find = (path: string): Node | null => this.node.getChildByPath(path);
    this.roles = new JmRoles(find('roles'));
    this.items = ['items/chuandan', 'items/yf_jf', 'baozhi/gp'].map(find).filter((n) => n !== null);
    // Child order is test order: where two boxes overlap, the earlier child takes the drop.
    this.targets = find('targets')?.children.slice() ?? [];
    for (const node of [...this.items, this.roles.heart('ms'), this.roles.heart('nv2')]) {
      if (node)
        this.homes.set(node, {
          parent: node.parent,
          index: node.getSiblingIndex(),
          at: { ...node.position },
        });
    }
    const taps: [string, () => void][] = [
      ['roles/smt_1', () => this.onClickSmt()],
      ['roles/dz', () => this.onClickDz()],
      ['roles/nv1_left', () => this.onClickNv1Left()],
      ['roles/nv_ms', () => this.onClickMs()],
      ['roles/nv2_left', () => this.onClickNv2Left()],
      ['baozhi/baozhi_Btn', () => this.onClickBz()],
    ];
    for (const [path, handler] of taps) {
      find(path)?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
    }
  }

  /** Every attempt starts from the same scene. */
  initUI(): void {
    // Stays set while the puzzle is open; the page clears it in HideUI.
    SoundController.isStopEffect = true;
    SoundController.getInst().PlayMusic(bgm.jm_bg1);
    // Stops the waits of the last attempt, so an old sequence cannot go on to show its result over
    // the new one.
    this.unscheduleAllCallbacks();
    this.attempt = new JmAttempt();
    // An item still held when the page closed goes home too.
    for (const [node, { parent, index, at }] of this.homes) {
      // A tween still running would pull the node away again after it is put home.
      Tween.stopAllByTarget(node);
      if (parent && node.parent !== parent) {
        node.setParent(parent);
        node.setSiblingIndex(index);
      }
      node.setPosition(at.x, at.y);
      // This turns the hearts on as well; the roles' reset further down hides them again, so it
      // has to follow this loop.
      Object.assign(node, { active: true, scale: 1, opacity: 255 });
    }
    for (const name of ['baozhi_Btn', 'baozhi_right']) this.part(`baozhi/${name}`, (n) => (n.active = true));
    this.part('baozhi/baozhi_right', (n) => {
      Tween.stopAllByTarget(n);
      n.setPosition(NEWSPAPER_AT.x, NEWSPAPER_AT.y);
    });
    this.part('speaker/yingxiang_effect', (light) => {
      // Without the stop, every new attempt would add another endless blink to the same light.
      Tween.stopAllByTarget(light);
      const blink = tween<Node>()
        .set({ opacity: 255 })
        .delay(LIGHT_BLINK_S)
        .set({ opacity: 0 })
        .delay(LIGHT_BLINK_S);
      tween(light).repeatForever(blink).start();
    });
    this.roles?.reset(WALKER_AT);
    // Last, since it shows the banner and lifts the mask: input comes in once the scene is back in
    // order.
    this.view?.initEvent();
  }

  onClickSmt(): void {
    this.playSound();
    const roles = this.roles;
    const rest = roles?.state('smt_1');
    if (!roles || !rest) return;
    this.view?.ScaleAction(rest, ...PULSE);
    this.play(async () => {
      await this.wait(0.1);
      roles.show('smt_5');
      await this.wait(0.5);
      this.say('smt', JmLines.smtWonders);
      await this.wait(LINE_S);
      // If a drop or another tap has changed him during the line, smt_5 no longer shows and he is
      // left as he is.
      roles.back('smt_5', 'smt_1');
    });
  }

  onClickDz(): void {
    this.playSound();
    this.tapLine('dz_4', 'dz', 'dz', JmLines.dzRemarks);
  }

  onClickNv1Left(): void {
    this.playSound();
    this.tapLine('nv1_left2', 'nv1_left', 'nv1', JmLines.nv1Praises);
  }

  onClickBz(): void {
    this.playSound();
    const tap = this.attempt.tapNewspaper();
    if (tap === 0) return;
    // The goal is reckoned from the fixed start and not from the present x, so a tap during a
    // slide does not shift the end point.
    this.part('baozhi/baozhi_right', (half) =>
      tween(half)
        .to(0.3, { x: NEWSPAPER_AT.x - NEWSPAPER_SLIDE * tap })
        .start(),
    );
    if (tap < JM_NEWSPAPER_TAPS) return;
    this.part('baozhi/baozhi_Btn', (n) => (n.active = false));
    this.part('baozhi/gp', (n) => (n.active = true));
  }

  /** The leather factory's woman flirts; the young man still prefers garments. */
  onClickMs(): void {
    this.playSound();
    // A tap the attempt refuses ends here, before the mask goes up; once up, the mask stays until
    // ShowResult hides it.
    if (!this.attempt.tapMs()) return;
    this.view?.ShowMask();
    this.play(() =>
      this.flirtAndLose('ms', ['nv_ms', 'nv_ms2'], 'smt_5', [JmLines.msPraises, JmLines.smtLikesGarments]),
    );
  }

  /** The second rival flirts, and the young man signs up with the garment factory. */
  onClickNv2Left(): void {
    this.playSound();
    if (!this.attempt.tapNv2()) return;
    this.view?.ShowMask();
    const rest = this.roles?.state('nv2_left');
    if (rest) this.view?.ScaleAction(rest, ...PULSE);
    this.play(async () => {
      await this.wait(0.1);
      await this.flirtAndLose('nv2', ['nv2_left', 'nv2_left2'], 'smt_3', [
        JmLines.nv2Praises,
        JmLines.smtApplies,
      ]);
    });
  }

  /** A woman flirts with a flying heart; the young man answers her and walks off to the rival. */
  private async flirtAndLose(
    who: 'ms' | 'nv2',
    [rest, flirting]: [RoleState, RoleState],
    answering: RoleState,
    [hers, his]: [string, string],
  ): Promise<void> {
    // Takes about 5.65 s in all: 2.7 for the heart and her line, 0.5 before his answer, 2 for it,
    // 0.35 for the walk and 0.1 before the result.
    const roles = this.roles!;
    roles.show(flirting);
    await this.heartFlight(who, hers);
    roles.show(rest);
    roles.show(answering);
    await this.wait(0.5);
    this.say('smt', his);
    this.leatherSideLoses();
    await this.wait(LINE_S);
    await this.walkOff(0.35);
    await this.wait(0.1);
    this.view?.ShowResult(0);
  }

  /** Only plays the click sound. */
  playSound(): void {
    void SoundController.getInst().PlaySound(soundId.click);
  }

  onDrop(item: Node, target: Node | null): void {
    const rule = JmData.getInst().dropRule(item.name, target?.name ?? null);
    // fail is asked only for the leaflet on the young man. If it answers false, the leaflet goes
    // back like an item with no rule, and no sequence starts.
    if (rule === 'leafletOnSmt' && this.attempt.fail()) {
      this.leafletSequence(item);
      return;
    }
    this.view?.releaseItem();
    if (rule && rule !== 'leafletOnSmt') this.play(() => this.dropSequence(rule, item));
  }

  /** The leaflet shows the pay; he likes garments better and walks off to the rival. */
  private leafletSequence(leaflet: Node): void {
    this.view?.ShowMask();
    // Hidden but still the held item; releaseItem later puts it back at its old place without
    // showing it.
    leaflet.active = false;
    this.play(async () => {
      const roles = this.roles!;
      roles.show('smt_7');
      await this.wait(0.5);
      this.say('smt', JmLines.smtMarvels);
      await this.wait(LINE_S);
      const walker = roles.show('smt_4');
      walker?.setPosition(WALKER_AT.x, WALKER_AT.y);
      this.view?.releaseItem();
      this.leatherSideLoses();
      // The bubble becomes the walker's child, so it travels with him and its place is measured
      // from him.
      this.say('walker', JmLines.smtLikesGarments, walker);
      if (walker) tween(walker).to(1, { x: WALKER_TO.x, y: WALKER_TO.y }).start();
      await this.wait(LINE_S);
      this.view?.ShowResult(0);
    });
  }

  /**
   * The item has already been put back by onDrop, so hiding it here keeps it out of play for the
   * attempt, while the wig lines at the end leave it usable.
   */
  private async dropSequence(rule: Exclude<JmDrop, 'leafletOnSmt'>, item: Node): Promise<void> {
    if (rule === 'cdInSpeaker') {
      item.active = false;
      SoundController.getInst().PlayMusic(bgm.jm_bg2);
      await this.lineAfter('smt', JmLines.smtLovesSong);
      this.onMark(1);
      return;
    }
    if (rule === 'wigOnDz') {
      item.active = false;
      const roles = this.roles!;
      // He may be in the middle of another line, so the fade starts from whatever state shows; if
      // that is dz_1 already, there is none.
      const from = roles.shown('dz');
      const to = roles.state('dz_1');
      // With 1 s given, the old state is gone after 1/3 s and the new one is full after 1/2 s,
      // well within the wait below.
      if (from && to && from !== to) this.view?.changRoleState(from, to, 1);
      await this.wait(1);
      this.say('dz', JmLines.dzHipHop);
      await this.wait(LINE_S);
      this.onMark(2);
      return;
    }
    const lines = {
      wigOnSmt: ['smt', JmLines.smtOwnHair],
      wigOnNv2: ['nv2Wig', JmLines.nv2Shampoo],
      wigOnNv1: ['nv1Wig', JmLines.nv1MakeUp],
    } as const;
    const [speaker, line] = lines[rule];
    await this.lineAfter(speaker, line);
  }

  private onMark(tag: 1 | 2): void {
    if (this.attempt.mark(tag)) this.CheckSuccessCb();
  }

  /** Both marks: the recruiter challenges the young man to a dance-off, and wins him. */
  CheckSuccessCb(): void {
    this.view?.ShowMask();
    this.play(async () => {
      const roles = this.roles!;
      roles.show('dz_1');
      await this.wait(0.5);
      this.say('dz', JmLines.dzDanceOff);
      await this.wait(LINE_S);
      // Not awaited: the dance lasts 3 x 2 x 0.45 = 2.7 s, so the young man's part begins after 2
      // s while the recruiter is still dancing.
      this.play(() => roles.dance('dz_1', 'dz_2', (s) => this.wait(s)));
      await this.wait(2);
      const rest = roles.state('smt_1');
      const pose = roles.state('smt_2');
      if (rest && pose) this.view?.changRoleState(rest, pose, 0.5);
      await this.wait(1);
      // dance fades smt_1 out first, so it must be the state showing, at full opacity, when the
      // dance begins.
      roles.show('smt_1');
      this.play(() => roles.dance('smt_1', 'smt_6', (s) => this.wait(s)));
      // Long enough for his 2.7 s dance to end at rest before the result comes up.
      await this.wait(3);
      this.view?.ShowResult(1);
    });
  }

  /** A tap that makes a person say a line and then stand as before. */
  private tapLine(talking: RoleState, rest: RoleState, speaker: Speaker, line: string): void {
    const roles = this.roles;
    if (!roles) return;
    roles.show(talking);
    this.play(async () => {
      await this.wait(0.5);
      this.say(speaker, line);
      await this.wait(LINE_S);
      roles.back(talking, rest);
    });
  }

  private async lineAfter(speaker: Speaker, line: string): Promise<void> {
    await this.wait(0.5);
    this.say(speaker, line);
    await this.wait(LINE_S);
  }

  /** A heart flies from the flirting woman to the young man while she says her line. */
  private async heartFlight(who: 'ms' | 'nv2', line: string): Promise<void> {
    const roles = this.roles!;
    await this.wait(0.2);
    const heart = roles.heart(who);
    const target = roles.state('smt_1');
    if (heart && target) {
      Object.assign(heart, { active: true, scale: 0.1, opacity: 255 });
      // Heart and states are children of the same root, so the target's position can be used as it
      // is. The flight lasts 1.1 s and is over before the clean-up 1.5 s after its start.
      tween(heart)
        .to(0.8, { x: target.x, y: target.y + 50, scale: 2 })
        .to(0.3, { opacity: 0 })
        .start();
    }
    await this.wait(0.5);
    this.say(who, line);
    await this.wait(1);
    if (heart) {
      Tween.stopAllByTarget(heart);
      const home = this.homes.get(heart)?.at;
      heart.active = false;
      if (home) heart.setPosition(home.x, home.y);
    }
    // Her line began 0.7 s in and lasts 2 s, so this wait ends together with it at 2.7 s.
    await this.wait(1);
  }

  private leatherSideLoses(): void {
    this.roles?.show('nv_ms2_jinya');
    this.roles?.show('dz_3');
  }

  /** The young man, whatever he stood as, walks off to the rival's side. */
  private async walkOff(seconds: number): Promise<void> {
    // show leaves the position alone, so he sets out from where reset placed this state.
    const walker = this.roles?.show('smt_4');
    if (walker) tween(walker).to(seconds, { x: WALKER_TO.x, y: WALKER_TO.y }).start();
    await this.wait(seconds);
  }

  private say(speaker: Speaker, line: string, parent: Node | null = null): void {
    const { at, dir } = SPEECH[speaker];
    this.view?.talk(line, LINE_S, at, dir, parent);
  }

  private part(path: string, change: (node: Node) => void): void {
    const node = this.node.getChildByPath(path);
    if (node) change(node);
  }

  private wait(seconds: number): Promise<void> {
    // The wait hangs on this component, which is what lets unscheduleAllCallbacks in initUI cancel
    // it.
    return CommonUtils.sleepByComp(this, seconds);
  }

  /** A sequence on the level's scheduler; a new attempt cancels its waits, and a fault is logged. */
  private play(sequence: () => Promise<void>): void {
    // Callers do not await a sequence, so an error not caught here would become an unhandled
    // rejection.
    sequence().catch((error: unknown) => Log.error('Jm_Level_1: a sequence failed', error));
  }
}
