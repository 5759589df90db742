// Imports nothing: the page's font warm-up reads it before the rest of the engine has loaded.

/** How a run of text is set: the pieces a canvas font string is made of. */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
}

export const DEFAULT_FONT_FAMILY = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

export function cssFont(font: FontSpec): string {
  return `${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
}
