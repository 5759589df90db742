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
