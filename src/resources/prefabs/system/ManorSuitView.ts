/*
 * Builds the catalogue's fixed frame: a row of tabs made from AREA_IDS and two series sections
 * inside a vertical scroll view. Each section is itself a scroll view with an empty content node,
 * so the decorations are not created here. Tabs are named by area id and sections by index, and
 * those names are the link between a node and its data.
 */
import { definePrefab, ListView, Mask, type Node, type PrefabBuilder, ScrollView } from '../../../engine';
import { AREA_IDS } from '../../../script/data/ManorRecord';
import { ManorSuitView } from '../../../script/view/ManorSuitView';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { MANOR_SUIT_SPRITES as S } from '../../sprites/manorSuitSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';
import { backButtonUnderPanel } from '../../ui/videoRewardDialog';

const PANEL: [number, number] = [710, 950];
const TAB: [number, number] = [94, 80];
/**
 * Tab width 94 plus a gap of 4.
 */
const TAB_STRIDE = 98;
/**
 * The height holds exactly two sections and their gap: 2 * 370 + 5 = 745. Changing SECTION or
 * SECTION_GAP calls for a new value here.
 */
const SCROLL: [number, number] = [680, 745];
const SECTION: [number, number] = [680, 370];
const SECTION_GAP = 5;
const BAR_H = 56;
/**
 * Bar and list together take 56 + 306 = 362 of the section's 370, which leaves a thin margin
 * around the list.
 */
const LIST_H = 306;

/** One look of an area tab, with its own red dot. */
function tabLook(p: PrefabBuilder, name: string, sprite: string, active: boolean): Node {
  // The dot is a child of the look and vanishes with it, so an area's dot has to be set on both
  // looks to survive a tab change.
  return p.node(name, { size: TAB, sprite, active }, [
    p.node('UI_ts_2', { pos: [38, 30], size: [28, 28], sprite: S.redDot, active: false }),
  ]);
}

/** An area's tab, named by the area; its label is the area's name from the table. */
function tab(p: PrefabBuilder, area: number, index: number): Node {
  // Centres the row on x 0 for any number of areas. With five, index 0 would land at -2 * 98 =
  // -196 and index 2 at 0.
  const x = (index - (AREA_IDS.length - 1) / 2) * TAB_STRIDE;
  return p.node(String(area), { pos: [x, 0], size: TAB, button: true }, [
    tabLook(p, 'UI_zy_1', S.tab, true),
    tabLook(p, 'UI_zy_2', S.tabOn, false),
    p.node('name', { pos: [0, -2], size: [86, 40], label: { text: '', size: 26, bold: true, color: INK } }),
  ]);
}

/** One series: its title bar, then a row of decorations that scrolls sideways. */
function section(p: PrefabBuilder, index: number): Node {
  // Measured downwards from the top edge of the content: section 0 is centred at -185 and section
  // 1 at -185 - 375 = -560, ending at -745.
  const y = -SECTION[1] / 2 - index * (SECTION[1] + SECTION_GAP);
  const list: [number, number] = [SECTION[0], LIST_H];
  return p.node(
    String(index),
    { pos: [0, y], size: SECTION, sprite: S.sectionBed, components: [ScrollView, ListView] },
    [
      p.node('top', { pos: [0, (SECTION[1] - BAR_H) / 2], size: [SECTION[0], BAR_H] }, [
        p.node('bg', { size: [SECTION[0], BAR_H], sprite: S.sectionBar }),
        p.node('title', {
          size: [300, 40],
          label: { text: '', size: 30, bold: true, color: '#ffffff', outline: INK_OUTLINE },
        }),
      ]),
      p.node('view', { pos: [0, -BAR_H / 2 + 1], size: list, components: [Mask] }, [
        p.node('content', { anchor: [0, 1], size: list }),
      ]),
    ],
  );
}

/** The manor's decoration catalogue: a tab per area, the country and festival series under them. */
export default definePrefab('ManorSuitView', (p) =>
  p.node('ManorSuitView', { size: [750, 1334], widget: 'fill', components: [ManorSuitView] }, [
    dialogBackdrop(p),
    p.node('Content', { pos: [0, 130], size: PANEL, sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 425], label: { text: '建筑装扮', size: 42, bold: true, color: INK } }),
      p.node(
        'targetBtn',
        { pos: [0, 345], bind: 'targetBtn' },
        AREA_IDS.map((area, i) => tab(p, area, i)),
      ),
      p.node(
        'scrollViewP',
        { pos: [0, -83], size: SCROLL, components: [ScrollView], bind: 'scrollViewP:ScrollView' },
        [
          p.node('view', { size: SCROLL, components: [Mask] }, [
            p.node('content', { anchor: [0.5, 1], size: SCROLL }, [section(p, 0), section(p, 1)]),
          ]),
        ],
      ),
    ]),
    backButtonUnderPanel(p),
  ]),
);
