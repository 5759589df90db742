/*
 * Lists the picture paths for one platform's loading screen, with a single logo chosen by logoFor;
 * loadingSprites is imported for its side effects.
 */
import '../sprites/loadingSprites';
import { COMPLIANCE_SPRITES } from '../sprites/complianceSprites';
import { logoFor } from '../../script/view/loadingLogo';

/** The pictures a build's loading screen shows. */
export function loadingPictures(platform: string): string[] {
  return [
    'sprites/loading/bg',
    `sprites/loading/${logoFor(platform)}`,
    'sprites/loading/bar',
    'sprites/loading/bar_fill',
    COMPLIANCE_SPRITES.ageBadge,
  ];
}
