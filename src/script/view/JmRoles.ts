import { type Node, tween, Tween, type Vec2 } from '../../engine';

/** Each person of the scene and the states it can stand in; the first is its state at rest. */
const ROLES = {
  smt: ['smt_1', 'smt_2', 'smt_3', 'smt_4', 'smt_5', 'smt_6', 'smt_7'],
  dz: ['dz', 'dz_1', 'dz_2', 'dz_3', 'dz_4'],
  ms: ['nv_ms', 'nv_ms2', 'nv_ms2_jinya'],
  nv1: ['nv1_left', 'nv1_left2'],
  nv2: ['nv2_left', 'nv2_left2'],
} as const;
type Role = keyof typeof ROLES;
export type RoleState = (typeof ROLES)[Role][number];

const HEARTS = { ms: 'nv_ms2_aixin', nv2: 'nv2_left2_aixin' } as const;
const DANCE_STEPS = 3;
const DANCE_FADE_S = 0.15;
const DANCE_HOLD_S = 0.3;

const roleOf = (state: RoleState): Role =>
  (Object.keys(ROLES) as Role[]).find((role) => (ROLES[role] as readonly string[]).includes(state))!;

/** The people of the level: one state of each shows at a time. */
export class JmRoles {
  constructor(private readonly root: Node | null) {}

  state(name: RoleState): Node | null {
    return this.root?.getChildByName(name) ?? null;
  }

  heart(who: keyof typeof HEARTS): Node | null {
    return this.root?.getChildByName(HEARTS[who]) ?? null;
  }

  /** Shows that state of its person, hiding the others at full opacity. */
  show(name: RoleState): Node | null {
    for (const other of ROLES[roleOf(name)]) {
      const node = this.state(other);
      if (!node) continue;
      Tween.stopAllByTarget(node);
      Object.assign(node, { active: other === name, opacity: 255, scale: 1 });
    }
    return this.state(name);
  }

  /** Back to `rest` after a line, unless something else happened to the person meanwhile. */
  back(from: RoleState, rest: RoleState): void {
    if (this.state(from)?.active) this.show(rest);
  }

  /** The state of that person that shows now. */
  shown(role: Role): Node | null {
    return ROLES[role].map((name) => this.state(name)).find((node) => node?.active) ?? null;
  }

  /** Everyone at rest, the hearts hidden, the walking figure back at its start. */
  reset(walkerAt: Vec2): void {
    for (const role of Object.keys(ROLES) as Role[]) this.show(ROLES[role][0]);
    for (const who of Object.keys(HEARTS) as (keyof typeof HEARTS)[]) {
      const heart = this.heart(who);
      if (heart) heart.active = false;
    }
    this.state('smt_4')?.setPosition(walkerAt.x, walkerAt.y);
  }

  /** Three quick swaps between the rest state and a pose, ending at rest. */
  async dance(rest: RoleState, pose: RoleState, wait: (s: number) => Promise<void>): Promise<void> {
    const [a, b] = [this.state(rest), this.state(pose)];
    if (!a || !b) return;
    const swap = (from: Node, to: Node): void => {
      Object.assign(to, { active: true, opacity: 0 });
      tween(from).to(DANCE_FADE_S, { opacity: 0 }).start();
      tween(to).to(DANCE_FADE_S, { opacity: 255 }).start();
    };
    for (let i = 0; i < DANCE_STEPS; i++) {
      swap(a, b);
      await wait(DANCE_FADE_S + DANCE_HOLD_S);
      swap(b, a);
      await wait(DANCE_FADE_S + DANCE_HOLD_S);
    }
    this.show(rest);
  }
}
