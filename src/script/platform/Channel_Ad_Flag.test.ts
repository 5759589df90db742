/*
 * Checks on four platform ids that the badge takes the look AdManager.adBadgeLook gives for its
 * panel. The expected values come from the same call the component makes, so this proves the look
 * is applied, not that the rules themselves are right.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene, Sprite, director } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { Config } from './Config';
import { PLATFORM } from './core';
import { AdManager } from './AdManager';
import { Channel_Ad_Flag } from './Channel_Ad_Flag';

afterEach(() => {
  director.resetForTests();
  Config.setPlatform(__GAME_PLATFORM__);
});

function badgeIn(parentName: string): Node {
  const scene = director.runScene(() => new Scene('s'));
  const parent = new Node(parentName);
  const badge = new Node('ad_flag');
  badge.addComponent(Sprite);
  // The parent is set before any frame runs, because start reads its name once to pick the look.
  badge.addComponent(Channel_Ad_Flag).parentView = parent;
  parent.addChild(badge);
  scene.addChild(parent);
  advanceFrames(20);
  return badge;
}

describe('Channel_Ad_Flag', () => {
  it.each([PLATFORM.VIVO, PLATFORM.TOUTIAO, PLATFORM.ANDROIDVIVO, PLATFORM.TEST])(
    'follows the badge rules of build %s',
    (platform) => {
      Config.setPlatform(platform);
      const badge = badgeIn('SomePanel');
      const look = AdManager.adBadgeLook('SomePanel');
      expect(badge.active).toBe(look.visible);
      expect(badge.scale).toBe(look.sprite?.scale ?? 1);
    },
  );
});
