import { describe, expect, it } from 'vitest';
import { gameColumn } from './gameColumn';

describe('gameColumn', () => {
  it.each([
    // mount -> where the canvas goes
    { mount: [390, 844], box: { left: 0, top: 0, width: 390, height: 844 } },
    { mount: [768, 1024], box: { left: 0, top: 0, width: 768, height: 1024 } },
    { mount: [800, 800], box: { left: 0, top: 0, width: 800, height: 800 } },
    // landscape windows get a centred column of the design's shape
    { mount: [1280, 800], box: { left: 415, top: 0, width: 450, height: 800 } },
    { mount: [844, 390], box: { left: 312, top: 0, width: 219, height: 390 } },
  ])('$mount -> $box', ({ mount, box }) => {
    expect(gameColumn(mount[0], mount[1])).toEqual(box);
  });
});
