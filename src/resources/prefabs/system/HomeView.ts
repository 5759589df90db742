/*
 * Assembles the home page: the scene, the bars and the game and recruit buttons come from shared
 * builders, followed by channel buttons, a gift button that starts hidden and a cover, hidden too.
 * On the test platform two more buttons are added before the cover.
 */
import { type Node, definePrefab, type PrefabBuilder } from '../../../engine';
import { Config } from '../../../script/platform/Config';
import { PLATFORM } from '../../../script/platform/core';
import { HomeView } from '../../../script/view/HomeView';
import { homeScene } from '../../scene/homeScene';
import { gameButtons, missionBar, recruitButton } from '../../ui/home/homeButtons';
import { playerInfo, topBar } from '../../ui/home/homeTopBar';
import { recordButton } from '../../ui/home/recordButton';
import '../../sprites/homeSprites';
import { RECRUIT_SPRITES } from '../../sprites/recruitSprites';
import { HOST_BUTTON_SPRITES } from '../../sprites/friendSprites';

/** Buttons of channels and features that place themselves when their build wants them. */
const CHANNEL_BUTTONS = ['moreGameBtn', 'addIconBtn', 'JmBtn', 'TTShareBtn', 'friendBtn'] as const;

/**
 * The name is the node name, the bind and the key into HOST_BUTTON_SPRITES; a name without a
 * picture there gets no sprite setting at all. Only addIconBtn has a child, its badge.
 */
function hidden(p: PrefabBuilder, name: string, pos: [number, number]): Node {
  const sprite = HOST_BUTTON_SPRITES[name];
  return p.node(
    name,
    { pos, size: [100, 100], active: false, button: true, bind: name, ...(sprite ? { sprite } : {}) },
    name === 'addIconBtn' ? [addIconBadge(p)] : [],
  );
}

/** The "+10" on the desktop-icon button while its diamonds were never paid. */
function addIconBadge(p: PrefabBuilder): Node {
  return p.node('diamonds', { pos: [34, 40], size: [64, 34], sprite: 'sprites/efx/tip_bg' }, [
    p.node('text', { label: { text: '+10', size: 22, bold: true, color: '#ffffff' } }),
  ]);
}

/** Test builds only: step every building a stage up or down. */
function devStageButtons(p: PrefabBuilder): Node[] {
  // This is checked while the page is being built, so on other platforms the two nodes do not
  // exist, rather than being hidden.
  if (Config.Platform !== (PLATFORM.TEST as string)) return [];
  const devButton = (name: string, y: number, text: string): Node =>
    p.node(name, { pos: [-300, y], size: [130, 80], sprite: 'sprites/home/dev_btn', button: true }, [
      p.node('text', { size: [120, 60], label: { text, size: 26, color: '#ffffff', bold: true } }),
    ]);
  return [devButton('oldBtn', 200, '上一级'), devButton('nextBtn', 300, '下一级')];
}

/**
 * Channel buttons go down the left side by their place in the list: 300, 190, 80, -30, -140.
 * TTShareBtn, at index 3, gets -30 and is built by recordButton instead of hidden(). Taking a name
 * out moves the later ones up by 110.
 */
export default definePrefab('HomeView', (p) =>
  p.node('HomeView', { size: [750, 1334], widget: 'fill', components: [HomeView] }, [
    homeScene(p),
    topBar(p),
    playerInfo(p),
    ...gameButtons(p),
    missionBar(p),
    recruitButton(p),
    ...CHANNEL_BUTTONS.map((name, i) =>
      name === 'TTShareBtn' ? recordButton(p, [-300, 300 - 110 * i]) : hidden(p, name, [-300, 300 - 110 * i]),
    ),
    p.node('boxBtn', {
      pos: [-120, 400],
      size: [100, 100],
      sprite: RECRUIT_SPRITES.gift,
      active: false,
      button: true,
      bind: 'boxBtn',
    }),
    ...devStageButtons(p),
    p.node('guideMask', {
      size: [750, 1334],
      sprite: 'sprites/home/cover',
      active: false,
      bind: 'guideMask',
    }),
  ]),
);
