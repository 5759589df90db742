/** The tutorial's flags: a step is done when its flag is 1, open when it is absent. */
export type GuideFlags = Readonly<Record<string, number | undefined>>;

/** What start-up does for a returning player, by the first main tutorial step not yet done. */
export type ResumeStep =
  | 'opening' // the opening cutscene
  | 'buildFactory' // overlay, factory unlocked, assistant line 3
  | 'factoryBuilt' // overlay, assistant line 4
  | 'warehouse' // overlay, Guide_4_1
  | 'finishedGoods' // overlay, Guide_4_2
  | 'leather' // overlay, assistant line 9
  | 'workers'; // overlay, assistant line 10

const RULES: readonly [done: string | null, open: string, step: ResumeStep][] = [
  [null, 'guide_1_1', 'opening'],
  ['guide_1_1', 'guide_2_1', 'buildFactory'],
  ['guide_2_1', 'guide_3_1', 'factoryBuilt'],
  ['guide_3_1', 'guide_4_1', 'warehouse'],
  ['guide_4_1', 'guide_5_1', 'finishedGoods'],
  ['guide_5_1', 'guide_6_1', 'leather'],
  ['guide_6_1', 'guide_7_1', 'workers'],
];

const isDone = (flags: GuideFlags, name: string): boolean => flags[name] === 1;
const isOpen = (flags: GuideFlags, name: string): boolean => flags[name] === undefined;

/** The first row whose step before is done and whose own step is open; null when none matches or the tutorial is over. */
export function resumeStep(flags: GuideFlags): ResumeStep | null {
  // The first recruit ends the tutorial for good, whatever an odd save left open before it.
  if (isDone(flags, 'guide_7_1')) return null;
  for (const [done, open, step] of RULES) {
    if ((done === null || isDone(flags, done)) && isOpen(flags, open)) return step;
  }
  return null;
}

export type ResumeAction = () => void | Promise<void>;

const actions = new Map<ResumeStep, ResumeAction>();
let flagsSource: () => GuideFlags = () => ({});
let openingCutscene = false;

/**
 * Where the tutorial plugs into start-up: it gives its flags and one action per resume step.
 * Until it does, start-up reads no flags (a fresh player) and resuming does nothing.
 */
export const TutorialResume = {
  setFlagsSource(source: () => GuideFlags): void {
    flagsSource = source;
  },
  flags(): GuideFlags {
    return flagsSource();
  },
  register(step: ResumeStep, action: ResumeAction): void {
    actions.set(step, action);
  },
  /** The opening cutscene starts on a close-up of the town; without it a new player sees the whole town. */
  registerOpeningCutscene(action: ResumeAction): void {
    actions.set('opening', action);
    openingCutscene = true;
  },
  get hasOpeningCutscene(): boolean {
    return openingCutscene;
  },
  /** Runs the action for the player's step, if the tutorial registered one. */
  async resume(): Promise<ResumeStep | null> {
    const step = resumeStep(flagsSource());
    const action = step ? actions.get(step) : undefined;
    if (action) await action();
    return step;
  },
  reset(): void {
    actions.clear();
    openingCutscene = false;
    flagsSource = () => ({});
  },
};
