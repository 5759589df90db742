import { definePrefab } from '../../../engine/prefab/Prefab';
import type { PrefabBuilder } from '../../../engine/prefab/PrefabBuilder';
import { HomeView } from '../../../script/view/HomeView';
import { GROUP_HOME } from '../../scene/groups';
import '../../sprites/homeSprites';

function counter(p: PrefabBuilder, name: string, x: number, icon: string, label: string) {
  return p.node(name, { pos: [x, 0], size: [220, 60], sprite: 'sprites/home/counter', bind: name }, [
    p.node('icon', { pos: [-84, 0], size: [64, 64], sprite: icon }),
    p.node(label, {
      pos: [-44, 0],
      anchor: [0, 0.5],
      size: [150, 44],
      label: { text: '0', size: 30, color: '#ffffff', align: 'left', bold: true },
      bind: `${label}:Label`,
    }),
  ]);
}

/** The home page as far as start-up needs it: the town ground and the top bar's three counters. */
export default definePrefab('HomeView', (p) =>
  p.node('HomeView', { size: [750, 1334], widget: 'fill', components: [HomeView] }, [
    p.node('scene', { size: [750, 1334], group: GROUP_HOME, bind: 'scene' }, [
      p.node('dimian', { size: [750, 1334], sprite: 'sprites/home/ground', group: GROUP_HOME }),
    ]),
    p.node('Top', { pos: [0, 597], size: [750, 100], widget: { top: 20 }, bind: 'Top' }, [
      counter(p, 'coinBtn', -245, 'sprites/home/icon_coin', 'coin_num'),
      counter(p, 'diamondBtn', 0, 'sprites/home/icon_diamond', 'diamond_num'),
      counter(p, 'peopleBtn', 245, 'sprites/home/icon_people', 'people_num'),
    ]),
  ]),
);
