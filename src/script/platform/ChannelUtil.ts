import { ContentServer } from '../../hosts/ContentServer';

/**
 * The operations a channel object may serve, in their fixed order. Each class defines the ones it
 * has; callers use `?.` for the rest, and test the platform first for the single-class extras.
 */
export interface ChannelInterface {
  /** The reward position of the video in progress; the shell's callbacks report on it. */
  adPosition?: number | undefined;
  /** Unit ids the Huawei page-ad wiring passes back to its channel. */
  insertId?: string;
  nativeId?: string;
  /** The inviter a host's launch options named, sent with a first login. */
  inviteUid?: string | number | null;
  /** The host login code of this start, handed once to the analytics login (WeChat and QQ). */
  takeLoginCode?(): string | null;

  Login?(callback: () => void): void;
  Initialization(): void;
  InfoInit(): void;
  createInterstAd?(): void;
  ShowInsertAd?(position?: number, adUnitId?: string): void;
  createBannerAd?(): void;
  ShowBannerAd?(position?: number): void;
  HideBannerAd?(): void;
  createRewardedVideo?(): void;
  PlayVideo?(position: number): void;
  createNativeAd?(): void;
  ShowNativeAd?(adUnitId: string): void;
  ClickNativeAd?(): void;
  createFeedAd?(): void;
  ShowFeedAd?(position?: number, slot?: number, y?: number): void;
  HideFeedAd?(): void;
  createFulldVideoAd?(): void;
  ShowFullVideoAd?(position?: number): void;

  // Extras of single classes.
  HideNativeAd?(adUnitId: string): void;
  oppoShowFeedAd?(position: number, slot: number, y: number): void;
  oppoHideFeedAd?(position: number): void;
  OppoJumpGameCentre?(): void;
  ShareAppMessage?(callback: ((shared: boolean) => void) | null): void;
  createIconToDesktop?(onSuccess?: () => void, onFail?: () => void, onComplete?: () => void): void;
  addColorSign?(): void;
  ShowAppBoxAd?(showNow?: boolean): void;
  ShowAppScore?(): void;
  InitUM?(): void;
  GDTStartApp?(): void;
}

const SHARE_PICTURE_PATH = '/game/basir/wx_share/{0}.jpg';

/** The channel base record: fields only, shared by most channel classes. */
export class ChannelUtil {
  IsLogin = false;
  /** A share draws an index 0-4 and uses the title and the picture of that index together. */
  shareDesc: string[] = [
    '皮革厂免费招股东啦~',
    '绝版挎包到手~',
    '和我一起经营皮革厂',
    '和我一起经营皮革厂',
    '和我一起经营皮革厂',
  ];
  shareUrl: string = ContentServer.url(SHARE_PICTURE_PATH) ?? '';
  /** Host screen in host pixels, landscape numbers until a host channel reads its own. */
  windowWidth = 1334;
  windowHeight = 750;
  percentage = 0;
  videoAdId = '';
  videoAd: unknown = undefined;
  isPlayVideo = false;
  bannerId = '';
  bannerAd: unknown = undefined;
  bannerOffset = 0;
  bannerWidth = 300;
  bannerHeight = 168.75;
  isBannerShow = false;
  bannerShowCount = 0;
  insertId = '';
  insertAd: unknown = undefined;
  nativeId = '';
  adPosition: number | undefined = undefined;
}
