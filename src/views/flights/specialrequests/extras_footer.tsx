import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import priceInfoIcon from '../../../assets/svg_price_info.svg';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';

export interface ExtrasFooterProps {
  /** The total as text, or a view of its own that redraws it alone. */
  totalText: ReactNode;
  onPriceInfo: () => void;
  onContinue: () => void;
  /** The screen's part of the footer's test keys. */
  keyPrefix?: string;
}

/** The pinned footer of the extras steps: the running total, its breakdown and Continue. */
export function ExtrasFooter({
  totalText,
  onPriceInfo,
  onContinue,
  keyPrefix = 'TabAddPassengerScreen',
}: ExtrasFooterProps) {
  const tr = useKitTranslation();
  return (
    <Box
      component="footer"
      sx={{
        flex: 'none',
        bgcolor: 'kit.white',
        boxShadow: (theme) => `0 -2px 6px ${theme.palette.kit.barShadow}`,
        px: 2,
        pt: 1.25,
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
          <Typography
            data-testid={`${keyPrefix}_Price_Text`}
            aria-live="polite"
            sx={{ fontSize: 20, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
          >
            {totalText}
          </Typography>
          <IconButton
            aria-label="Price breakdown"
            data-testid={`${keyPrefix}_PriceInfoButton_Action`}
            onClick={onPriceInfo}
            sx={{ p: 0.75 }}
          >
            <Box component="img" src={priceInfoIcon} alt="" sx={{ width: 16, height: 16 }} />
          </IconButton>
        </Box>
        <Typography data-testid={`${keyPrefix}_TotalPrice_Text`} sx={{ fontSize: 12, color: 'kit.headerGrey' }}>
          {tr('total_price')}
        </Typography>
      </Box>
      <ButtonBase
        data-testid={`${keyPrefix}_ContinueButton_Action`}
        onClick={onContinue}
        sx={{ width: 127, height: 48, flex: 'none', borderRadius: '8px', bgcolor: 'kit.linkBlue' }}
      >
        <Typography
          data-testid={`${keyPrefix}_ContinueBtn_Text`}
          sx={{ color: 'kit.white', fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('continue')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** A total kept in an observable, redrawn alone when it changes. */
export function ObservedTotal({ total }: { total: ObservableValue<string> }) {
  return <>{useValue(total)}</>;
}
