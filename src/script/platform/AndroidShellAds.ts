import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';

/** The shell calls that every Android store-app channel makes the same way. */
export const AndroidShellAds = {
  showBanner(): void {
    AndroidShell.call(SHELL_CLASS.banner, 'JavaBannerAdShow', '()V');
  },
  hideBanner(): void {
    AndroidShell.call(SHELL_CLASS.banner, 'JavaBannerAdHide', '()V');
  },
};
