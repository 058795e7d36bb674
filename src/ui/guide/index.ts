export {
  FeatureGuide,
  GUIDE_SHOW_DELAY_MS,
  type FeatureGuideHandle,
  type FeatureGuideProps,
} from './feature-guide';
export { GuideStep, GuideShapes, GUIDE_OVERLAY_COLOR, type GuideShape, type GuideTarget } from './guide-step';
export { setGuideFlagStore, guideFlagStore, type GuideFlagStore } from './flag-store';
