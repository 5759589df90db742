import { director, Http, Storage, type MemoryStorage, Clock, Resources } from '../engine';
import { AnalyticsServer } from '../hosts/AnalyticsServer';
import { AnalyticsServerFake } from '../hosts/AnalyticsServerFake';
import { ContentServer } from '../hosts/ContentServer';
import { ContentServerFake } from '../hosts/ContentServerFake';
import { IosShell, type IosShellHost } from '../hosts/IosShell';
import { AndroidShell } from '../hosts/AndroidShell';
import { AndroidShellFake } from '../hosts/AndroidShellFake';
import { DeviceHost } from '../hosts/DeviceHost';
import { DeviceHostFake } from '../hosts/DeviceHostFake';
import { HuaweiHost } from '../hosts/HuaweiHost';
import { HuaweiHostFake } from '../hosts/HuaweiHostFake';
import { QqHost, WxHost } from '../hosts/MiniGameHost';
import { MiniGameHostFake } from '../hosts/MiniGameHostFake';
import { ShellBridge, type ShellEntryPoint } from '../hosts/ShellBridge';
import { gameResources } from '../resources/bundle';
import { MainScenes } from '../resources/scene/MainScenes';
import { GameController } from '../script/controller/GameController';
import { UIPage } from '../script/controller/UIPage';
import { ALLPAGE } from '../script/controller/PageRegistry';
import { Config } from '../script/platform/Config';
import { PLATFORM } from '../script/platform/core';
import { HeadlessRunner } from '../engine/testing/HeadlessRunner';

export interface TestGameOptions {
  /** The build's platform id; a test build by default. */
  platform?: string;
  /** The save to start from; restarts keep it, so a test can reopen the same game. */
  storage?: MemoryStorage;
  seed?: number;
  /** Device time at start: ms since the epoch or an ISO text. */
  now?: number | string;
  /** Answers of the iOS shell; the default has a network. */
  iosShell?: Partial<IosShellHost>;
  /** The WeChat or QQ host, scripted before the start; a fresh fake by default. */
  miniGame?: MiniGameHostFake;
  /** The Huawei quick-game host, scripted before the start; a fresh fake by default. */
  huawei?: HuaweiHostFake;
}

/**
 * The real game booted headless on the virtual clock, with fake servers (silent until a test
 * scripts them) and a scriptable iOS shell.
 */
export class TestGame extends HeadlessRunner {
  readonly analytics = new AnalyticsServerFake();
  readonly content = new ContentServerFake();
  /** The Android shell the store-app channels call; its helpers play the shell's side. */
  readonly androidShell = new AndroidShellFake();
  /** Leaving the game and the system browser: a call log. */
  readonly device = new DeviceHostFake();
  /** The WeChat and QQ host: its log, its scripted answers and the player's side. */
  readonly miniGame: MiniGameHostFake;
  /** The Huawei host: logins succeed unless scripted otherwise; its ads and the background. */
  readonly huawei: HuaweiHostFake;

  private constructor(private readonly options: TestGameOptions) {
    super({ scene: MainScenes, ...options });
    this.miniGame = options.miniGame ?? new MiniGameHostFake();
    this.huawei = options.huawei ?? new HuaweiHostFake();
  }

  static boot(options: TestGameOptions = {}): TestGame {
    const game = new TestGame(options);
    game.launch({ scene: MainScenes, ...game.options, storage: game.storage });
    return game;
  }

  protected override beforeScene(): void {
    Resources.install(gameResources);
    Config.setPlatform(this.options.platform ?? PLATFORM.TEST);
    IosShell.install({ ...IosShell.get(), ...this.options.iosShell });
    AndroidShell.install(this.androidShell);
    DeviceHost.install(this.device);
    WxHost.install(this.miniGame);
    QqHost.install(this.miniGame);
    HuaweiHost.install(this.huawei);
    AnalyticsServer.install({ baseUrl: this.analytics.baseUrl });
    ContentServer.install({ baseUrl: this.content.baseUrl });
    // Both fakes share the one HTTP transport; each answers the requests to its own host.
    Http.install((request) =>
      request.url.startsWith(this.analytics.baseUrl)
        ? this.analytics.serve(request)
        : this.content.serve(request),
    );
  }

  get controller(): GameController {
    return GameController.getInst();
  }

  /** True when the page is loaded and shown. */
  isShown(page: ALLPAGE): boolean {
    return UIPage.getUIComp(page)?.node.activeInHierarchy ?? false;
  }

  /** Waits for the home page and then for the loading screen, which lifts just after it: from then on taps reach the game. */
  async untilHome(): Promise<void> {
    await this.until(() => this.isShown(ALLPAGE.HomeView), 20_000);
    await this.until(() => this.node('Canvas/LoadingView')?.activeInHierarchy !== true);
  }

  /** Calls the scene controller the way the native shell does: through the bridge, by name. */
  shell(call: ShellEntryPoint, ...args: string[]): unknown {
    return ShellBridge.call(call, ...args);
  }

  /** Starts the game over on the same save, optionally after time has passed (the game was closed). */
  restart(afterMs = 0): void {
    Storage.install(this.storage);
    if (afterMs > 0) Clock.setNow(Clock.now() + afterMs);
    director.restart();
  }

  override stop(): void {
    super.stop();
    IosShell.reset();
    AndroidShell.reset();
    DeviceHost.reset();
    WxHost.reset();
    QqHost.reset();
    HuaweiHost.reset();
    AnalyticsServer.reset();
    ContentServer.reset();
    Http.reset();
    Config.setPlatform(__GAME_PLATFORM__);
  }
}

export function createTestGame(options: TestGameOptions = {}): TestGame {
  return TestGame.boot(options);
}
