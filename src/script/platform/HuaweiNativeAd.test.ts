import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Random, Scene } from '../../engine';
import { HeadlessRunner } from '../../engine/testing/HeadlessRunner';
import { logs } from '../../engine/testing/logCapture';
import { HuaweiHostFake } from '../../hosts/HuaweiHostFake';
import { RemoteImage, type RemoteImageSource } from '../../hosts/RemoteImage';
import { huaweiAdConfigDefaults, type HuaweiAdConfig } from './HuaweiAdConfig';
import { HuaweiNativeAd } from './HuaweiNativeAd';
import { CARD_NAME } from './HuaweiNativeAdUI';
import { pictureAddress } from './nativeCard/NativeCardParts';

const UNIT = 'hw-native';

let runner: HeadlessRunner;
let host: HuaweiHostFake;
let pictures: string[];

/** The bare canvas the card is built on, at the design size. */
function canvasScene(): Scene {
  const scene = new Scene('cardScene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  return scene;
}

beforeEach(() => {
  runner = HeadlessRunner.start({ scene: canvasScene });
  host = HuaweiHostFake.install();
  pictures = [];
  // A 400 x 200 picture for every address.
  const picture = { width: 400, height: 200 } as unknown as RemoteImageSource;
  RemoteImage.install({
    load: (url) => {
      pictures.push(url);
      return Promise.resolve(picture);
    },
  });
});

afterEach(() => {
  runner.stop();
  HuaweiHostFake.uninstall();
  RemoteImage.reset();
});

const unit = (tuning: Partial<HuaweiAdConfig> = {}): HuaweiNativeAd =>
  new HuaweiNativeAd(UNIT, { ...huaweiAdConfigDefaults('', UNIT), ...tuning }, () => host);

/** What the host heard of this unit besides its creation: loads, shows and clicks. */
const heard = (): string[] => host.calls.filter((call) => !call.startsWith('create'));
const card = (): Node | null => runner.node(CARD_NAME);
const shown = (): boolean => card()?.activeInHierarchy ?? false;

/** The channel's way of showing a unit's card: the old one goes first. */
async function open(ad: HuaweiNativeAd): Promise<void> {
  ad.hideAd();
  ad.showAd();
  await runner.settle();
}

describe('the native card of a unit, with the default tuning', () => {
  it('shows a fresh ad at once and a new one every ten seconds while its pop-up stays', async () => {
    const ad = unit();
    await open(ad);
    expect(shown()).toBe(true);
    expect(runner.text(`${CARD_NAME}/title`)).toBe('皮具工坊 限时特惠');
    expect(heard()).toEqual(['native0 load', 'native0 show ad1']);
    await runner.advance(9_900);
    expect(heard()).toHaveLength(2);
    await runner.advance(100);
    await runner.advance(10_000);
    expect(heard().slice(2)).toEqual([
      'native0 load',
      'native0 show ad2',
      'native0 load',
      'native0 show ad3',
    ]);
  });

  it('shows the kept ad again without a load within 20 s of the fresh one, and a new one after', async () => {
    const ad = unit();
    await open(ad);
    await runner.advance(5_000);
    await open(ad);
    expect(heard()).toEqual(['native0 load', 'native0 show ad1', 'native0 show ad1']);
    ad.hideAd();
    await runner.advance(15_100);
    await open(ad);
    expect(heard().slice(3)).toEqual(['native0 load', 'native0 show ad2']);
  });

  it('after a click shows no card until 20 s after the fresh start, then a fresh ad', async () => {
    const ad = unit();
    await open(ad);
    await runner.tap(`${CARD_NAME}/clickArea`);
    expect(heard()).toEqual(['native0 load', 'native0 show ad1', 'native0 click ad1']);
    expect(card()).toBeNull();
    await runner.advance(12_000);
    await open(ad);
    expect([card(), heard().length]).toEqual([null, 3]);
    await runner.advance(8_100);
    await open(ad);
    expect(shown()).toBe(true);
    expect(heard().slice(3)).toEqual(['native0 load', 'native0 show ad2']);
  });

  it('taps on the logo, the title or the download plate are clicks too', async () => {
    const ad = unit();
    await open(ad);
    const hit = await runner.tap(`${CARD_NAME}/downBtn`);
    expect(hit?.name).toBe('clickArea');
    expect(heard()).toContain('native0 click ad1');
  });

  it('closed with its mark, comes back with a new ad at the next refresh', async () => {
    const ad = unit();
    await open(ad);
    const hit = await runner.tap(`${CARD_NAME}/closeBtn`);
    expect(hit?.name).toBe('touch');
    expect([shown(), heard()]).toEqual([false, ['native0 load', 'native0 show ad1']]);
    await runner.advance(10_000);
    expect(shown()).toBe(true);
    expect(heard().slice(2)).toEqual(['native0 load', 'native0 show ad2']);
  });

  it('a pop-up closed before its ad arrives shows nothing when the answer comes', async () => {
    host.nativeAnswer = 'never';
    const ad = unit();
    await open(ad);
    ad.hideAd();
    host.natives[0].answer({ adList: [host.nextAd()] });
    await runner.advance(30_000);
    expect([card(), heard()]).toEqual([null, ['native0 load']]);
  });
});

describe('the host objects behind a unit', () => {
  it('serve five loads each: the sixth fetch makes a new one', () => {
    const ad = unit();
    for (let i = 0; i < 6; i++) ad.createNativeAd(() => undefined);
    expect(host.natives).toHaveLength(2);
    expect(heard()).toEqual([...Array<string>(5).fill('native0 load'), 'native1 load']);
  });

  it.each([
    { error: 1002, objects: 2 },
    { error: 1004, objects: 1 },
  ])('after host error $error the next fetch uses $objects object(s)', ({ error, objects }) => {
    const ad = unit();
    ad.createNativeAd(() => undefined);
    host.natives[0].fail({ errCode: error });
    ad.createNativeAd(() => undefined);
    expect(host.natives).toHaveLength(objects);
  });

  it('an answer without an ad shows nothing', async () => {
    host.nativeAnswer = 'empty';
    await open(unit());
    expect(shown()).toBe(false);
  });
});

describe('the tuning of a unit', () => {
  it.each([
    { draw: 0.4, shows: false },
    { draw: 0.6, shows: true },
  ])('at 50 % a draw of $draw shows: $shows, and only a shown card refreshes', async ({ draw, shows }) => {
    Random.setSource(() => draw);
    await open(unit({ Native_Ad_probability: [50] }));
    await runner.advance(30_000);
    expect(shown()).toBe(shows);
    expect(heard().filter((call) => call.endsWith('load'))).toHaveLength(shows ? 4 : 0);
  });

  it('waits its delay before the fetch; a pop-up closed meanwhile fetches nothing', async () => {
    const ad = unit({ Native_Ad_time_delay: [2] });
    await open(ad);
    await runner.advance(1_990);
    expect(heard()).toEqual([]);
    await runner.advance(10);
    expect(heard()).toEqual(['native0 load', 'native0 show ad1']);
    await runner.advance(25_000);
    await open(ad);
    ad.hideAd();
    await runner.advance(5_000);
    expect(heard()).toHaveLength(6);
  });

  it.each([
    { extra: 30, within: true },
    { extra: 0, within: false },
  ])(
    'with $extra px of touch margin a tap 20 px off the card is a click: $within',
    async ({ extra, within }) => {
      await open(unit({ Native_Ad_pixel_Height: [extra] }));
      const node = card()!;
      const centre = runner.screenPointOf(node);
      for (const side of [1, -1]) {
        const hit = runner.hitAt({ x: centre.x, y: centre.y + side * (node.height / 2 + 20) });
        expect(hit?.name === 'clickArea').toBe(within);
      }
    },
  );
});

describe('the card itself', () => {
  it('takes its width from its picture, centred on the screen, and stands above the canvas', async () => {
    await open(unit({ Native_Ad_Height: [210], Native_Ad_LeftAndRight_distance: [20] }));
    const node = card()!;
    const picture = runner.need(`${CARD_NAME}/Image`);
    // 170 high, so a 2:1 picture is 340 wide.
    expect([node.width, node.height, picture.width, picture.height]).toEqual([340, 210, 340, 170]);
    expect(node.worldPosition.x).toBe(375);
    expect(node.worldPosition.y).toBe(105);
    expect(node.parent).toBe(runner.scene);
    expect(runner.scene.children.at(-1)).toBe(node);
    expect(pictures).toEqual(['https://ads.example/picture.png']);
  });

  it('shows the "广 告" mark without a logo, and the logo in its place when there is one', async () => {
    const ad = unit({ Native_Ad_time_update: [0] });
    await open(ad);
    expect(runner.need(`${CARD_NAME}/logoUrl/text`).activeInHierarchy).toBe(true);
    expect(runner.text(`${CARD_NAME}/logoUrl/text`)).toBe('广 告');
    host.adTemplate = { ...host.adTemplate, logoUrl: 'https://ads.example/logo.png' };
    await runner.advance(10);
    await open(ad);
    expect(runner.need(`${CARD_NAME}/logoUrl/text`).activeInHierarchy).toBe(false);
    expect(runner.need(`${CARD_NAME}/logoUrl`).width).toBe(70);
  });

  it('keeps its placeholder when the picture cannot be had', async () => {
    logs.expect(/img error/, 'info');
    RemoteImage.install({ load: () => Promise.resolve(null) });
    await open(unit());
    expect(shown()).toBe(true);
    expect(card()?.width).toBe(750);
    expect(runner.need(`${CARD_NAME}/title`).getComponent(Label)?.string).toBe('皮具工坊 限时特惠');
  });

  it.each([
    ['https://cdn.example/a.png?w=300&h=200', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.jpg?x=1', 'https://cdn.example/a.jpg'],
    ['https://cdn.example/a.jpeg?x=1', 'https://cdn.example/a.jpeg'],
    ['https://cdn.example/a.png?from=b.jpg', 'https://cdn.example/a.png?from=b.jpg'],
    ['https://cdn.example/picture?id=7', 'https://cdn.example/picture?id=7'],
  ])('loads %s as %s', (address, loaded) => {
    expect(pictureAddress(address)).toBe(loaded);
  });
});
