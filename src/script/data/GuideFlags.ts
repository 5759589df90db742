/**
 * Every name the tutorial's flag map may hold. A flag is only ever set to 1 and never removed;
 * absent means the step has not happened yet.
 */

/** The main steps the resume rule reads, in order; the last, the first recruit, ends the tutorial. */
export const RESUMED_FLAGS = [
  'guide_1_1',
  'guide_2_1',
  'guide_3_1',
  'guide_4_1',
  'guide_5_1',
  'guide_6_1',
  'guide_7_1',
] as const;

/** The whole main chain: 1_2 to 1_4 are written with the factory and never read. */
export const MAIN_CHAIN_FLAGS = [
  ...RESUMED_FLAGS,
  'guide_1_2',
  'guide_1_3',
  'guide_1_4',
  'guide_7_2',
  'guide_7_3',
  'guide_7_4',
] as const;

/** What the tutorial's factory build writes; only the first two are ever read. */
export const FACTORY_BUILD_FLAGS = ['guide_1_1', 'guide_1_2', 'guide_1_3', 'guide_1_4', 'guide_2_1'] as const;

/** The feature guides' flags, by guide. */
export const FEATURE_FLAGS = [
  // truck orders
  'Guide_car_1',
  'Guide_car_2',
  // office and secretaries, with the two tips
  'Guide_ms_1',
  'Guide_ms_2',
  'Guide_ms_3',
  'Guide_ms_3_1',
  'Guide_ms_3_1_1',
  'Guide_ms_3_2',
  'Guide_ms_3_2_1',
  'Guide_ms_3_3',
  'Guide_ms_4',
  'Guide_ms_4_1',
  'Guide_ms_4_2',
  'Guide_ms_tip',
  'Guide_ms_tip2',
  // chamber of commerce
  'Guide_sh_1',
  'Guide_sh_2',
  'Guide_sh_3',
  // canteen
  'Guide_st_0',
  'Guide_st_2',
  'Guide_st_3',
  // building upgrade, second production line, shop
  'Guide_up_0',
  'Guide_up_1',
  'Guide_up_2',
  'Guide_gc_buy_0',
  'Guide_shop_0',
  // auction and mysterious merchant
  'Guide_pm_0',
  'Guide_pm_1',
  'Guide_pm_2',
  'Guide_pm_3',
  'Guide_pm_4',
  'Guide_pm_5',
  'Guide_pm_6',
  'Guide_pm_7',
  'Guide_pm_7_1',
  // manor and dividend
  'Guide_fh_0',
  'Guide_fh_1',
  'Guide_fh_2',
  'Guide_fh_3',
  'Guide_fh_4',
  'Guide_fh_5',
  'Guide_fh_6',
  'Guide_fh_7',
  'Guide_fh_8',
  'Guide_fh_9',
  'Guide_fh_10',
  'Guide_fh_10_1',
  'Guide_fh_11',
  'Guide_fh_12',
  'Guide_fh_13',
  // the goods pop-up's first-time lines
  'Guide_Gc_unlock',
  'guide_wp_js',
] as const;

/** The one-shot analytics markers and the code each sends on the GUIDE message, once per install. */
export const ONE_SHOT_CODES = {
  tj_guide_1: 100001, // the analytics client starts
  tj_guide_2: 100003, // it failed to start
  tj_guide_3: 100002, // it started
  tj_guide_4: 100004, // the game start begins
  tj_guide_5: 100005, // the opening cutscene starts
  tj_guide_6: 100006, // the cutscene is skipped
  tj_guide_7: 100007, // hero line 0 tapped
  tj_guide_8: 100008, // assistant line 0 tapped
  tj_guide_9: 100009, // hero line 1 tapped
  tj_guide_10: 100010, // assistant line 1 tapped
  tj_guide_11: 100011, // chief line 0 tapped
  tj_guide_12: 100012, // chief line 1 tapped
  tj_guide_13: 100013, // assistant line 2 tapped
  tj_guide_14: 100014, // hero line 2 tapped, the cutscene's end
  tj_guide_15: 100015, // assistant line 3 tapped
  tj_guide_16: 100016, // the factory-build tap
  tj_guide_17: 100017, // the free speed-up tap
  tj_guide_18: 100018, // the warehouse-build tap
  tj_guide_19: 100019, // the first merchant sale tap
  tj_guide_20: 100020, // the first purchasing tap
  tj_guide_21: 100021, // the tutorial recruit tap
} as const;

export type MainChainFlag = (typeof MAIN_CHAIN_FLAGS)[number];
export type FeatureFlag = (typeof FEATURE_FLAGS)[number];
export type OneShotMarker = keyof typeof ONE_SHOT_CODES;
export type GuideFlag = MainChainFlag | FeatureFlag | OneShotMarker;
