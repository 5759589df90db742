import { Audio, type AudioClip, Component, director, resources, Log } from '../../engine';
import '../../resources/sound/GameSounds';
import { ResCtrl } from './ResCtrl';

/** Music tracks by key: the clip names under `sound/`. */
export const bgm = {
  bg2: '背景2',
  bt_bg: '摆摊背景音效',
  pm_bg: '拍卖背景音效',
  jm_bg1: '皮革厂招工',
  jm_bg2: '杀马特',
} as const;

/** Sound effects by key: the clip names under `sound/`. */
export const soundId = {
  click: '界面点击',
  sc_click: '生产点击',
  daba: '汽车鸣笛',
  motuoche: '摩托车鸣笛',
  baoxiangdakai: '宝箱打开',
  jzsj: '建筑升级按钮',
  jzqh: '建筑换样式',
  dage: '打嗝',
  dianjicailiao: '点击材料',
  dingdanjingli: '订单奖励',
  chifan: '食堂工人吃饭',
  jbdd: '金币抖动',
  pm_huodewupin: '获得拍品',
  pm_luochui: '落锤',
  pm_nan1: '男声出价1',
  pm_nan2: '男声出价2',
  pm_nv: '女声出价',
  pm_1: 'pm_1',
  pm_2: 'pm_2',
  pm_3: 'pm_3',
  pm_4: 'pm_4',
  pm_5: 'pm_5',
  pm_6: 'pm_6',
  pm_7: 'pm_7',
  pm_8: 'pm_8',
  pm_9: 'pm_9',
  pm_10: 'pm_10',
  pm_11: 'pm_11',
  caiduile: '猜对了',
  dile: '低了',
  gaole: '高了',
  gewei: '各位',
  gongxi: '恭喜',
  yingli: '盈利',
  zhengque: '正确',
} as const;

/** The player's two switches; the milestones record owns them. */
export interface SoundSwitches {
  music: boolean;
  sound: boolean;
}

const HORNS: readonly string[] = [soundId.daba, soundId.motuoche];
const SOUND_DIR = 'sound';
const ALL_ON = (): SoundSwitches => ({ music: true, sound: true });

/**
 * One looping music track and short effects by clip name, under the player's switches. Everything
 * is silent while a video ad plays; the road horns are silent while another scene covers the home.
 */
export class SoundController extends Component {
  private static inst: SoundController | null = null;
  private static readSwitches: () => SoundSwitches = ALL_ON;

  /** True while a video ad plays. */
  static isPlayAd = false;
  /** True while another scene covers the home scene. */
  static isStopEffect = false;

  /** The clip of the music source: the track that plays, or played last. */
  musicClip: AudioClip | null = null;
  private musicRequest = 0;

  /** The instance on the scene; without one (tests, early calls) a detached one still plays. */
  static getInst(): SoundController {
    SoundController.inst ??= new SoundController();
    return SoundController.inst;
  }

  /** The owner of the switches registers its reader once, when its module loads. */
  static provideSwitches(read: () => SoundSwitches): void {
    SoundController.readSwitches = read;
  }

  static resetRun(): void {
    SoundController.inst = null;
    SoundController.isPlayAd = false;
    SoundController.isStopEffect = false;
  }

  /** Read at each play: the settings page may have changed them since. */
  private static switches(): SoundSwitches {
    return SoundController.readSwitches();
  }

  private static isMuted(name: string): boolean {
    return SoundController.isPlayAd || (SoundController.isStopEffect && HORNS.includes(name));
  }

  override onLoad(): void {
    SoundController.inst = this;
  }

  override onDestroy(): void {
    if (SoundController.inst === this) SoundController.inst = null;
  }

  /** Loops a `bgm` clip; the latest request wins even when an earlier load arrives later. */
  PlayMusic(name: string): void {
    const request = ++this.musicRequest;
    Audio.stopMusic();
    if (!SoundController.switches().music) return;
    void loadClip(name).then((clip) => {
      if (!clip || request !== this.musicRequest) return;
      this.musicClip = clip;
      // An ad that started during the load keeps the silence; its end plays this clip.
      if (!SoundController.isPlayAd) Audio.playMusic(clip, true);
    });
  }

  /** The current track again from its start, or silence everywhere when music is off. */
  RestMusic(): void {
    if (SoundController.switches().music) {
      if (this.musicClip) Audio.playMusic(this.musicClip, true);
      return;
    }
    Audio.stopMusic();
    Audio.stopAllEffects();
  }

  StopAllMusic(): void {
    Log.info('暂停音乐');
    Audio.stopMusic();
    Audio.stopAllEffects();
  }

  /** Resolves with the effect's id, -1 when sound is off, nothing when muted by an ad or a cover. */
  async PlaySound(name: string): Promise<number | undefined> {
    if (SoundController.isMuted(name)) return undefined;
    if (!SoundController.switches().sound) return -1;
    const clip = await loadClip(name);
    // The switch is read again: sound may have been turned off while the clip loaded.
    if (!clip || SoundController.isPlayAd || !SoundController.switches().sound) return undefined;
    return Audio.playEffect(clip);
  }

  /** Heeds only the sound switch. */
  async PlaySoundByLoop(
    name: string,
    loop: boolean,
    callback?: (id: number | null) => void,
  ): Promise<number> {
    if (!SoundController.switches().sound) {
      callback?.(null);
      return -1;
    }
    const clip = await loadClip(name);
    const id = clip ? Audio.playEffect(clip, loop) : -1;
    callback?.(clip ? id : null);
    return id;
  }

  StopEffect(id?: number): void {
    if (id !== undefined) Audio.stopEffect(id);
  }

  /** True while the effect plays, false once it ended; nothing without an id. */
  getEffectState(id?: number): boolean | undefined {
    return id === undefined ? undefined : Audio.isEffectPlaying(id);
  }

  /** The ad facade's hook when a video starts. */
  VideoAdShow(): void {
    SoundController.isPlayAd = true;
    this.StopAllMusic();
  }

  /** The ad facade's hook when a video ends, fails or is refused. */
  VideoAdStop(): void {
    SoundController.isPlayAd = false;
    this.RestMusic();
  }
}

/** Cached clips come back in the same microtask chain; a clip that cannot load plays nothing. */
function loadClip(name: string): Promise<AudioClip | null> {
  const cached = resources.get(`${SOUND_DIR}/${name}`, 'audio');
  return cached ? Promise.resolve(cached) : ResCtrl.LoadClip(SOUND_DIR, name);
}

director.registerReset(() => SoundController.resetRun());
