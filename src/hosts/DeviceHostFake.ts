import type { DeviceHostApi, HostCallbacks } from './DeviceHost';

/** A device for tests: every call is logged; the Huawei host answers as the test chose. */
export class DeviceHostFake implements DeviceHostApi {
  /** "exitMiniProgram", "exitApplication", "endGame", "openUrl <url>", in call order. */
  readonly calls: string[] = [];
  /** How the Huawei host answers exitApplication. */
  huaweiExit: 'success' | 'fail' | 'never' = 'success';

  exitMiniProgram(): void {
    this.calls.push('exitMiniProgram');
  }

  exitApplication(callbacks: HostCallbacks): void {
    this.calls.push('exitApplication');
    if (this.huaweiExit === 'never') return;
    if (this.huaweiExit === 'success') callbacks.success?.();
    else callbacks.fail?.(new Error('the host refused to quit'));
    callbacks.complete?.();
  }

  endGame(): void {
    this.calls.push('endGame');
  }

  openUrl(url: string): void {
    this.calls.push(`openUrl ${url}`);
  }
}
