import { type Node, Skeleton } from '../../engine';

/** Figure looks raised by `show_gc_jz_anim`; 4 replays the current one. */
export const FigureState = { Idle: 0, Working: 1, Finished: 2, Replay: 4 } as const;

const TOP_STAGE = 6;

/** Where the figure stands on the factory, by stage 0..6. */
export const jz_102_pos: readonly (readonly [number, number])[] = [
  [0, 0],
  [35, -53],
  [3.5, -51.5],
  [29, -65.5],
  [17, -55],
  [21.5, -60.5],
  [38.5, -88],
];

/** The working figure on the factory building; its state lives only in memory. */
export class FactoryFigure {
  /** The look last asked for; a finished batch falls back to idle and is never kept. */
  current: number | null = null;

  constructor(
    private readonly figure: Node | null,
    private readonly stageOf: () => number,
  ) {}

  hide(): void {
    if (this.figure) this.figure.active = false;
  }

  play(payload: number): void {
    let state = payload;
    if (state === FigureState.Replay) {
      if (this.current === null) {
        this.showAtStage();
        return;
      }
      state = this.current;
    } else if (state === this.current) {
      return;
    }
    const skeleton = this.showAtStage();
    this.current = state;
    if (skeleton) this.animate(skeleton, state);
  }

  /** Shows and places the figure in its setup pose; the skeleton, when it has one. */
  private showAtStage(): Skeleton | null {
    const figure = this.figure;
    if (!figure) return null;
    const [x, y] = jz_102_pos[this.stageOf()] ?? jz_102_pos[0] ?? [0, 0];
    figure.active = true;
    figure.setPosition(x, y);
    const skeleton = figure.getComponent(Skeleton);
    skeleton?.setCompleteListener(null);
    skeleton?.clearTracks();
    return skeleton;
  }

  private animate(skeleton: Skeleton, state: number): void {
    const stage = this.stageOf();
    const name = (look: number): string => `lv1gc_${stage}.${look}`;
    if (state === FigureState.Idle) {
      skeleton.setAnimation(0, name(1), false);
    } else if (state === FigureState.Working) {
      if (stage >= TOP_STAGE) {
        skeleton.setAnimation(0, name(2), true);
        return;
      }
      skeleton.setAnimation(0, name(3), false);
      skeleton.setCompleteListener(() => {
        skeleton.setCompleteListener(null);
        skeleton.setAnimation(0, name(2), true);
      });
    } else if (state === FigureState.Finished) {
      skeleton.setAnimation(0, name(stage >= TOP_STAGE ? 1 : 4), false);
      this.current = FigureState.Idle;
    }
  }
}
