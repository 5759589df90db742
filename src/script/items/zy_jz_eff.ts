import { Component, Material, Sprite, type Tween, tween } from '../../engine';
import { ManorData } from '../data/ManorData';

const GLOW_RANGE = 30;
const GLOW_PEAK = 0.2;
const GLOW_HALF_S = 0.8;
const SWEEP_END = 2;
const SWEEP_S = 2;

/**
 * The glow's white at the tween's alpha. The canvas draws the glow as a soft shadow, far fainter
 * than a shader's halo, so the tween's peak is the shadow's full strength.
 */
const white = (alpha: number) => ({ r: 255, g: 255, b: 255, a: Math.round((alpha / GLOW_PEAK) * 255) });

/** A decoration's looks on the manor map: plain, the pulsing glow of a purchase preview, the sweep when placed. */
export class zy_jz_eff extends Component {
  /** The plain look; none draws the sprite unchanged. */
  def_Material: Material | null = null;
  jz_Material: Material | null = null;
  white_Material: Material | null = null;
  icon: Sprite | null = null;
  private glow: Tween<{ alpha: number }> | null = null;
  private sweep: Tween<{ t: number }> | null = null;

  override onLoad(): void {
    this.icon = this.node.getComponent(Sprite);
    this.jz_Material ??= Material.create('glow');
    this.white_Material ??= Material.create('sweep');
    // The animated look belongs to a placed decoration; the map switches it on.
    if (this.isAnimated()) this.showAnimated(false);
    this.init();
  }

  init(): void {
    this.node.opacity = 255;
    this.stopTweens();
    if (this.icon) this.icon.material = this.def_Material;
  }

  /** The purchase preview: a white glow that swells and fades every 1.6 s. */
  updateMaterial(): void {
    const glow = this.jz_Material;
    const icon = this.icon;
    this.init();
    if (!glow || !icon) return;
    const frame = icon.spriteFrame;
    glow.setProperty('spriteWidth', frame?.width ?? this.node.width);
    glow.setProperty('spriteHeight', frame?.height ?? this.node.height);
    glow.setProperty('glowRange', GLOW_RANGE);
    glow.setProperty('glowThreshold', 1);
    glow.setProperty('glowColor', white(0));
    icon.material = glow;
    const state = { alpha: 0 };
    const write = (): void => {
      glow.setProperty('glowColor', white(state.alpha));
      icon.material = glow;
    };
    this.glow = tween(state)
      .set({ alpha: 0 })
      .to(GLOW_HALF_S, { alpha: GLOW_PEAK }, { onUpdate: write })
      .to(GLOW_HALF_S, { alpha: 0 }, { onUpdate: write })
      .repeatForever()
      .start();
  }

  /** Placed: the white sweep once, then the plain look (or the animated one). */
  init_lock(): void {
    this.node.opacity = 255;
    this.stopTweens();
    if (this.isAnimated()) this.showAnimated(false);
    if (this.icon) this.icon.material = this.white_Material;
    this.playOnce();
  }

  playOnce(): void {
    const sweep = this.white_Material;
    const state = { t: 0 };
    const write = (): void => sweep?.setProperty('u_time', state.t);
    write();
    this.sweep = tween(state)
      .to(SWEEP_S, { t: SWEEP_END }, { onUpdate: write })
      .call(() => {
        state.t = SWEEP_END;
        write();
        this.sweep = null;
        this.init();
        if (this.isAnimated()) this.showAnimated(true);
      })
      .start();
  }

  /** The animated child in place of the still picture, or the other way round. */
  showAnimated(on: boolean): void {
    const child = this.node.children[0];
    if (child) child.active = on;
    if (this.icon) this.icon.enabled = !on;
  }

  private isAnimated(): boolean {
    return ManorData.getInst().getManor_Suit_ItemCfg(Number(this.node.name))?.anim === 1;
  }

  private stopTweens(): void {
    this.glow?.stop();
    this.glow = null;
    this.sweep?.stop();
    this.sweep = null;
  }

  override onDestroy(): void {
    this.stopTweens();
  }
}
