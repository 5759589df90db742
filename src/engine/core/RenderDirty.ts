/**
 * One flag for the whole scene: anything visible that changes raises it, the renderer clears it
 * after drawing. Keeping it global makes "no redraw while nothing changed" cheap to check.
 */
let dirty = true;

export const RenderDirty = {
  mark(): void {
    dirty = true;
  },
  get isDirty(): boolean {
    return dirty;
  },
  clear(): void {
    dirty = false;
  },
};
