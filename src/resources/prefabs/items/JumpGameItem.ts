import { definePrefab } from '../../../engine';
import { JumpGameItem } from '../../../script/items/JumpGameItem';
import { Palette } from '../../art/Palette';
import { JUMP_GAME_ICON } from '../../sprites/jumpGameSprites';

/** The cross-promotion icon: a wiggling tile with the promoted game's name under it. */
export default definePrefab('JumpGameItem', (p) =>
  p.node('JumpGameItem', { size: [110, 140], components: [JumpGameItem] }, [
    p.node('iconParent', { pos: [0, 12], size: [100, 100], button: true, bind: 'g_icon_parent' }, [
      p.node('icon', { size: [100, 100], sprite: JUMP_GAME_ICON, bind: 'g_icon:Sprite' }),
    ]),
    p.node('name', {
      pos: [0, -56],
      label: { text: '', size: 22, bold: true, color: Palette.white, outline: [Palette.leatherDark, 3] },
      bind: 'g_name:Label',
    }),
  ]),
);
