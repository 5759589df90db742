import type { Node } from '../core/Node';
import { PrefabBuilder } from './PrefabBuilder';
// The standard option keys (sprite, label, widget, ...) must exist before any prefab is built.
import './standardShorthands';

export type PrefabBuild = (p: PrefabBuilder) => Node;

/** A recipe for a node tree; every instantiate() builds a fresh, detached copy. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly build: PrefabBuild,
  ) {}

  /** No lifecycle runs until the tree is attached under the running scene. */
  instantiate(): Node {
    const builder = new PrefabBuilder(this.name);
    return builder.finish(this.build(builder));
  }
}

export function definePrefab(name: string, build: PrefabBuild): Prefab {
  return new Prefab(name, build);
}
