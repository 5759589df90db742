import { field, SavedRecord } from '../utils/SavedRecord';

/** Flag name to 1; an absent flag is a step not yet done. */
export type GuideFlagMap = Record<string, number>;

/** The tutorial's flags; the analytics client writes its one-shot flags here before the tutorial loads. */
export const GUIDE_RECORD = new SavedRecord<GuideFlagMap>('GuideData', field.flags());
