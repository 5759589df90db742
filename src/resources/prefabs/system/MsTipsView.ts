/*
 * Registers a small confirm dialog over the shared backdrop, with fixed wording and two buttons
 * side by side. Content carries a bind key, while closeBtn and zpBtn have nothing but their names,
 * so keep those names when changing the layout. The bare gcSprites import runs that module for its
 * side effects; zpBtn gives its frame as the path 'sprites/gc/button', not as an imported
 * constant.
 */
import { definePrefab } from '../../../engine';
import { MsTipsView } from '../../../script/view/MsTipsView';
import { DIALOG_PANEL, DIAMOND_BUTTON } from '../../sprites/factoryLineSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';
import '../../sprites/gcSprites';

/**
 * Spread after the text in both button labels, so a text key added here would override each
 * button's own wording.
 */
const CAPTION = { size: 34, bold: true, color: '#ffffff', outline: INK_OUTLINE } as const;

/** The prompt toward a secretary not yet obtained: "去招聘" or "返回". */
export default definePrefab('MsTipsView', (p) =>
  p.node('MsTipsView', { size: [750, 1334], widget: 'fill', components: [MsTipsView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [560, 420], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 150], label: { text: '提示', size: 42, bold: true, color: INK } }),
      p.node('text', {
        pos: [0, 40],
        size: [480, 100],
        label: { text: '还未获得助理，现在去招聘吗？', size: 32, color: INK, wrap: true },
      }),
      p.node('closeBtn', { pos: [-125, -120], size: [220, 96], sprite: DIAMOND_BUTTON, button: true }, [
        p.node('text', { label: { text: '返回', ...CAPTION } }),
      ]),
      p.node('zpBtn', { pos: [125, -120], size: [220, 96], sprite: 'sprites/gc/button', button: true }, [
        p.node('text', { label: { text: '去招聘', ...CAPTION } }),
      ]),
    ]),
  ]),
);
