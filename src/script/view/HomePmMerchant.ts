import type { Node } from '../../engine';
import { PoolController } from '../controller/PoolController';
import { dueMerchantWalker } from '../data/PmMerchantArrival';
import { npc_pm, PM_WALKER_PATH } from '../items/npc_pm';

/** What the merchant's spawner reads of the home page. */
export interface PmMerchantHost {
  scene: Node | null;
  pm_coin: number;
}

/** Brings the mysterious merchant onto the home scene when he is due, and sends him away. */
export class HomePmMerchant {
  /** The walker the page has on the scene, or null. */
  pm_sr_npc: npc_pm | null = null;

  constructor(private readonly home: PmMerchantHost) {}

  /** One merchant at a time: none while a walker still stands or walks on the scene. */
  CreatePmNpc(): void {
    const scene = this.home.scene;
    if (!scene || scene.getChildByPath(PM_WALKER_PATH)) return;
    const type = dueMerchantWalker(this.home.pm_coin);
    if (type === null) return;
    const walker = PoolController.getInst().getItem('npc_pm')?.getComponent(npc_pm) ?? null;
    if (!walker) return;
    walker.init(type);
    this.pm_sr_npc = walker.node.isValid ? walker : null;
  }

  destroyPmSrNpc(): void {
    if (this.pm_sr_npc?.node.isValid) this.pm_sr_npc.hideAnim();
    this.pm_sr_npc = null;
  }
}
