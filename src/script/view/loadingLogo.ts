/*
 * Chooses the loading screen's logo node from the build's platform id. Two fixed lists are
 * searched in turn for an exact match, and an id found in neither, including an empty one, gets
 * 'logo_merovan'.
 */
import { PLATFORM } from '../platform/core';

const LOGO_TOLUM: readonly string[] = [
  PLATFORM.OPPO,
  PLATFORM.ANDROIDOPPO,
  PLATFORM.TOUTIAO,
  PLATFORM.AndroidLaGeWang,
];
const LOGO_BASIR: readonly string[] = [
  PLATFORM.QQ,
  PLATFORM.UC,
  PLATFORM.Android7233,
  PLATFORM.ANDROID4399,
  PLATFORM.Android233ToponML,
  PLATFORM.HUAWEI,
  PLATFORM.AndroidMMY,
  PLATFORM.ANDROIDVIVO,
  PLATFORM.VIVO,
  PLATFORM.ANDROID233,
  PLATFORM.ANDROIDXIAOMI,
];

/** The logo node a build shows on its loading screen. */
export function logoFor(platform: string): 'logo_tolum' | 'logo_basir' | 'logo_merovan' {
  if (LOGO_TOLUM.includes(platform)) return 'logo_tolum';
  if (LOGO_BASIR.includes(platform)) return 'logo_basir';
  return 'logo_merovan';
}
