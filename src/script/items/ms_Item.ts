/*
 * Shows one roster entry as a tab and reports taps on it. init stores the entry and its
 * configuration, and RefreshBtn derives the picture, the fragment count and the blinking frame
 * from them. A tap sends the entry out as an event, while the host tells which entry is already on
 * show and opens the tips. The selected look is set from outside through setSelected and is left
 * alone by a refresh.
 */
import { Button, Component, type Label, type Node, Log, type Sprite, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { MsData, type MsCfgRow, type MsEntry } from '../data/MsData';
import { MsRoster } from '../data/MsRoster';
import { MESSAGE } from '../platform/core';

const BLINK_S = 0.5;

/** What a tab needs of its roster. */
export interface MsTabHost {
  /** The id of the secretary on show. */
  shownId(): number;
  showTips(cfg: MsCfgRow): void;
}

/** A secretary's tab on the roster: her portrait, or her fragments while she is not obtained. */
export class ms_Item extends Component {
  /** Bound by the prefab. */
  bg1: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  icon_1: Sprite | null = null;
  icon_2: Sprite | null = null;
  icon_3: Sprite | null = null;
  num: Label | null = null;

  ms_D: MsEntry | null = null;
  cfg: MsCfgRow | null = null;
  host: MsTabHost | null = null;

  override onLoad(): void {
    this.node.getComponent(Button)?.clickEvents.push({ handler: () => this.onClickBtn(), customData: '' });
  }

  init(entry: MsEntry): void {
    this.ms_D = entry;
    this.cfg = MsData.getInst().msCfg.GetInfoById(entry.id);
    this.RefreshBtn();
  }

  RefreshBtn(): void {
    const entry = this.ms_D;
    if (!entry) return;
    const roster = MsRoster.getInst();
    // Exactly one of three looks follows: level 0 with 3 fragments shows icon_3 and the count,
    // level 0 with none shows icon_1, and level 2 shows icon_2 whatever its fragments.
    const fragments = entry.lv === 0 && entry.sp_num > 0;
    show(this.icon_3?.node, fragments);
    show(this.num?.node, fragments);
    show(this.icon_1?.node, entry.lv === 0 && !fragments);
    show(this.icon_2?.node, entry.lv > 0);
    if (fragments) {
      loadInto(this.icon_3, `sp_${entry.id}`);
      if (this.num) this.num.string = `${entry.sp_num}/${roster.need(entry) ?? 0}`;
    } else {
      loadInto(entry.lv > 0 ? this.icon_2 : this.icon_1, `icon_${entry.id}`);
    }
    this.blink(roster.canRaise(entry));
  }

  setSelected(selected: boolean): void {
    show(this.bg2, selected);
    show(this.bg1, !selected);
  }

  onClickBtn(): void {
    const entry = this.ms_D;
    // A tap on the entry already on show does nothing, so neither the event nor the tips repeat.
    if (!entry || this.host?.shownId() === entry.id) return;
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Ms_Info, entry);
    if (entry.lv > 0 && this.cfg) this.host?.showTips(this.cfg);
  }

  private blink(on: boolean): void {
    const frame = this.bg3;
    if (!frame) return;
    // Each refresh comes through here, so the old endless tween must stop first or several would
    // fight over the opacity. Stopping can leave the frame half faded, which is why the opacity is
    // set back to 255.
    Tween.stopAllByTarget(frame);
    frame.active = on;
    frame.opacity = 255;
    if (!on) return;
    tween(frame)
      .repeatForever(tween(frame).to(BLINK_S, { opacity: 0 }).to(BLINK_S, { opacity: 255 }))
      .start();
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** A picture that does not load leaves the image empty. */
function loadInto(sprite: Sprite | null, name: string): void {
  if (!sprite) return;
  void ResCtrl.LoadSprite('sprites', 'ms', name).then(
    (frame) => {
      sprite.spriteFrame = frame;
    },
    (error: unknown) => {
      sprite.spriteFrame = null;
      Log.warn(`ms_Item: ${name} not loaded`, error);
    },
  );
}
