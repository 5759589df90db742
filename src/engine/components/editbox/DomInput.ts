import type { Node } from '../../core/Node';
import type { EditBox, EditHost, EditInputMode } from '../EditBox';

/** A rectangle in CSS pixels of the page, as getBoundingClientRect gives. */
export interface CssRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const INPUT_MODES: Record<EditInputMode, string> = {
  any: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
};

interface OpenField {
  readonly editBox: EditBox;
  readonly input: HTMLInputElement;
  finished: boolean;
}

function styleField(input: HTMLInputElement, editBox: EditBox, rect: CssRect): void {
  const pxPerUnit = editBox.node.height > 0 ? rect.height / editBox.node.height : 1;
  Object.assign(input.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    fontSize: `${Math.max(12, editBox.fontSize * pxPerUnit)}px`,
    boxSizing: 'border-box',
    padding: `0 ${8 * pxPerUnit}px`,
    border: 'none',
    outline: 'none',
    background: 'rgba(255,255,255,0.96)',
    zIndex: '1000',
  });
}

function makeField(doc: Document, editBox: EditBox, rect: CssRect): HTMLInputElement {
  const input = doc.createElement('input');
  styleField(input, editBox, rect);
  input.type =
    editBox.inputFlag === 'password' ? 'password' : editBox.inputMode === 'email' ? 'email' : 'text';
  input.inputMode = INPUT_MODES[editBox.inputMode];
  input.value = editBox.string;
  input.placeholder = editBox.placeholder;
  if (editBox.maxLength >= 0) input.maxLength = editBox.maxLength;
  return input;
}

/**
 * The browser's way to type into an edit box: a real <input> laid over the node's place on screen.
 * `canvasToCss` maps a node to its rectangle in page pixels; the browser backend knows the canvas.
 */
export function createDomEditHost(canvasToCss: (node: Node) => CssRect, doc: Document = document): EditHost {
  let open: OpenField | null = null;

  const remove = (field: OpenField): void => {
    field.finished = true;
    field.input.remove();
    if (open === field) open = null;
  };

  return {
    open(editBox, done) {
      if (open) remove(open);
      const field: OpenField = {
        editBox,
        input: makeField(doc, editBox, canvasToCss(editBox.node)),
        finished: false,
      };
      open = field;
      const { input } = field;
      input.addEventListener('input', () => {
        editBox.setString(input.value);
        // The box may refuse characters (input mode, length); show what it kept.
        if (input.value !== editBox.string) input.value = editBox.string;
      });
      input.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter') return;
        editBox.setString(input.value);
        editBox.pressReturn();
      });
      input.addEventListener('blur', () => {
        if (field.finished) return;
        const text = input.value;
        remove(field);
        done(text);
      });
      doc.body.appendChild(input);
      input.focus();
    },
    close(editBox) {
      if (open && open.editBox === editBox) remove(open);
    },
  };
}
