/*
 * Builds fake ads as DOM elements and tells the caller how the full-screen ones end. Each reward
 * video or interstitial has its own scrim, held only by the call that made it, and ends through a
 * callback. The banner is the one piece of changing state on the object, and it goes away without
 * telling anyone. A reward video runs against the clock, while an interstitial stays until its
 * close button is clicked.
 */
import type { AdScreens, RewardOutcome } from './AdScreens';
import { SIMULATED_AD_CSS } from './simulatedAdStyle';
import { installStyle } from './SimulatedChoiceSheet';

/**
 * The countdown, the ring and the moment of the reward all follow from this one length.
 */
export const REWARD_VIDEO_MS = 5000;
const RING_RADIUS = 26;
/**
 * The ring's circumference, about 163.4 view-box units. It is both the dash length and the
 * starting offset, so the arc grows from nothing to the full circle.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Placeholder ads drawn as DOM over the game canvas, styled like a phone's ad screens. */
export class SimulatedAdScreens implements AdScreens {
  private banner: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {}

  /** Puts an ad screen on the page; its style sheet comes with the first, not with the game's start. */
  private show(screen: HTMLElement): void {
    installStyle(this.doc, 'sim-ad-style', SIMULATED_AD_CSS);
    this.doc.body.append(screen);
  }

  playRewardVideo(onEnd: (outcome: RewardOutcome) => void): void {
    const scrim = this.element('div', 'sim-ad-scrim');
    scrim.dataset.simAd = 'reward';
    const card = this.element('div', 'sim-ad-card');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', '奖励视频');
    const close = this.closeButton();
    const count = this.element('span', 'sim-ad-count', String(REWARD_VIDEO_MS / 1000));
    const ring = this.ring(count);
    const hint = this.element('div', 'sim-ad-hint', '观看完整视频即可领取奖励');
    card.append(
      this.header('奖励视频', close),
      this.stage('皮', '皮革工坊 · 限时体验', '精品皮具 一键开店'),
      this.element('div', 'sim-ad-footer', '', [ring.root, hint]),
    );
    scrim.append(card);
    this.show(scrim);

    // Progress is measured from this moment rather than by counting ticks, so a late tick catches
    // up instead of stretching the video.
    const startedAt = performance.now();
    let ended = false;
    const end = (outcome: RewardOutcome): void => {
      // The timer and the close button can both get here; the first one decides the outcome, and
      // onEnd runs once.
      if (ended) return;
      ended = true;
      clearInterval(timer);
      // Removed before onEnd, so the callback can put up another ad without this one still on the
      // page.
      scrim.remove();
      onEnd(outcome);
    };
    const update = (): void => {
      const elapsed = performance.now() - startedAt;
      const left = Math.max(0, REWARD_VIDEO_MS - elapsed);
      // Rounded up: 2500 ms left shows 3, and 0 appears only when the time is over.
      count.textContent = String(Math.ceil(left / 1000));
      // At 2500 of 5000 ms the offset is half the ring, about 81.7, so half the arc shows. The cap
      // keeps a late tick from pushing it below zero.
      ring.progress.style.strokeDashoffset = String(
        RING_LENGTH * (1 - Math.min(1, elapsed / REWARD_VIDEO_MS)),
      );
      if (left <= 0) end('watched');
    };
    // Set before the first update, because end reads timer and a const cannot be read until its
    // line has run.
    const timer = setInterval(update, 100);
    update();
    close.addEventListener('click', () => end('closedEarly'));
  }

  showBanner(kind: 'banner' | 'native'): void {
    // Both kinds share this one slot: a call while a banner is up changes nothing, even for the
    // other kind, so hideBanner has to come first.
    if (this.banner) return;
    const close = this.closeButton('sim-ad-close sim-ad-close-small');
    const banner = this.element('div', 'sim-ad-banner', '', [
      this.element('span', 'sim-ad-tag', '广告'),
      this.element('span', 'sim-ad-banner-icon', '皮'),
      this.element('div', 'sim-ad-banner-text', '', [
        this.element('strong', '', kind === 'native' ? '皮革工坊 · 原生推荐' : '皮革工坊 · 精品皮具'),
        this.element('span', '', '限时特惠，点击了解'),
      ]),
      close,
    ]);
    banner.dataset.simAd = kind;
    // Closing goes through hideBanner because the field must be cleared too; with the element
    // alone removed, showBanner would keep returning early.
    close.addEventListener('click', () => this.hideBanner());
    this.show(banner);
    this.banner = banner;
  }

  hideBanner(): void {
    this.banner?.remove();
    this.banner = null;
  }

  showInterstitial(kind: 'image' | 'video', onClose: () => void): void {
    const scrim = this.element('div', 'sim-ad-scrim');
    scrim.dataset.simAd = kind === 'video' ? 'fullVideo' : 'interstitial';
    const close = this.closeButton();
    const card = this.element('div', 'sim-ad-card sim-ad-card-compact', '', [
      this.header(kind === 'video' ? '全屏视频' : '插屏广告', close),
      this.stage('厂', '皮革工坊', '经营你的皮具帝国'),
    ]);
    scrim.append(card);
    close.addEventListener('click', () => {
      // The button leaves the page with the scrim, before the caller hears of the close.
      scrim.remove();
      onClose();
    });
    this.show(scrim);
  }

  private header(title: string, close: HTMLElement): HTMLElement {
    return this.element('div', 'sim-ad-header', '', [
      this.element('span', 'sim-ad-tag', '广告'),
      this.element('span', 'sim-ad-title', title),
      close,
    ]);
  }

  private stage(glyph: string, title: string, line: string): HTMLElement {
    return this.element('div', 'sim-ad-stage', '', [
      this.element('div', 'sim-ad-glyph', glyph),
      this.element('div', 'sim-ad-stage-title', title),
      this.element('div', 'sim-ad-stage-line', line),
    ]);
  }

  private ring(count: HTMLElement): { root: HTMLElement; progress: SVGCircleElement } {
    const ns = 'http://www.w3.org/2000/svg';
    const svg = this.doc.createElementNS(ns, 'svg');
    svg.setAttribute('viewBox', '0 0 60 60');
    const circle = (cls: string): SVGCircleElement => {
      // SVG elements need their namespace to be drawn, and their className is not a plain string,
      // so the class is set as an attribute.
      const c = this.doc.createElementNS(ns, 'circle');
      c.setAttribute('class', cls);
      c.setAttribute('cx', '30');
      c.setAttribute('cy', '30');
      // Centre 30 and radius 26 leave 4 units to the edge of the 60-unit box, room for the outer
      // half of the stroke.
      c.setAttribute('r', String(RING_RADIUS));
      return c;
    };
    const progress = circle('sim-ad-ring-progress');
    progress.style.strokeDasharray = String(RING_LENGTH);
    // The track goes in first so that the progress arc is painted over it.
    svg.append(circle('sim-ad-ring-track'), progress);
    return { root: this.element('div', 'sim-ad-ring', '', [svg, count]), progress };
  }

  private closeButton(className = 'sim-ad-close'): HTMLButtonElement {
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.className = className;
    button.setAttribute('aria-label', '关闭广告');
    button.textContent = '×';
    return button;
  }

  private element(tag: string, className: string, text = '', children: Node[] = []): HTMLElement {
    const el = this.doc.createElement(tag);
    if (className) el.className = className;
    // Text goes in before the children, since setting textContent removes whatever the element
    // already holds.
    if (text) el.textContent = text;
    el.append(...children);
    return el;
  }
}
