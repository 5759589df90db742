import { Component, type Node, RichText } from '../../engine';
import { GcddData } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { PmData } from '../data/PmData';
import { PmQuest, SrTaskState } from '../data/PmQuest';
import { merchantLine, SR_NOTHING_WANTED } from '../data/PmQuestLines';
import { FeatureGuide } from './FeatureGuide';
import { GuardedTaps } from './GuardedTaps';
import { tellHome } from './PmSrHome';
import type { PmSrPage } from './PmSrView';

/** The buttons' custom data: refuse, accept, OK. */
enum TaskButton {
  Refuse = 0,
  Accept = 1,
  Ok = 2,
}

/** The merchant's words: his request with refuse and accept, or his order with OK. */
export class PmSr_TaskView1 extends Component {
  private page: PmSrPage | null = null;
  private readonly taps = new GuardedTaps();

  attach(page: PmSrPage): void {
    this.page = page;
    this.taps.on(this.find('btnRow1/refuseBtn'), () => this.onClickBtn(TaskButton.Refuse));
    this.taps.on(this.find('btnRow1/adBtn'), () => this.onClickBtn(TaskButton.Accept));
    this.taps.on(this.find('btnRow2/okBtn'), () => this.onClickBtn(TaskButton.Ok));
  }

  ShowUI(): void {
    this.node.active = true;
    if (PmQuest.state() === SrTaskState.HandedOver) this.ShowType2();
    else this.ShowType1();
  }

  HideUI(): void {
    this.node.active = false;
  }

  /** The request names a lot drawn anew at every showing; a lot already held is asked for again. */
  ShowType1(): void {
    this.rows(true);
    const lot = PmQuest.drawRequest();
    const row = PmData.getInst().pmCfg.GetInfoById(lot);
    const lines = row ? PmData.getInst().sr_show_desc[row.wp_type] : undefined;
    this.say(row && lines ? merchantLine(lines, row.name) : `<b>${SR_NOTHING_WANTED}</b>`);
    const accept = this.find('btnRow1/adBtn');
    if (accept) accept.active = row !== null;
    const flags = GuideData.getInst().data;
    // The progress view then points at its close button: the overlay stays up for it.
    if (row && flags['Guide_pm_1'] === undefined)
      FeatureGuide.pointAt(
        accept,
        'Guide_pm_1',
        () => this.onClickBtn(TaskButton.Accept),
        flags['Guide_pm_2'] === undefined,
      );
  }

  /** The order is placed as it shows: the hand-over passes at once to the order. */
  ShowType2(): void {
    this.rows(false);
    const order = PmQuest.placeOrder();
    if (!order) {
      this.page?.HideUI();
      return;
    }
    const name = GcddData.getInst().gcddCfg.GetInfoById(order.goodsId)?.wp_name ?? '';
    this.say(merchantLine(PmData.getInst().sr_end_desc, `${order.num}个${name}`));
  }

  onClickBtn(button: TaskButton): void {
    const page = this.page;
    if (!page) return;
    if (button === TaskButton.Refuse) return page.ShowGiveUpView();
    if (button === TaskButton.Accept && !PmQuest.accept()) return;
    this.HideUI();
    page.ShowTaskView2();
    if (button === TaskButton.Accept) tellHome(true);
  }

  private rows(request: boolean): void {
    const [one, two] = [this.find('btnRow1'), this.find('btnRow2')];
    if (one) one.active = request;
    if (two) two.active = !request;
  }

  private say(text: string): void {
    const label = this.find('speech/desc')?.getComponent(RichText);
    if (label) label.string = text;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
