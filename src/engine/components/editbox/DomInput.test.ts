/*
 * Runs the DOM edit host against fake input elements, with no browser. `setup` installs a host
 * with a fixed screen rectangle and a stub document, adds an edit box to a scene and logs its
 * node's events. Focusing the box makes the host create an input, which the tests find in `inputs`
 * and drive with `fire`. The host sits in a static field shared by all boxes, so it is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../core/Director';
import { Node, Scene } from '../../core/Node';
import { EditBox } from '../EditBox';
import { createDomEditHost } from './DomInput';

afterEach(() => {
  director.resetForTests();
  EditBox.domHost = null;
});

/** Just enough of an <input> and a document for the host: listeners, value, attach and remove. */
class FakeInput {
  style: Record<string, string> = {};
  value = '';
  type = '';
  inputMode = '';
  placeholder = '';
  /**
   * As in the DOM, -1 means that no limit is set.
   */
  maxLength = -1;
  attached = false;
  private listeners = new Map<string, ((e: { key?: string }) => void)[]>();
  addEventListener(type: string, fn: (e: { key?: string }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  fire(type: string, e: { key?: string } = {}): void {
    for (const fn of this.listeners.get(type) ?? []) fn(e);
  }
  focus(): void {}
  remove(): void {
    this.attached = false;
  }
}

function setup(): { box: EditBox; inputs: FakeInput[]; log: string[] } {
  const inputs: FakeInput[] = [];
  const doc = {
    createElement: () => {
      const input = new FakeInput();
      inputs.push(input);
      return input;
    },
    body: { appendChild: (input: FakeInput) => (input.attached = true) },
  };
  // The screen rectangle is half the node's 300 x 60 size, which makes the screen scale 0.5.
  EditBox.domHost = createDomEditHost(
    () => ({ left: 10, top: 20, width: 150, height: 30 }),
    doc as unknown as Document,
  );
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('cardBox');
  node.setContentSize(300, 60);
  scene.addChild(node);
  const box = node.addComponent(EditBox);
  const log: string[] = [];
  for (const type of ['text-changed', 'editing-return', 'editing-did-ended'])
    node.on(type, () => log.push(type));
  return { box, inputs, log };
}

describe('createDomEditHost', () => {
  it('lays an input over the node at the screen scale and keeps only what the box accepts', () => {
    const { box, inputs } = setup();
    box.inputMode = 'number';
    box.focus();
    const input = inputs[0];
    expect(input.attached).toBe(true);
    expect([input.style.left, input.style.top, input.style.fontSize, input.inputMode]).toEqual([
      '10px',
      '20px',
      '14px',
      'decimal',
    ]);
    input.value = '12x';
    input.fire('input');
    // Both sides are compared because the filtered text must also be written back into the input.
    expect([box.string, input.value]).toEqual(['12', '12']);
  });

  it.each([
    [
      'Enter',
      (input: FakeInput) => input.fire('keydown', { key: 'Enter' }),
      ['text-changed', 'editing-return', 'editing-did-ended'],
    ],
    ['leaving the field', (input: FakeInput) => input.fire('blur'), ['text-changed', 'editing-did-ended']],
  ])('%s ends the editing once and removes the input', (_name, finish, events) => {
    const { box, inputs, log } = setup();
    box.focus();
    // No 'input' event is fired for this text, so finishing has to commit it, which is why
    // 'text-changed' comes first.
    inputs[0].value = 'ok';
    finish(inputs[0]);
    // Browsers can report a blur when a focused element is removed; this late one must not end the
    // editing twice.
    inputs[0].fire('blur');
    expect(log).toEqual(events);
    expect([box.string, box.isEditing, inputs[0].attached]).toEqual(['ok', false, false]);
  });
});
