import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../render/DesignFit';

export interface ColumnBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the game's canvas sits in its mount, in CSS pixels. A portrait mount is the screen of a
 * phone or tablet and the game takes all of it; a landscape one (a desktop window, a turned phone)
 * gets a centred column of the design's shape, the page's own background around it.
 */
export function gameColumn(mountWidth: number, mountHeight: number): ColumnBox {
  if (mountWidth <= mountHeight) return { left: 0, top: 0, width: mountWidth, height: mountHeight };
  const width = Math.round((mountHeight * DESIGN_WIDTH) / DESIGN_HEIGHT);
  return { left: Math.floor((mountWidth - width) / 2), top: 0, width, height: mountHeight };
}
