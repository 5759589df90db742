/*
 * Switches on the home buttons that depend on the host platform and wires their taps. The place
 * method picks buttons by the Config flags, and a button whose platform does not match is left as
 * it was. The desktop icon's reward runs through a saved flag, which decides both whether the
 * badge shows and whether diamonds are paid.
 */
import { Button, tween, type Node } from '../../engine';
import { ALLPAGE } from '../controller/PageRegistry';
import { openPage } from '../controller/PageOpener';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { field, SavedRecord } from '../utils/SavedRecord';
import type { EfxRoot } from './EfxRoot';
import { UIPage } from '../controller/UIPage';

/** 1 once the desktop icon's one-time diamonds were paid. */
const FIRST_ADD_ICON = new SavedRecord<number>('isFirstAddIcon', field.bit());
const ADD_ICON_DIAMONDS = 10;
const WOBBLE_ANGLE = 8;
const WOBBLE_STEP_S = 0.05;
const WOBBLE_SWINGS = 6;
const WOBBLE_REST_S = 1;

export interface HostButtonsHome {
  friendBtn: Node | null;
  moreGameBtn: Node | null;
  addIconBtn: Node | null;
  diamondBtn: Node | null;
  JmBtn: Node | null;
  onClickJmBtn(): void;
}

/** The home screen's WeChat and QQ buttons (friends, more games, the desktop icon), and the test builds' puzzle. */
export const HomeHostButtons = {
  // Call it once per home page: each call appends another tap handler to the same buttons.
  place(home: HostButtonsHome): void {
    if (Config.IsTest) onTap(home.JmBtn, () => home.onClickJmBtn());
    if (Config.IsWx || Config.IsQQ) showFriendButton(home.friendBtn);
    if (!Config.IsQQ) return;
    onTap(home.moreGameBtn, () => Config.CurChannelUtil?.ShowAppBoxAd?.(true));
    const addIcon = home.addIconBtn;
    onTap(addIcon, () => HomeHostButtons.addIcon(home));
    const badge = addIcon?.getChildByName('diamonds');
    if (badge) badge.active = FIRST_ADD_ICON.load(0) === 0;
  },

  /** The host's desktop icon; its first success pays once, and the button goes. */
  addIcon(home: HostButtonsHome): void {
    Config.CurChannelUtil?.createIconToDesktop?.(() => {
      const button = home.addIconBtn;
      if (button) button.active = false;
      // The button goes after every success, but a saved 1 ends the callback here, before a second
      // payment.
      if (FIRST_ADD_ICON.load(0) !== 0) return;
      UserData.getInst().AddDiamond(ADD_ICON_DIAMONDS);
      FIRST_ADD_ICON.save(1);
      // The diamonds are already credited, so a missing node costs only the animation.
      if (button && home.diamondBtn) void flyDiamond(button, home.diamondBtn);
    });
  },
};

function showFriendButton(button: Node | null): void {
  if (!button) return;
  onTap(button, () => void openPage(ALLPAGE.WxFriendView));
  const swings = tween<Node>();
  // Six swings of 2 × 0.05 s take 0.6 s; with 0.05 s back to upright and 1 s of rest, a cycle
  // lasts 1.65 s.
  for (let i = 0; i < WOBBLE_SWINGS; i++) {
    swings.to(WOBBLE_STEP_S, { angle: WOBBLE_ANGLE }).to(WOBBLE_STEP_S, { angle: -WOBBLE_ANGLE });
  }
  tween(button)
    .repeatForever(swings.to(WOBBLE_STEP_S, { angle: 0 }).delay(WOBBLE_REST_S))
    .start();
}

function onTap(button: Node | null, handler: () => void): void {
  if (!button) return;
  button.active = true;
  button.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
}

async function flyDiamond(from: Node, to: Node): Promise<void> {
  const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
  // The home page may be destroyed while the effects page loads, so the starting node is checked
  // after the wait.
  if (efx && from.isValid) void efx.showDiamondEfx(from, to);
}
