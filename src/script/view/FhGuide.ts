import { FeatureGuide } from './FeatureGuide';

/** The dividend tutorial's moves on the overlay. */
export const FhGuide = FeatureGuide;
