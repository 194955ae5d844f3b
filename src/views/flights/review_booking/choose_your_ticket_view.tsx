/*
 * Draws the flexible-ticket card and the switch-like button that the card uses. A tap passes the
 * opposite of the current flag to the view state and then forces a new render, which reads the
 * flag again to pick the button's look. The button holds no choice itself, so what it shows comes
 * entirely from its caller.
 */
import CheckIcon from '@mui/icons-material/Check';
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { AppFlags } from '../../../config/app_flags';
import { useController } from '../../../platform/reactive/use_controller';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { ChooseYourTicketViewState } from './contact_details_view_state';

export interface ChooseYourTicketViewProps {
  /** The flexible-ticket product's preselection in the price answer. */
  initSelected: boolean;
  /**
   * Just a next method is required, so an RxJS Subject fits. The component hands it to the view
   * state and doesn't call it directly.
   */
  flexiTicketStream: { next(chosen: boolean): void };
  /**
   * Shown exactly as given, so the caller must format the amount and currency beforehand.
   */
  priceText: string;
}

/**
 * Each sentence is also the React key of its list item, so no two may be the same. They appear in
 * this order.
 */
const PERKS = [
  'Make one free date change subject to the same fare class availability and no difference in taxes',
  'Date changes to be made 48 hours prior to departure of original ticket',
  'Quendrix fees and airline penalties are waived when quoting new flights of a different fare class',
];

/** The round-cornered ADD button of the trip card's offers; a tick on blue once added. */
export function AddToggleButton(props: { added: boolean; label: string; onTap: () => void; testId: string }) {
  // A controlled button: onTap only reports the tap, and the look changes when the caller passes a
  // new added value. The label is needed because the added look is an icon without text. The fixed
  // size keeps the row from shifting between the two looks.
  return (
    <ButtonBase
      data-testid={props.testId}
      role="switch"
      aria-checked={props.added}
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        width: 70,
        height: 42,
        flex: 'none',
        borderRadius: '8px',
        ...(props.added
          ? {
              // Palette names such as 'kit.linkBlue' aren't resolved inside a gradient string, so
              // the colours are read from the theme through a function.
              background: (theme) => `linear-gradient(90deg, ${theme.palette.kit.linkBlue}, ${theme.palette.kit.navy})`,
            }
          : { border: '1px solid', borderColor: 'kit.linkBlue' }),
      }}
    >
      {props.added ? (
        <CheckIcon sx={{ fontSize: 20, color: 'kit.white' }} />
      ) : (
        <Typography sx={{ fontSize: 14, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Bold') }}>ADD</Typography>
      )}
    </ButtonBase>
  );
}

/** The flexible-ticket offer: what it gives, its price, and one button that adds or removes it. */
export function ChooseYourTicketView({ initSelected, flexiTicketStream, priceText }: ChooseYourTicketViewProps) {
  // The preselection and the stream go to the view state alone; the rendering below reads neither.
  const state = useController(() => new ChooseYourTicketViewState(initSelected, flexiTicketStream));
  // The choice lives in the process-wide flag; this only redraws the card after a tap.
  const [, redraw] = useState(0);
  const tr = useKitTranslation();
  // Read anew on each render, so a change made to the flag elsewhere shows up here at the next
  // render, not at once.
  const chosen = AppFlags.isFlexiTicketSelected;
  return (
    <Box
      component="section"
      aria-labelledby="review-flexi-title"
      data-testid="ReviewBookingScreen_FlexiTicket"
      sx={{ border: '1px solid', borderColor: 'kit.lineGrey', borderRadius: '14px', p: 1.5 }}
    >
      <Typography
        id="review-flexi-title"
        component="h3"
        data-testid="ReviewBookingScreen_FlexiTicket_Text"
        sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tr('flexi_ticket')}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0, display: 'grid', gap: 0.75 }}>
        {PERKS.map((perk) => (
          <Box component="li" key={perk} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <CheckIcon aria-hidden sx={{ fontSize: 12, mt: '3px', color: 'kit.linkBlue' }} />
            <Typography data-testid="ReviewBookingScreen_FlexiPrice_Text" sx={{ fontSize: 12, color: 'kit.navy' }}>
              {perk}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <EventRepeatIcon aria-hidden sx={{ fontSize: 24, color: 'kit.navy' }} />
        <Typography
          data-testid="ReviewBookingScreen_FlexiPrice_Text"
          sx={{ flex: 1, textAlign: 'right', fontSize: 20, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Bold') }}
        >
          {priceText}
        </Typography>
        <AddToggleButton
          testId="ReviewBookingScreen_FlexiTicket_Add"
          label={tr('flexi_ticket')}
          added={chosen}
          onTap={() => {
            // Takes the flag as it is at the moment of the tap, whereas chosen holds the value
            // from the last render. With the flag at false, choose receives true.
            state.choose(!AppFlags.isFlexiTicketSelected);
            // React doesn't watch the flag, so without this the button would keep its old look.
            // Counting up gives a different value each time, as setting an equal one would let
            // React skip the render.
            redraw((n) => n + 1);
          }}
        />
      </Box>
    </Box>
  );
}
