import { createTheme, type Theme } from '@mui/material/styles';

const variants = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

function scaled(size: unknown, factor: number): string | number | undefined {
  if (typeof size === 'number') return size * factor;
  if (typeof size !== 'string') return undefined;
  const match = /^(\d*\.?\d+)(rem|px|em)$/.exec(size.trim());
  return match ? `${Number(match[1]) * factor}${match[2]}` : undefined;
}

/**
 * The theme with every text style drawn at `factor` of its size, as a text scale factor does:
 * only texts change size; spacing, icons and touch targets keep theirs.
 */
export function withTextScale(theme: Theme, factor: number): Theme {
  const typography: Record<string, { fontSize: string | number }> = {};
  for (const variant of variants) {
    const fontSize = scaled(theme.typography[variant].fontSize, factor);
    if (fontSize !== undefined) typography[variant] = { fontSize };
  }
  return createTheme(theme, { typography });
}
