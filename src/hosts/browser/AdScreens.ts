/** How a simulated rewarded video ended: watched to the end, or closed before that. */
export type RewardOutcome = 'watched' | 'closedEarly';

/** The placeholder ads a stand-in shell puts on screen. */
export interface AdScreens {
  /** Plays a simulated rewarded video and reports how it ended, once. */
  playRewardVideo(onEnd: (outcome: RewardOutcome) => void): void;
  showBanner(kind: 'banner' | 'native'): void;
  hideBanner(): void;
  /** A full-screen placeholder; `onClose` runs when the player closes it. */
  showInterstitial(kind: 'image' | 'video', onClose: () => void): void;
}
