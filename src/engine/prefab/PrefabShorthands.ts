import type { Node } from '../core/Node';

export type ShorthandApply = (node: Node, value: unknown) => void;

/**
 * Typed values for shorthand keys. A module that registers a shorthand may describe its value by
 * augmenting this interface, so prefab files get their `sprite: ...` or `label: ...` checked.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PrefabShorthandOptions {}

/** The option keys the builder handles itself; a shorthand may not take one of them. */
export const BUILTIN_OPTION_KEYS: readonly string[] = [
  'size',
  'pos',
  'anchor',
  'scale',
  'angle',
  'opacity',
  'color',
  'active',
  'zIndex',
  'group',
  'components',
  'bind',
];

const shorthands = new Map<string, ShorthandApply>();

/** Extra prefab option keys, each applied to the node after its components were added. */
export const PrefabShorthands = {
  /** A second registration of the same key replaces the first (modules reloaded in development). */
  register(key: string, apply: ShorthandApply): void {
    if (BUILTIN_OPTION_KEYS.includes(key)) throw new Error(`prefab option "${key}" is built in`);
    shorthands.set(key, apply);
  },

  get(key: string): ShorthandApply | null {
    return shorthands.get(key) ?? null;
  },
};
