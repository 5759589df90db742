/**
 * The ad facade as far as start-up and the shell's callbacks need it: the music hooks set at
 * start-up and the place a video's result is reported to. The reward road fills in the rest.
 */
export class AdManager {
  /** Set by start-up: a video starts (music off). */
  static VideoAdShow: () => void = () => undefined;
  /** Set by start-up: a video ended (music back). */
  static VideoAdStop: () => void = () => undefined;

  /** Registers the reward-request listeners; nothing listens yet. */
  static RegisterEvent(): void {}

  /** A video at `position` ended, watched or not. */
  static NotifyVideo(position: number, watched: boolean): void {
    console.log(`[ads] video at ${position} ended: ${watched ? 'watched' : 'not watched'}`);
  }
}
