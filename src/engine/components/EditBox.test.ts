/*
 * Checks EditBox's event order, its filtering and cutting of typed text, its handover to an
 * installed host, and what it paints. A helper puts a box in a running scene and logs its node
 * events together with one return handler, so a single array shows the order of both. The drawing
 * cases use a fake canvas that records its calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, NodeEvent, Scene } from '../core/Node';
import { EventTouch, Touch } from '../input/EventTouch';
import { EditBox, EditBoxEvent, type EditHost } from './EditBox';
import { FakeCanvas, fakeContext, installFakeCanvas, uninstallFakeCanvas } from './text/FakeCanvas';

afterEach(() => {
  director.resetForTests();
  uninstallFakeCanvas();
  // The host is a static field shared by all boxes; one left installed would be opened by a later
  // test's focus().
  EditBox.domHost = null;
});

/** An edit box that logs its node events and one handler list. */
function editBox(): { box: EditBox; log: string[] } {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('nameBox');
  node.setContentSize(300, 60);
  scene.addChild(node);
  const box = node.addComponent(EditBox);
  const log: string[] = [];
  for (const type of Object.values(EditBoxEvent))
    node.on(type, (b: EditBox) => log.push(`${type}:${b.string}`));
  box.editingReturn.push({ handler: (_b, data) => log.push(`handler:${data}`), customData: 'go' });
  return { box, log };
}

describe('EditBox typing', () => {
  it('raises began, changed, return and ended in order', () => {
    const { box, log } = editBox();
    box.focus();
    box.setString('张三');
    // The same text again changes nothing, so it adds no second text-changed entry.
    box.setString('张三');
    box.pressReturn();
    // pressReturn has already ended the editing, so this blur does nothing and the log holds one
    // ended entry.
    box.blur();
    expect(log).toEqual([
      'editing-did-began:',
      'text-changed:张三',
      'handler:go',
      'editing-return:张三',
      'editing-did-ended:张三',
    ]);
  });

  it.each([
    ['any', 5, 'ab\ncdefg', 'abcde'],
    ['number', -1, '12a3.5', '123.5'],
    ['phone', 4, '+86 139', '+86 '],
    ['any', 3, '身份证号码', '身份证'],
  ] as const)('mode %s with limit %s keeps %j as %j', (mode, maxLength, typed, kept) => {
    const { box } = editBox();
    box.inputMode = mode;
    box.maxLength = maxLength;
    // Filtering comes before cutting: 'ab\ncdefg' loses its break and is then cut to five
    // characters, 'abcde'. Mode and limit are read during this call, so they must be set first.
    box.setString(typed);
    expect(box.string).toBe(kept);
  });

  it('a tap opens the installed host, whose answer ends the editing', () => {
    const opened: ((text: string) => void)[] = [];
    // The host keeps `done` instead of calling it, so the test can see the box still editing
    // before the answer comes.
    const host: EditHost = { open: (_box, done) => opened.push(done) };
    EditBox.domHost = host;
    const { box, log } = editBox();
    const touch = new Touch(0, { x: 0, y: 0 });
    for (const type of [NodeEvent.TouchStart, NodeEvent.TouchEnd]) {
      box.node.emit(type, new EventTouch(type, touch, box.node, (p) => p));
    }
    expect(box.isEditing).toBe(true);
    // The answer goes through setString and then blur, which puts text-changed before ended.
    opened[0]('李四');
    expect(box.isEditing).toBe(false);
    expect(log).toEqual(['editing-did-began:', 'text-changed:李四', 'editing-did-ended:李四']);
  });
});

describe('EditBox drawing', () => {
  it.each([
    ['the placeholder in grey', '', 'default', '请输入姓名', 'rgba(160,160,160,1)'],
    ['the text in the node colour', 'abc', 'default', 'abc', 'rgba(255,255,255,1)'],
    ['a password as dots', 'abc', 'password', '•••', 'rgba(255,255,255,1)'],
  ] as const)('shows %s', (_name, text, flag, shown, fill) => {
    installFakeCanvas();
    const { box } = editBox();
    box.placeholder = '请输入姓名';
    box.inputFlag = flag;
    box.string = text;
    box.render(fakeContext().ctx, { x: -150, y: -30, width: 300, height: 60 });
    // The text is painted into a cached picture, not onto the context given to render, so the
    // calls are looked for on the canvases created meanwhile.
    const fills = FakeCanvas.created.flatMap((c) => c.callsOf('fillText'));
    expect(fills.map((c) => [c.args[0], c.fillStyle])).toEqual([[shown, fill]]);
  });
});
