import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { useController } from '../../../platform/reactive/use_controller';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { ChooseYourTicketViewState } from './contact_details_view_state';

export interface ChooseYourTicketViewProps {
  /** The flexible-ticket product's preselection in the price answer. */
  initSelected: boolean;
  flexiTicketStream: { next(chosen: boolean): void };
  priceText: string;
}

/** The flexible-ticket offer: a switch that adds the ticket's price to the total. */
export function ChooseYourTicketView({ initSelected, flexiTicketStream, priceText }: ChooseYourTicketViewProps) {
  const state = useController(() => new ChooseYourTicketViewState(initSelected, flexiTicketStream));
  const [chosen, setChosen] = useState(initSelected);
  const tr = useKitTranslation();
  return (
    <Box
      component="section"
      data-testid="ReviewBookingScreen_FlexiTicket"
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px',
        px: 2,
        py: 1,
        mb: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 14, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
        {tr('flexi_ticket')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>{priceText}</Typography>
      <Switch
        checked={chosen}
        slotProps={{ input: { 'aria-label': tr('flexi_ticket'), role: 'switch' } }}
        onChange={(_event, value) => {
          setChosen(value);
          state.choose(value);
        }}
      />
    </Box>
  );
}
