import CreditCard from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import Switch from '@mui/material/Switch';

import { useTranslation } from '../../../../localization/use_localization';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { useKitPalette } from '../../../common_views/use_kit_palette';

export interface MasterCardToggleProps {
  /** True shows the bar, false slides it away (while a list scrolls). */
  shown: ObservableValue<boolean>;
  selected: ObservableValue<boolean>;
  /** The split lists' total bar is up: the toggle stands above it. */
  raised: ObservableValue<boolean>;
  onToggle: () => void;
}

/** The card-discount bar at the bottom of the results: narrows the lists to card fares and widens them again. */
export function MasterCardToggle({ shown, selected, raised, onToggle }: MasterCardToggleProps) {
  const kit = useKitPalette();
  const tr = useTranslation();
  const isShown = useValue(shown);
  const isOn = useValue(selected);
  const isRaised = useValue(raised);
  const label = tr('master_card_discount') ?? '';
  return (
    <Slide direction="up" in={isShown} timeout={200} appear={false}>
      <Box
        data-testid="MasterCardToggle"
        sx={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: isRaised ? 75 + 118 : 15,
          height: 50,
          borderRadius: '10px',
          background: `linear-gradient(90deg, ${kit.cardToggleStart}, ${kit.cardToggleEnd})`,
          display: 'flex',
          alignItems: 'center',
          px: '12px',
          gap: '8px',
          zIndex: 3,
          transition: 'bottom 200ms',
        }}
      >
        <CreditCard aria-hidden="true" sx={{ fontSize: 15, color: kit.navy }} />
        <Box component="span" sx={{ flex: 1, fontSize: 13, color: kit.navy, ...kitFont('HelveticaNeue-Regular') }}>
          {label}
        </Box>
        <Switch
          checked={isOn}
          onChange={onToggle}
          slotProps={{ input: { 'aria-label': label, role: 'switch' } }}
          data-testid="MasterCardToggle_Switch"
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: kit.cardToggleOn },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: kit.cardToggleOn, opacity: 1 },
            '& .MuiSwitch-thumb': { transition: 'transform 200ms' },
          }}
        />
      </Box>
    </Slide>
  );
}
