/** The look of a run of rich text; null fields inherit the component's own settings. */
export interface RichStyle {
  bold: boolean;
  /** "#rrggbb" (or with alpha) as written in the markup. */
  color: string | null;
  size: number | null;
}

export interface RichRun extends RichStyle {
  /** May hold "\n": `<br/>` becomes one. */
  text: string;
}

interface OpenTag {
  name: string;
  style: RichStyle;
}

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*["']?([^"'>\s]*)["']?)?\s*(\/?)>/g;
const HEX_COLOR = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function styleFor(name: string, value: string | undefined, outer: RichStyle): RichStyle {
  if (name === 'b') return { ...outer, bold: true };
  if (name === 'color' && value && HEX_COLOR.test(value)) {
    return { ...outer, color: value.startsWith('#') ? value : `#${value}` };
  }
  const size = Number(value);
  if (name === 'size' && value && Number.isFinite(size) && size > 0) return { ...outer, size };
  // Unknown tags and bad values change nothing; the tag itself is not shown.
  return outer;
}

const sameStyle = (a: RichStyle, b: RichStyle): boolean =>
  a.bold === b.bold && a.color === b.color && a.size === b.size;

/**
 * Splits markup into styled runs. Known tags: `<b>`, `<color=#rrggbb>`, `<size=n>`, `<br/>`. Unknown
 * tags vanish and keep their content, an unclosed tag lasts to the end, a stray closing tag is
 * dropped, and a closing tag closes everything opened inside it.
 */
export function parseRichText(markup: string): RichRun[] {
  const base: RichStyle = { bold: false, color: null, size: null };
  const stack: OpenTag[] = [];
  const runs: RichRun[] = [];
  const current = (): RichStyle => stack.at(-1)?.style ?? base;
  const emit = (text: string): void => {
    if (text === '') return;
    const style = current();
    const last = runs.at(-1);
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ ...style, text });
  };
  let at = 0;
  for (const match of markup.matchAll(TAG)) {
    emit(markup.slice(at, match.index));
    at = match.index + match[0].length;
    const [, closing, rawName, value, selfClosing] = match;
    const name = rawName.toLowerCase();
    if (name === 'br') emit('\n');
    else if (closing) {
      const open = stack.map((t) => t.name).lastIndexOf(name);
      if (open >= 0) stack.length = open;
    } else if (!selfClosing) stack.push({ name, style: styleFor(name, value, current()) });
  }
  emit(markup.slice(at));
  return runs;
}

/** The text without its markup, as a player reads it. */
export function plainRichText(markup: string): string {
  return parseRichText(markup)
    .map((r) => r.text)
    .join('');
}
