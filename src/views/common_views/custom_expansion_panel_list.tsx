import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import type { ReactNode } from 'react';

import { CustomExpandIcon } from './custom_expand_icon';
import type { CustomExpansionPanel } from './custom_expansion_panel';
import { kitPalette } from './kit_palette';
import { useKitPalette } from './use_kit_palette';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The space between separated panels. */
const GAP = 16;

export interface CustomExpansionPanelListProps {
  children: readonly CustomExpansionPanel[];
  /** Told of a tap on a panel with the panel's current state; the caller flips it and rebuilds. */
  expansionCallback?: (index: number, isExpanded: boolean) => void;
  /** Milliseconds of the header padding, the cross-fade and the size change. */
  animationDuration?: number;
  /** Header padding above and below while expanded (none while collapsed). */
  expandedHeaderPadding?: { top: number; bottom: number };
  headerColor?: string;
  showExpandIcon?: boolean;
  elevation?: number;
}

/** The piece-of-a-key the design salts with the list: panel slices at 2i, the gaps around them at 2i ± 1. */
const saltedKey = (value: number) => `salted-${value}`;

/**
 * Cards whose header stays visible and whose body slides open below it. The list keeps no open
 * state: it reports taps, and its user rebuilds it with the new state.
 */
export function CustomExpansionPanelList({
  children,
  expansionCallback,
  animationDuration = 200,
  expandedHeaderPadding = { top: 16, bottom: 16 },
  headerColor = 'transparent',
  showExpandIcon = true,
  elevation = 0,
}: CustomExpansionPanelListProps) {
  const kit = useKitPalette();
  const items: ReactNode[] = [];
  const expanded = (index: number) => children[index]?.isExpanded === true;
  const transition = `${animationDuration}ms ${FAST_OUT_SLOW_IN}`;
  children.forEach((panel, index) => {
    if (panel.isExpanded && index > 0 && !expanded(index - 1)) {
      items.push(<Box key={saltedKey(2 * index - 1)} data-testid="CustomExpansionPanel_Gap" sx={{ height: GAP }} />);
    }
    const report = () => expansionCallback?.(index, panel.isExpanded);
    const headerRow = (
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: headerColor, width: '100%' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            pt: `${panel.isExpanded ? expandedHeaderPadding.top : 0}px`,
            pb: `${panel.isExpanded ? expandedHeaderPadding.bottom : 0}px`,
            transition: `padding ${transition}`,
          }}
        >
          {panel.headerBuilder(panel.isExpanded)}
        </Box>
        {showExpandIcon && (
          <CustomExpandIcon
            isExpanded={panel.isExpanded}
            onPressed={panel.canTapOnHeader ? undefined : report}
            size={24}
            padding={8}
            color={kit.accentBlue}
          />
        )}
      </Box>
    );
    const previousIsSlice = index > 0 && !(panel.isExpanded || expanded(index - 1));
    items.push(
      <Box
        key={saltedKey(2 * index)}
        data-testid="CustomExpansionPanel_Slice"
        sx={{ bgcolor: 'background.paper', borderTop: previousIsSlice ? `1px solid ${kit.divider}` : 'none' }}
      >
        {panel.canTapOnHeader ? (
          <ButtonBase
            component="div"
            aria-expanded={panel.isExpanded}
            onClick={report}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'inherit',
              '&.Mui-focusVisible': { outline: `2px solid ${kitPalette.accentBlue}`, outlineOffset: '-2px' },
            }}
          >
            {headerRow}
          </ButtonBase>
        ) : (
          headerRow
        )}
        <Collapse in={panel.isExpanded} timeout={animationDuration} easing={FAST_OUT_SLOW_IN}>
          <Box
            sx={{
              opacity: panel.isExpanded ? 1 : 0,
              // The outgoing body fades over the first 60 %, the incoming one over the last 60 %.
              transition: `opacity ${animationDuration * 0.6}ms ${FAST_OUT_SLOW_IN} ${
                panel.isExpanded ? animationDuration * 0.4 : 0
              }ms`,
            }}
          >
            {panel.body}
          </Box>
        </Collapse>
      </Box>,
    );
    if (panel.isExpanded && index !== children.length - 1) {
      items.push(<Box key={saltedKey(2 * index + 1)} data-testid="CustomExpansionPanel_Gap" sx={{ height: GAP }} />);
    }
  });
  return (
    <Box data-testid="CustomExpansionPanelList" sx={{ boxShadow: elevation > 0 ? elevation : 'none' }}>
      {items}
    </Box>
  );
}
