// Every data module registers itself with the start-up stages, the master tick and the day change
// when it loads; loading them all here means a new feature needs no line in a central list.
import.meta.glob(['/src/script/data/*.ts', '!/src/script/data/*.test.ts'], { eager: true });
// The node pools load in the third stage beside the data singletons.
import './PoolController';
// Each channel class registers itself for the platforms it serves.
import '../platform/ChannelSelection';
// The analytics client installs itself into start-up's analytics step.
import '../analysdk/AnalyticsStartup';
// The iOS information notice installs itself into the privacy gate.
import '../../private/script/InfoCmd';
// The real-name check installs itself behind the analytics login.
import '../../fcm/src/RealNameCmd';
// The tutorial's first recruit, on the road in front of the gate.
import './GuideRecruitStep';
// The canteen's guided first serve and box.
import './CanteenGuideSteps';
// The auction's guide from the mysterious merchant to the auction's start.
import './PmGuideSteps';
// The town's guides: the factory's upgrade and second line, the chamber of commerce.
import './UpGuideSteps';
import './GcBuyGuideSteps';
import './ShGuideSteps';
// The tutorial's main chain: its steps and where a returning player goes on.
import './GuideFactorySteps';
import './GuideTownSteps';
import './GuideEndSteps';
import './MainChainResume';
// The truck's and the office's feature guides.
import './TruckGuideSteps';
import './MsGuideSteps';
// The first résumé flip's flags, for a guide through it that broke off.
import './FirstFlipFlags';
// The opening cutscene, which leads a new player to the chain's first line.
import './OpeningCutscene';
