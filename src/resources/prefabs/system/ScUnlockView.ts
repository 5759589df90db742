/*
 * Builds two forms of the same size in one panel, one for new goods and one for raised
 * proficiency. Neither is marked inactive here, so code must hide one through unlockNode or
 * sldNode, or they are drawn over each other. Helpers make the banner, close button and icon that
 * both forms have. This repeats node names across the forms, while the bind keys differ, so reach
 * these parts by key.
 */
import { definePrefab, type PrefabBuilder } from '../../../engine';
import { ScUnlockView } from '../../../script/view/ScUnlockView';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { GOODS_PANEL_SPRITES } from '../../sprites/goodsPanelSprites';
import { dialogBackdrop, dialogCloseButton, INK, INK_OUTLINE } from '../../ui/dialog';

/**
 * The wording is fixed by the caller, so there is no bind. At y 250 the 96-high ribbon reaches
 * 298, just under the form's top edge at 310.
 */
function banner(p: PrefabBuilder, text: string) {
  return p.node('banner', { pos: [0, 250], size: [440, 96], sprite: GOODS_PANEL_SPRITES.banner }, [
    p.node('title', { label: { text, size: 42, bold: true, color: '#ffffff', outline: INK_OUTLINE } }),
  ]);
}

/**
 * Pass the bare key: the type is added here, so 'sldCloseBtn' becomes 'sldCloseBtn:Button'.
 */
function closeBtn(p: PrefabBuilder, bind: string) {
  return dialogCloseButton(p, [270, 250], `${bind}:Button`);
}

/**
 * The bind goes to the icon's Sprite, not to the glow that is returned. The icon is a child of the
 * glow and moves with it, and its frame here stands until another one is set.
 */
function goodsIcon(p: PrefabBuilder, bind: string) {
  return p.node('glow', { pos: [0, 90], size: [300, 300], sprite: GOODS_PANEL_SPRITES.glow }, [
    p.node('icon', { size: [170, 170], sprite: 'sprites/wp_icon/30101', bind: `${bind}:Sprite` }),
  ]);
}

/** The goods panel: the new-goods form and the proficiency form, one shown at a time. */
export default definePrefab('ScUnlockView', (p) =>
  p.node('ScUnlockView', { size: [750, 1334], widget: 'fill', components: [ScUnlockView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [600, 620], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('unlock', { size: [600, 620], bind: 'unlockNode' }, [
        banner(p, '新产品解锁'),
        closeBtn(p, 'unlockCloseBtn'),
        goodsIcon(p, 'unlockIcon'),
        p.node('name', {
          pos: [0, -90],
          size: [520, 56],
          label: { text: '', size: 38, bold: true, color: INK },
          bind: 'nameLabel:Label',
        }),
        p.node('desc', {
          pos: [0, -160],
          size: [520, 80],
          label: { text: '', size: 26, color: '#8b5a3c', wrap: true, overflow: 'shrink' },
          bind: 'descLabel:Label',
        }),
        p.node(
          'shareBtn',
          {
            pos: [0, -250],
            size: [280, 96],
            sprite: GOODS_PANEL_SPRITES.shareBtn,
            button: true,
            bind: 'shareBtn:Button',
          },
          [
            p.node('text', {
              label: { text: '分享得5钻石', size: 32, bold: true, color: '#ffffff', outline: INK_OUTLINE },
            }),
          ],
        ),
      ]),
      p.node('sld', { size: [600, 620], bind: 'sldNode' }, [
        banner(p, '熟练度提升'),
        closeBtn(p, 'sldCloseBtn'),
        goodsIcon(p, 'sldIcon'),
        p.node('speed', { pos: [120, 20], size: [72, 72], sprite: GOODS_PANEL_SPRITES.speed }),
        p.node('tips', {
          pos: [0, -120],
          size: [520, 100],
          label: { text: '熟能生巧！这件产品的生产速度加快了', size: 30, color: INK, wrap: true },
        }),
      ]),
    ]),
  ]),
);
