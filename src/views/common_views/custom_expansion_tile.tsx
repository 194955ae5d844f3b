import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import type { ReactNode } from 'react';
import { useState } from 'react';

import { kitFont } from './common_views';
import { usePageStorage } from './page_storage';
import { useKitPalette } from './use_kit_palette';

const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const DURATION = 200;
export const MORE_FLIGHTS = 'More Flights';
export const HIDE_FLIGHTS = 'Hide Flights';

export interface CustomExpansionTileProps {
  header: ReactNode;
  onExpansionChanged?: (isExpanded: boolean) => void;
  initiallyExpanded?: boolean;
  children?: ReactNode;
  /** False drops the body of a closed tile; true keeps it, hidden. */
  maintainState?: boolean;
  /** Where the page keeps this tile's open state; the tile's place in the page when absent. */
  storageKey?: string;
}

/**
 * A block with a header, a hidden body and a footer link reading "More Flights" when closed and
 * "Hide Flights" when open. The page remembers the open state, so a tile re-created within the
 * page comes back as the user left it.
 */
export function CustomExpansionTile({
  header,
  onExpansionChanged,
  initiallyExpanded = false,
  children,
  maintainState = false,
  storageKey,
}: CustomExpansionTileProps) {
  const kit = useKitPalette();
  const storage = usePageStorage<boolean>(storageKey);
  const [setUp] = useState(() => {
    const stored = storage.read();
    // A stored state shows the tile as it was, at once; a first opening animates.
    return { open: stored ?? initiallyExpanded, animateOpening: stored === undefined && initiallyExpanded };
  });
  const [open, setOpen] = useState(setUp.open);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    storage.write(next);
    onExpansionChanged?.(next);
  };

  return (
    <Box>
      {header}
      <Collapse
        in={open}
        appear={setUp.animateOpening}
        timeout={DURATION}
        easing={EASE_IN}
        unmountOnExit={!maintainState}
        data-testid="CustomExpansionTile_Body"
      >
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Collapse>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          aria-expanded={open}
          data-testid="CustomExpansionTile_Footer"
          onClick={toggle}
          sx={{ display: 'flex', alignItems: 'center', py: '4px', px: '8px' }}
        >
          <span style={{ fontSize: 10, color: kit.slate, ...kitFont('HelveticaNeue-Regular'), fontWeight: 500 }}>
            {open ? HIDE_FLIGHTS : MORE_FLIGHTS}
          </span>
          <ExpandMore
            aria-hidden="true"
            sx={{
              fontSize: 14,
              color: kit.slate,
              transform: `rotate(${open ? 180 : 0}deg)`,
              transition: `transform ${DURATION}ms ${EASE_IN}`,
            }}
          />
        </ButtonBase>
      </Box>
    </Box>
  );
}
