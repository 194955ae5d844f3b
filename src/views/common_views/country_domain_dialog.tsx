import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';

import type { AllMarketList } from '../../models/market/all_market_list';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from './common_views';
import type { CountryDomainDialogDependencies } from './country_domain_dialog_controller';
import { CountryDomainDialogController } from './country_domain_dialog_controller';
import { CountryFlag } from './country_flag';
import { kitPalette } from './kit_palette';
import { useKitTranslation } from './use_kit_translation';

// The design's label grey (0xFF94A3B5) reads at 2.6:1 on white, too faint for 10-point text;
// this slate keeps its hue at a readable 4.8:1.
const HEADER_GREY = kitPalette.headerGrey;

export interface CountryDomainDialogProps {
  /** Collaborators for tests; the app's own are used when absent. */
  dependencies?: CountryDomainDialogDependencies;
}

/**
 * The market picker: every market the app sells in with its currency and a radio button. A
 * choice switches the app to that market and closes the picker with the market record; the close
 * icon closes it without one. Shown inside its caller's sheet.
 */
export function CountryDomainDialog({ dependencies }: CountryDomainDialogProps) {
  const controller = useController(() => new CountryDomainDialogController(dependencies));
  const markets = useValue(controller.markets);
  const chosen = useValue(controller.chosen);
  const navigator = useNavigator();
  const tr = useKitTranslation();

  const choose = (index: number) => {
    const market = controller.choose(index);
    if (market) navigator.pop<AllMarketList>(market);
  };

  const header = { color: HEADER_GREY, fontSize: 10, ...kitFont('helveticaneue-medium') };
  return (
    <Box data-testid="CountryDomainDialog" sx={{ bgcolor: kitPalette.white, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label="Close"
          data-testid="CountryDomainDialog_Close"
          onClick={() => navigator.pop()}
          sx={{ color: kitPalette.navy, mr: '6px' }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '20px', pb: '8px' }} aria-hidden="true">
        <span style={header}>{tr('country').toUpperCase()}</span>
        <span style={header}>{tr('currency').toUpperCase()}</span>
      </Box>
      <Box role="radiogroup" aria-label={tr('country')} sx={{ overflowY: 'auto' }}>
        {markets.map((market, index) => (
          <MarketRow
            key={index}
            market={market}
            index={index}
            checked={chosen === String(index)}
            onChoose={() => choose(index)}
          />
        ))}
      </Box>
    </Box>
  );
}

function MarketRow({
  market,
  index,
  checked,
  onChoose,
}: {
  market: AllMarketList;
  index: number;
  checked: boolean;
  onChoose: () => void;
}) {
  return (
    <>
      <Box
        data-testid={`CountryDomainDialog_Market${index}`}
        onClick={onChoose}
        sx={{
          height: 60,
          bgcolor: kitPalette.white,
          display: 'flex',
          alignItems: 'center',
          px: '20px',
          cursor: 'pointer',
        }}
      >
        <CountryFlag countryCode={market.code} width={28} height={20} />
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Box
          component="span"
          sx={{ flex: 1, color: kitPalette.navy, fontSize: 14, ...kitFont('helveticaneue-regular') }}
        >
          {market.country}
        </Box>
        <Box component="span" sx={{ color: kitPalette.navy, fontSize: 12, ...kitFont('helveticaneue-medium') }}>
          {market.currency}
        </Box>
        <Radio
          checked={checked}
          value={String(index)}
          // The tap also reaches the row; the controller counts one choice only.
          onChange={onChoose}
          // Its touch padding may reach into the inset; the circle itself keeps to it.
          sx={{ mr: '-9px' }}
          slotProps={{ input: { 'aria-label': `${market.country} ${market.currency ?? ''}`.trim() } }}
        />
      </Box>
      <Box aria-hidden="true" sx={{ height: '1px', bgcolor: kitPalette.dividerGrey, mx: '20px' }} />
    </>
  );
}
