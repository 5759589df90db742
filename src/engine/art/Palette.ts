/** The one warm palette every placeholder picture is painted from. */
export const Palette = {
  leatherDark: '#5a3825',
  leather: '#8b5a3c',
  leatherLight: '#b07d56',
  tan: '#d2a679',
  cream: '#f6ead3',
  creamDark: '#e6d2ab',
  gold: '#e0a526',
  goldLight: '#f7d774',
  teal: '#2a9d8f',
  tealDark: '#1f7268',
  red: '#c8553d',
  green: '#6a994e',
  ink: '#3b2a1e',
  white: '#ffffff',
  shadow: 'rgba(40, 20, 8, 0.28)',
} as const;

/** Pictures are labelled in the same font stack as the labels. */
export { DEFAULT_FONT_FAMILY as LABEL_FONT } from '../components/text/TextMeasure';

/** Lightens (amount > 0) or darkens (amount < 0) a "#rrggbb" colour, amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const channel = (shift: number): string => {
    const c = (n >> shift) & 0xff;
    const target = amount > 0 ? 255 : 0;
    const v = Math.round(c + (target - c) * Math.min(1, Math.abs(amount)));
    return v.toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}
