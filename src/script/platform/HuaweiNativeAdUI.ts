import { color, director, Log, Node, Sprite, Widget, type Label } from '../../engine';
import { CARD_FILL, CLOSE_MARK } from './nativeCard/nativeCardArt';
import {
  cardLabel,
  cardPart,
  cardSprite,
  liftAboveScene,
  loadPicture,
  onTap,
  pictureAddress,
  showLogo,
  widenTouch,
} from './nativeCard/NativeCardParts';

export const CARD_NAME = 'HuaweiNativeAdUI';
const CARD_Z = 1_000_000;
/** The strip under the picture that holds the title, the source and the download plate. */
const TEXT_STRIP = 40;
const CLOSE_SIZE = 20;
/** The close mark is small; the tap that closes may land a little around it. */
const CLOSE_TOUCH = 80;
const DOWNLOAD_GREEN = color(46, 170, 90);
const TITLE_COLOUR = color(51, 51, 51);
const SOURCE_COLOUR = color(140, 140, 140);

/**
 * One self-drawn native ad card at the bottom of the screen: the ad's picture, its logo, title and
 * source, a close mark and a download plate. A tap anywhere but the close mark is a click on the
 * ad and ends the card; the close mark only hides it.
 */
export class HuaweiNativeAdUI {
  readonly node: Node;
  private readonly canvas: Node | null;
  private readonly picture: Node;
  private readonly clickArea: Node;
  private readonly logo: Node;
  private readonly logoMark: Node;
  private readonly title: Label;
  private readonly source: Label;

  constructor(
    private readonly onClick: () => void,
    private readonly height = 252,
    closeScale = 1,
    bottom = 0,
    side = 0,
  ) {
    this.canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    const card = new Node(CARD_NAME);
    this.node = card;
    card.active = false;
    card.zIndex = CARD_Z;
    card.setContentSize(750, height);
    const widget = card.addComponent(Widget);
    [widget.isAlignLeft, widget.isAlignRight, widget.isAlignBottom] = [true, true, true];
    [widget.left, widget.right, widget.bottom] = [side, side, bottom];
    cardSprite(card, CARD_FILL);
    this.picture = cardPart(card, 'Image', [750 - 2 * side, height - TEXT_STRIP], {
      left: side,
      right: side,
      top: 0,
      bottom: TEXT_STRIP,
    });
    cardSprite(this.picture, CARD_FILL).node.color = color(236, 236, 236);
    this.clickArea = cardPart(card, 'clickArea', [750, height], { left: 0, right: 0, top: 0, bottom: 0 });
    onTap(this.clickArea, () => this.clicked());
    this.logo = cardPart(card, 'logoUrl', [70, 30], { left: 0, top: 0 });
    cardSprite(this.logo, CARD_FILL);
    this.logoMark = new Node('text');
    this.logoMark.setContentSize(70, 30);
    cardLabel(this.logoMark, '广 告', 20, { outline: true });
    this.logo.addChild(this.logoMark);
    this.addCloseButton(closeScale);
    const title = cardPart(card, 'title', [400, 40], { bottom: 0, centreX: true });
    this.title = cardLabel(title, '', 24, { color: TITLE_COLOUR });
    cardLabel(cardPart(card, 'desc', [750, 80], { bottom: 20, centreX: true }), '', 30);
    // Kept inside the bottom edge: the card usually stands on the screen's.
    const source = cardPart(card, 'descSource', [200, 15], { left: 6, bottom: 2 });
    this.source = cardLabel(source, '广告来源', 12, { color: SOURCE_COLOUR });
    this.source.horizontalAlign = 'left';
    cardPart(card, 'iconUrl', [75, 75], { left: 30 }).active = false;
    this.addDownloadPlate();
    this.canvas?.addChild(card);
  }

  /** False once the card was hidden for good or clicked. */
  get isValid(): boolean {
    return this.node.isValid;
  }

  /** Fills and shows the card; the description and icon are not shown on this card. */
  show(
    title: string | undefined,
    source: string | undefined,
    _desc: string,
    _icon: string,
    pictureUrl: string | undefined,
    logoUrl: string | undefined,
    width: number,
    height: number,
    extra: number,
  ): void {
    if (!this.node.isValid) return;
    this.node.active = true;
    this.title.string = title ?? '';
    this.source.string = source ?? '';
    void showLogo(this.logo, this.logoMark, logoUrl);
    this.showPicture(pictureUrl, width, height);
    this.updatePos(extra);
  }

  hide(): void {
    if (this.node.isValid) this.node.destroy();
  }

  updatePos(extra: number): void {
    this.addHeight(extra);
  }

  addHeight(extra: number): void {
    if (!this.node.isValid || !this.canvas) return;
    widenTouch(this.clickArea, this.node, extra);
    liftAboveScene(this.node, this.canvas);
  }

  private clicked(): void {
    this.onClick();
    this.hide();
  }

  private addCloseButton(scale: number): void {
    const close = cardPart(this.node, 'closeBtn', [CLOSE_SIZE, CLOSE_SIZE], { top: 5, right: 5 });
    close.scale = scale;
    cardSprite(close, CLOSE_MARK);
    const touch = new Node('touch');
    touch.setContentSize(CLOSE_TOUCH / scale, CLOSE_TOUCH / scale);
    close.addChild(touch);
    onTap(touch, () => (this.node.active = false));
  }

  private addDownloadPlate(): void {
    const plate = cardPart(this.node, 'downBtn', [55, 30], { right: 5, bottom: 5 });
    cardSprite(plate, CARD_FILL);
    plate.color = DOWNLOAD_GREEN;
    const text = new Node('text');
    text.setContentSize(55, 30);
    cardLabel(text, '下载', 18);
    plate.addChild(text);
  }

  /** The picture sets the card's width: its height is the card's less the strip, its width follows. */
  private showPicture(url: string | undefined, width: number, height: number): void {
    if (!url) {
      this.picture.setContentSize(width, height - TEXT_STRIP);
      return;
    }
    const address = pictureAddress(url);
    void loadPicture(address).then((picture) => {
      if (!picture) {
        Log.info(`img error: ${address}`);
        return;
      }
      if (!this.node.isValid) return;
      const sprite = this.picture.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = picture.frame;
      this.picture.color = color(255, 255, 255);
      this.spanPicture(((this.height - TEXT_STRIP) * picture.width) / picture.height);
    });
  }

  /** The card narrows (or widens) to the picture, centred on the screen. */
  private spanPicture(pictureWidth: number): void {
    const screenWidth = this.canvas?.width ?? 750;
    const margin = Math.max(0, (screenWidth - pictureWidth) / 2);
    const card = this.node.getComponent(Widget);
    if (card) [card.left, card.right] = [margin, margin];
    const picture = this.picture.getComponent(Widget);
    if (picture) [picture.left, picture.right] = [0, 0];
    card?.updateAlignment();
    picture?.updateAlignment();
  }
}
