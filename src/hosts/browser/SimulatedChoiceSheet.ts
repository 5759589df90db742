import { SIMULATED_AD_CSS } from './simulatedAdStyle';

/** The row of two wide buttons at the foot of a sheet; each kind of sheet colours its own. */
const SHEET_CSS = `
.sim-sheet-actions { display: flex; gap: 12px; padding: 14px 16px 18px; }
.sim-sheet-actions button {
  flex: 1; height: 48px; border: 0; border-radius: 24px; cursor: pointer;
  font-size: 17px; font-weight: 600; font-family: inherit;
}
`;

export interface SheetChoice {
  className: string;
  text: string;
}

/** A host's dialog over the game: a title, its content and two choices. */
export interface ChoiceSheet {
  /** Names the sheet for the browser tests, e.g. `{ simShare: 'video' }`. */
  dataset: Readonly<Record<string, string>>;
  title: string;
  content: readonly HTMLElement[];
  cancel: SheetChoice;
  confirm: SheetChoice;
  /** The narrow card of a short dialog. */
  compact?: boolean;
}

/** Puts a style sheet in the page once. */
export function installStyle(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.append(style);
}

/** Opens the sheet; `onEnd` hears once whether the player confirmed. */
export function openChoiceSheet(
  doc: Document,
  sheet: ChoiceSheet,
  onEnd: (confirmed: boolean) => void,
): void {
  installStyle(doc, 'sim-ad-style', SIMULATED_AD_CSS);
  installStyle(doc, 'sim-sheet-style', SHEET_CSS);
  const scrim = doc.createElement('div');
  scrim.className = 'sim-ad-scrim';
  Object.assign(scrim.dataset, sheet.dataset);
  const card = doc.createElement('div');
  card.className = sheet.compact ? 'sim-ad-card sim-ad-card-compact' : 'sim-ad-card';
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-label', sheet.title);
  const header = doc.createElement('div');
  header.className = 'sim-ad-header';
  const title = doc.createElement('span');
  title.className = 'sim-ad-title';
  title.textContent = sheet.title;
  header.append(title);
  const actions = doc.createElement('div');
  actions.className = 'sim-sheet-actions';
  const cancel = button(doc, sheet.cancel);
  const confirm = button(doc, sheet.confirm);
  actions.append(cancel, confirm);
  card.append(header, ...sheet.content, actions);
  scrim.append(card);
  let ended = false;
  const end = (confirmed: boolean): void => {
    if (ended) return;
    ended = true;
    scrim.remove();
    onEnd(confirmed);
  };
  cancel.addEventListener('click', () => end(false));
  confirm.addEventListener('click', () => end(true));
  doc.body.append(scrim);
}

function button(doc: Document, choice: SheetChoice): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.className = choice.className;
  element.textContent = choice.text;
  return element;
}
