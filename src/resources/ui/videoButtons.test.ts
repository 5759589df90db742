import { describe, expect, it } from 'vitest';
import { Label, Sprite, type Node, type Prefab } from '../../engine';
import { VIDEO_BUTTON } from '../sprites/factoryLineSprites';

const prefabs = import.meta.glob<Prefab>(
  ['/src/resources/prefabs/**/*.ts', '!/src/resources/prefabs/**/*.test.ts'],
  { eager: true, import: 'default' },
);

function descendants(node: Node): Node[] {
  return [node, ...node.children.flatMap(descendants)];
}

/** Every video button of every prefab, with the texts on it. */
function videoButtons(): { where: string; texts: Label[]; button: Node }[] {
  // A module of shared builder pieces beside the prefabs exports no prefab of its own.
  const modules = Object.entries(prefabs).filter(([, prefab]) => prefab !== undefined);
  return modules.flatMap(([file, prefab]) =>
    descendants(prefab.instantiate())
      .filter((n) => n.getComponent(Sprite)?.spriteFrame?.path === VIDEO_BUTTON)
      .map((button) => ({
        where: `${file.replace(/^.*\//, '')} ${button.name}`,
        button,
        texts: descendants(button).flatMap((n) => n.getComponent(Label) ?? []),
      })),
  );
}

describe('video buttons', () => {
  it('keep their captions right of the painted ▶', () => {
    const found = videoButtons();
    expect(found.length).toBeGreaterThan(5);
    const onTheGlyph = found.flatMap(({ where, button, texts }) => {
      const face = button.localBounds;
      // The ▶ is painted centred at 0.45 of the height from the left edge, 0.5 of the height wide.
      const glyphRight = face.x + face.height * 0.7;
      const textLeft = (t: Label): number =>
        button.convertToNodeSpaceAR(t.node.convertToWorldSpaceAR({ x: t.textBounds.x, y: 0 })).x;
      return texts
        .filter((t) => t.string !== '' && textLeft(t) < glyphRight)
        .map((t) => `${where}: "${t.string}"`);
    });
    expect(onTheGlyph).toEqual([]);
  });
});
