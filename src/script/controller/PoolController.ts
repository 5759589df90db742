import { Component, director, type Node, NodePool, type Prefab, Log } from '../../engine';
import { DataRegistry } from '../data/DataRegistry';
import { ResCtrl } from './ResCtrl';

const ITEMS_DIR = 'prefabs/items';
/** Pooled nodes with a component of this class hear reuse(args) and unuse(). */
const HANDLER = 'poolHandlerComp';

/** One node pool per item prefab; spawned scene objects come from here by prefab name. */
export class PoolController extends Component {
  private static inst: PoolController | null = null;

  readonly prefabItems = new Map<string, Prefab>();
  readonly poolMap = new Map<string, NodePool>();

  /** Attaches itself to the scene's canvas on the first call. */
  static getInst(): PoolController {
    if (PoolController.inst?.isValid) return PoolController.inst;
    const scene = director.getScene();
    const host = scene?.getChildByName('Canvas') ?? scene;
    PoolController.inst = host ? host.addComponent(PoolController) : new PoolController();
    return PoolController.inst;
  }

  static resetRun(): void {
    PoolController.inst = null;
  }

  /** Start-up goes on without items when the folder cannot be loaded; getItem then gives null. */
  async loadPoolItems(): Promise<void> {
    this.prefabItems.clear();
    try {
      for (const prefab of await ResCtrl.LoadResDir(ITEMS_DIR)) this.prefabItems.set(prefab.name, prefab);
    } catch (error) {
      Log.warn(`PoolController: no item prefabs loaded from ${ITEMS_DIR}`, error);
    }
  }

  /** A detached node of the prefab, reused when one was given back; null for an unknown name. */
  getItem(name: string, ...args: unknown[]): Node | null {
    let pool = this.poolMap.get(name);
    if (!pool) {
      if (!this.prefabItems.has(name)) {
        Log.error('没有找到改prefab:', name);
        return null;
      }
      pool = new NodePool(HANDLER);
      this.poolMap.set(name, pool);
      this.createItem(name);
    }
    if (pool.size() === 0) this.createItem(name);
    return pool.get(args);
  }

  /** Detaches the node and keeps it for the next getItem of the name. */
  removeItem(name: string, node: Node): void {
    const pool = this.poolMap.get(name);
    if (!pool) {
      Log.error('removeItem no this pool :', name);
      return;
    }
    pool.put(node);
  }

  createItem(name: string): void {
    const pool = this.poolMap.get(name);
    if (!pool) {
      Log.error('createItem no this pool :', name);
      return;
    }
    const prefab = this.prefabItems.get(name);
    if (!prefab) {
      Log.error('createItem: ', name);
      return;
    }
    pool.put(prefab.instantiate());
  }

  override onDestroy(): void {
    if (PoolController.inst === this) PoolController.inst = null;
  }
}

DataRegistry.registerSingleton('PoolController', 3, () => PoolController.getInst().loadPoolItems());
director.registerReset(() => PoolController.resetRun());
