/*
 * Shows a row of friend slots, each with a reward, and moves them from waiting to claimable to
 * claimed. Opening draws the slots from the stored states at once, then asks the server for the
 * invited friends and draws again when the list arrives. Claiming pays through the stored data
 * first and only then redraws the slot and starts the flight. A slot's index ties together its
 * item, its reward, its state and its friend, so the items must stay in the order of the slot
 * table.
 */
import { Button, Label, Log, Sprite, SpriteFrame, SpriteRecipes, errorText, type Node } from '../../engine';
import type { InviteListEntry } from '../../hosts/AnalyticsServer';
import { RemoteImage } from '../../hosts/RemoteImage';
import { GameAnalySdk } from '../analysdk/GameAnalySdk';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { FRIEND_SLOTS, FriendRewardType, FriendSlotState, WxFriendData } from '../data/WxFriendData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';

const AVATAR_SIZE = 120;
const IMAGE_ENDINGS = ['.jpg', '.png', '.jpeg'];

/**
 * The address a friend's avatar loads from: https only, cut right after its first picture ending;
 * null (the default portrait) for anything else.
 */
export function avatarAddress(url: unknown): string | null {
  // The value comes from server data and may have any type, so it is checked before any string
  // method is used.
  if (typeof url !== 'string' || !url.startsWith('https://')) return null;
  // Endings are tried in list order, not by position, so .jpg decides wherever it occurs. Matching
  // is case-sensitive. A tail such as `a.png?size=96` is cut to `a.png`.
  for (const ending of IMAGE_ENDINGS) {
    const at = url.indexOf(ending);
    if (at >= 0) return url.slice(0, at + ending.length);
  }
  // An https address without any of these endings is used whole.
  return url;
}

/** The friend page: six investor rounds, opened by invited friends and claimed in any order. */
export class WxFriendView extends UIPage {
  /** Bound by the prefab. */
  itemList: Node[] = [];
  closeBtn: Button | null = null;
  diamondsSprite = 'sprites/efx/diamond';
  SzSprite = 'sprites/efx/brick';
  defaultImgSprite = 'sprites/friend/portrait';

  inviteList: InviteListEntry['data'][] = [];
  /** Counts openings, so an invite list that answers after the page closed changes nothing. */
  private opening = 0;

  get getRewardState(): readonly number[] {
    return WxFriendData.getInst().data;
  }

  override onLoad(): void {
    // Items bound beforehand are kept; only an empty list is filled by looking up the children by
    // path.
    if (this.itemList.length === 0) {
      this.itemList = FRIEND_SLOTS.map((_slot, i) => this.node.getChildByPath(`Content/item${i}`)).filter(
        (item): item is Node => item !== null,
      );
    }
    this.itemList.forEach((item, slot) => {
      const reward = FRIEND_SLOTS[slot];
      // An item beyond the slot table has no reward, so it gets neither texts nor handlers.
      if (!reward) return;
      const icon = item.getChildByPath('reward_icon')?.getComponent(Sprite);
      if (icon) {
        const path = reward.type === FriendRewardType.Diamonds ? this.diamondsSprite : this.SzSprite;
        icon.spriteFrame = SpriteRecipes.frame(path);
      }
      const amount = item.getChildByPath('reward_icon/num')?.getComponent(Label);
      if (amount) amount.string = `x${reward.amount}`;
      const title = item.getChildByPath('title')?.getComponent(Label);
      if (title) title.string = reward.title;
      // The handler takes the slot as text, the form a button's custom data has, and turns it back
      // into a number.
      bind(item, 'BtnGet', () => this.onClickGetBtn(null, String(slot)));
      bind(item, 'BtnInvite', () => this.onClickInviteBtn());
      // The portrait acts as a second invite button, but drawSlots lets it react only while the
      // slot is waiting.
      bind(item, 'img_mask/icon', () => this.onClickInviteBtn());
    });
    this.closeBtn?.clickEvents.push({ handler: () => this.onClickCloseBtn(), customData: '' });
  }

  override ShowUI(): void {
    this.node.active = true;
    this.opening += 1;
    HomeView.get()?.StopGiudeState();
    // Not awaited: the stored states are drawn before this call returns, and the server's list
    // follows whenever it comes. The counter must be raised first, so that this request carries
    // the number of its own opening.
    void this.refresh(this.opening);
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_WxFriendView);
  }

  override HideUI(): void {
    this.node.active = false;
    this.opening += 1;
    // Counterpart to the guide being stopped on opening.
    HomeView.get()?.StartGuideEvent();
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_WxFriendView);
  }

  onClickGetBtn(_event: unknown, slotText: string): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const slot = Number(slotText);
    // The claim itself decides whether anything is due. Without a reward the tap ends here, with
    // no redraw and no flight.
    const reward = WxFriendData.getInst().claim(slot);
    if (!reward) return;
    const item = this.itemList[slot];
    if (!item) return;
    // Only the buttons of this one item change, so no portrait has to be loaded again.
    this.drawButtons(item, FriendSlotState.Claimed);
    void this.fly(item, reward.type);
  }

  /** Nothing is paid for the share itself. */
  onClickInviteBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    Config.CurChannelUtil?.ShareAppMessage?.(null);
  }

  onClickCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  /** A list that fails or never comes leaves the slots as they last showed. */
  private async refresh(opening: number): Promise<void> {
    // This first pass uses the friends from the last answered list; before any answer that list is
    // empty and the default portraits show.
    this.drawSlots();
    let entries: InviteListEntry[];
    try {
      entries = await GameAnalySdk.invitelist();
    } catch (error) {
      Log.warn('[friends] invite list not answered', errorText(error));
      return;
    }
    // The page may have been closed, or closed and reopened, during the wait. Either raises the
    // counter, and a late list must not overwrite what a newer opening shows.
    if (opening !== this.opening) return;
    this.inviteList = entries.map((entry) => entry.data);
    // Both the list and the states must be updated before the second drawing, which reads the two
    // together. With two friends invited, openFor gets 2.
    WxFriendData.getInst().openFor(this.inviteList.length);
    this.drawSlots();
  }

  private drawSlots(): void {
    const states = WxFriendData.getInst().data;
    this.itemList.forEach((item, slot) => {
      // A slot with no stored state counts as waiting.
      const state = states[slot] ?? FriendSlotState.Waiting;
      this.drawButtons(item, state);
      const portrait = item.getChildByPath('img_mask/icon');
      const button = portrait?.getComponent(Button);
      if (button) button.interactable = state === FriendSlotState.Waiting;
      const sprite = portrait?.getComponent(Sprite) ?? null;
      // The first friend in the list belongs to slot 0, the second to slot 1. A waiting slot
      // passes no friend on, which leads to a null address and the default portrait.
      const friend = state === FriendSlotState.Waiting ? undefined : this.inviteList[slot];
      void this.showPortrait(sprite, avatarAddress(friend?.avatarUrl));
    });
  }

  /**
   * Each state shows exactly one of the three nodes, and a node the item lacks is skipped.
   */
  private drawButtons(item: Node, state: number): void {
    const show = (name: string, on: boolean): void => {
      const node = item.getChildByName(name);
      if (node) node.active = on;
    };
    show('getTip', state === FriendSlotState.Claimed);
    show('BtnGet', state === FriendSlotState.Claimable);
    show('BtnInvite', state === FriendSlotState.Waiting);
  }

  private async showPortrait(sprite: Sprite | null, address: string | null): Promise<void> {
    if (!sprite) return;
    // Set before loading, so the default portrait stays visible during the wait and remains if no
    // image comes back.
    sprite.spriteFrame = SpriteRecipes.frame(this.defaultImgSprite);
    if (address === null) return;
    const image = await RemoteImage.get().load(address);
    // The item can be destroyed while the image loads, so the node is checked again after the
    // wait.
    if (!image || !sprite.node.isValid) return;
    // The picture is scaled to fill the square of 120, whatever its own size.
    sprite.spriteFrame = new SpriteFrame(address, AVATAR_SIZE, AVATAR_SIZE, (ctx, w, h) =>
      ctx.drawImage(image, 0, 0, w, h),
    );
  }

  /** The flight is decoration: the reward was paid at the tap. */
  private async fly(from: Node, type: FriendRewardType): Promise<void> {
    const home = HomeView.get();
    // Diamonds fly to the home page's button, bricks to a node in its scene. Without a home page
    // there is no target and the flight is dropped, which costs the player nothing.
    const target =
      type === FriendRewardType.Diamonds ? home?.diamondBtn : home?.scene?.getChildByName('cangku');
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (!efx || !target || !from.isValid) return;
    if (type === FriendRewardType.Diamonds) void efx.showDiamondEfx(from, target);
    else void efx.showBrickEfx(from, target);
  }
}

/**
 * A missing child or one without a Button is passed over silently, so an item may lack any of
 * these controls.
 */
function bind(item: Node, path: string, handler: () => void): void {
  item.getChildByPath(path)?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
}
