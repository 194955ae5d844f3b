import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { kitFont } from './common_views';
import { useKitPalette } from './use_kit_palette';

/** One bar of the catalogue, as drawn. */
export interface BarSpec {
  leading?: ReactNode;
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode;
  /** The area below the toolbar, of a fixed height. */
  bottom?: { height: number; content: ReactNode };
  background: string;
  /** Depth of the shadow; the platform's 4 when absent. */
  elevation?: number;
  /** The shadow is white unless a bar says otherwise. */
  shadowColor?: string;
  /** The toolbar's height; the platform's 56 when absent. */
  toolbarHeight?: number;
}

const DEFAULT_ELEVATION = 4;
const DEFAULT_TOOLBAR_HEIGHT = 56;

function shadow(elevation: number, color: string): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px ${color}`;
}

/** The drawn app bar: leading control, title, actions, then the bottom area. */
export function MyAppBarView({ layout, screenKey }: { layout: BarSpec; screenKey: string }): ReactElement {
  const kit = useKitPalette();
  const height = layout.toolbarHeight ?? DEFAULT_TOOLBAR_HEIGHT;
  const elevation = layout.elevation ?? DEFAULT_ELEVATION;
  return (
    <AppBar
      position="static"
      elevation={0}
      data-screen-key={screenKey}
      sx={{
        bgcolor: layout.background,
        backgroundImage: 'none',
        boxShadow: shadow(elevation, layout.shadowColor ?? kit.white),
        color: 'inherit',
        zIndex: 1,
      }}
    >
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', height, minHeight: height }}>
        {layout.leading !== undefined && (
          <Box sx={{ width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{layout.leading}</Box>
        )}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: layout.centerTitle ? 'center' : 'flex-start',
            pl: '16px',
            pr: layout.centerTitle ? '16px' : 0,
            // A centred title sits in the middle of the bar, not of the space the controls leave.
            ...(layout.centerTitle ? { position: 'absolute', inset: 0, px: '72px', pointerEvents: 'none' } : {}),
          }}
        >
          {layout.centerTitle ? <Box sx={{ pointerEvents: 'auto', minWidth: 0 }}>{layout.title}</Box> : layout.title}
        </Box>
        {layout.actions !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, ml: 'auto' }}>{layout.actions}</Box>
        )}
      </Box>
      {layout.bottom && <Box sx={{ height: layout.bottom.height, position: 'relative' }}>{layout.bottom.content}</Box>}
    </AppBar>
  );
}

export interface BarIconProps {
  icon: ReactNode;
  /** The control's name for assistive technology. */
  label: string;
  testId: string;
  color: string;
  /** Absent: drawn, but a tap does nothing. */
  onPress?: () => void;
  size?: number;
}

/** An icon control of a bar. */
export function BarIcon({ icon, label, testId, color, onPress, size = 24 }: BarIconProps) {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      sx={{ color, '& svg': { fontSize: size }, '& img': { width: size, height: size } }}
    >
      {icon}
    </IconButton>
  );
}

export interface BarTextProps {
  text: string;
  color: string;
  fontSize: number;
  face?: string;
  fontWeight?: number;
  testId?: string;
  style?: CSSProperties;
}

/** A text of a bar, in one of the kit's faces. */
export function BarText({ text, color, fontSize, face, fontWeight, testId, style }: BarTextProps) {
  return (
    <span
      data-testid={testId}
      style={{
        color,
        fontSize,
        ...(face ? kitFont(face) : { fontWeight: 500 }),
        ...(fontWeight !== undefined ? { fontWeight } : {}),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** A horizontal gap of a given width. */
export function Gap({ width }: { width: number }) {
  return <span aria-hidden="true" style={{ display: 'inline-block', width, flexShrink: 0 }} />;
}
