import { Component, director, Node, Scene } from '../engine';

/** Stands in for the scene controller that data singletons receive in Init and schedule on. */
export class TestHost extends Component {}

/** A running scene whose node "GameController" carries a live TestHost. */
export function runHostScene(): TestHost {
  let host: TestHost | null = null;
  director.runScene(() => {
    const scene = new Scene();
    const node = new Node('GameController');
    scene.addChild(node);
    host = node.addComponent(TestHost);
    return scene;
  });
  return host!;
}
