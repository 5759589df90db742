import { definePrefab } from '../../../engine';
import { MissionTipsView } from '../../../script/view/MissionTipsView';
import { MISSION_TIPS_STRIP } from '../../sprites/missionTipsSprites';

// Only the banner takes space: the page lets every touch through to the screen below.
export default definePrefab('MissionTipsView', (p) =>
  p.node('MissionTipsView', { size: [750, 1334], widget: 'fill', components: [MissionTipsView] }, [
    p.node(
      'tips_nod',
      {
        size: [680, 96],
        sprite: MISSION_TIPS_STRIP,
        widget: { top: -120, horizontalCenter: 0 },
        bind: 'tips_nod',
      },
      [
        p.node('tips', {
          size: [620, 60],
          label: { size: 30, color: '#fff6d8', bold: true, outline: ['#3b2a1e', 2] },
          bind: 'tips:Label',
        }),
      ],
    ),
  ]),
);
