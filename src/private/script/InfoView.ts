import { Button, Component, director, Log, type Node, tween, Tween } from '../../engine';
import { ContentServer } from '../../hosts/ContentServer';
import { DeviceHost } from '../../hosts/DeviceHost';
import { GAME } from '../../script/platform/core';
import { SampleStorage } from '../../script/utils/SampleStorage';
import type { LoadInfoView } from './LoadInfoView';

/** The iOS information consent: a plain key, outside the product-id scheme, "1" once agreed. */
export const INFO_KEY = `${GAME.BASIR}_info_state`;
export const AGREEMENT_PATH = '/game/velun_agreement.html';
export const PRIVACY_POLICY_PATH = '/game/velun_privacy.html';
const LOADER_PATH = 'Canvas/LoadInfoView';
const TIP_FADE_S = 0.1;
const TIP_HOLD_S = 1;
/** The notice's buttons, under its panel, each named after its handler. */
const BUTTONS = ['onbtn1', 'onbtn2', 'yesBtn', 'noBtn'] as const;

/** The personal-information notice, the first screen of the iOS app until the player agrees. */
export class InfoView extends Component {
  static instance: InfoView | null = null;

  /** Bound by the prefab. */
  tips: Node | null = null;
  /** Start-up's next step, run once the player agrees. */
  call: (() => void) | null = null;

  /** The one notice of the run, built from the scene's loader on first use. */
  static getInst(): InfoView | null {
    if (!InfoView.instance || !InfoView.instance.node.isValid) {
      const loader = director.getScene()?.getChildByPath(LOADER_PATH)?.getComponent('LoadInfoView') as
        LoadInfoView | null | undefined;
      if (!loader) Log.error(`InfoView: the scene has no ${LOADER_PATH}`);
      InfoView.instance = loader?.loadPrefab() ?? null;
    }
    return InfoView.instance;
  }

  override onLoad(): void {
    for (const name of BUTTONS) {
      const button = this.node.getChildByPath(`Content/${name}`)?.getComponent(Button);
      button?.clickEvents.push({ handler: () => this[name](), customData: '' });
    }
  }

  init(next: () => void): void {
    this.node.active = true;
    if (this.tips) this.tips.opacity = 0;
    this.call = next;
  }

  onbtn1(): void {
    openDocument(AGREEMENT_PATH);
  }

  onbtn2(): void {
    openDocument(PRIVACY_POLICY_PATH);
  }

  yesBtn(): void {
    SampleStorage.savePlain(INFO_KEY, '1');
    const next = this.call;
    this.call = null;
    next?.();
    this.node.active = false;
    this.node.destroy();
    if (InfoView.instance === this) InfoView.instance = null;
  }

  /** The tip fades in, holds a second, then goes at once; a second refusal starts it over. */
  noBtn(): void {
    const tip = this.tips;
    if (!tip) return;
    Tween.stopAllByTarget(tip);
    tween(tip).to(TIP_FADE_S, { opacity: 255 }).delay(TIP_HOLD_S).set({ opacity: 0 }).start();
  }
}

/** Opens one of the maker's documents in the system browser; without a content server there is none. */
function openDocument(path: string): void {
  const url = ContentServer.url(path);
  if (url) DeviceHost.get().openUrl(url);
  else Log.once(`info-doc:${path}`, 'warn', `InfoView: no content server is set, so ${path} cannot open`);
}

director.registerReset(() => (InfoView.instance = null));
