/*
 * Draws the ways to pay from a FlightsPaymentController and a PaymentBlockState. The controller
 * holds the values on show; the components read them and pass taps and typing to the state object,
 * whose changes come back as redraws. PaymentBlock draws the tab bar and, apart from it,
 * OptionContent, which takes the chosen option from the state and lets TabContent match its group
 * to a card form, a bank list or a gateway notice. Much of what is drawn is read straight from
 * these objects, so a correct redraw depends on the subscriptions made beside those reads.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useState } from 'react';

import checkedBox from '../../../assets/checked.svg';
import uncheckedBox from '../../../assets/unchecked.svg';
import { useTranslation } from '../../../localization/use_localization';
import type { PaymentMethods } from '../../../models/booking/payment_methods';
import type { PaymentModel } from '../../../models/booking/payment_model';
import type { FormKey } from '../../../platform/reactive/form_key';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { useValue } from '../../../platform/reactive/use_value';
import { CardUtils } from '../../../utils/cardvalidator/card_utils';
import { CardBrandIcon } from '../../common_views/card_brand_icon';
import { kitFont } from '../../common_views/common_views';
import { FormScope } from '../../common_views/form_scope';
import { LightTab, LightTabBar } from '../../common_views/light_tab_bar';
import { PaymentUIBlock } from '../../kits/payments/payment_ui_block';
import { bankLogoUrl } from './bank_logo_url';
import type { FlightsPaymentController } from './flights_payment_controller';
import { PaymentBlockState, tabLabel } from './payment_block_state';
import { PaymentGatewayContentWidget } from './payment_gateway_content_widget';

export interface PaymentBlockProps {
  /**
   * Holds the options, the choices and the card fields. The PaymentBlockState made from it works
   * on this same object, so what a tap changes there is what the components read here.
   */
  flightsPaymentController: FlightsPaymentController;
  /** The key of the new-card form. */
  formKey: FormKey;
  /** The signed-in flag when the screen drew the block: the save-card tick shows for a signed-in user. */
  isLoggedIn: boolean;
  /** The payment-methods answer's booking reference. */
  tccReference: string | undefined;
  /** The market, lower case. */
  market: string;
  /** Goes up when the whole screen redraws (the first option chosen for the traveller). */
  pageVersion: ObservableValue<number>;
}

/**
 * Option groups whose tab shows only PaymentGatewayContentWidget. CC and EFT have branches of
 * their own in TabContent, and a group found in neither place draws no content, so a new gateway
 * needs an entry here as well as its tab.
 */
const GATEWAY_GROUPS: ReadonlySet<string> = new Set(['MPESA', 'PAYSTACK', 'IPAY', 'PAYFLEX', 'MOBICRED']);

/**
 * The ways to pay: a tab for each option, and under it the chosen option's content (saved cards
 * and the new-card form, the banks of a transfer, or a gateway's notice). Memoised: it redraws on
 * its own values only, not with the totals of the screen around it.
 */
export const PaymentBlock = memo(function PaymentBlock(props: PaymentBlockProps) {
  const { flightsPaymentController: controller, market } = props;
  // One state object serves the whole block: it is handed down to the content, the saved cards and
  // the banks, so a tab tap and a card tap act on the same choices. With an undefined
  // tccReference, tab taps still work but are not reported.
  const state = useController(() => new PaymentBlockState(controller, props.tccReference));
  // The block and a redraw of it are drawn in slices (its tabs come with the options, a whole
  // card form with them). A tapped tab is marked at once by its own tab (LightTab), and only
  // the two tabs whose mark moves redraw; the tab's content follows as a transition
  // (OptionContent).
  const tabsShown = useTransitionValue(controller.optionsReady);
  // The returned number is not used: the call is there for the redraw. visibleOptions is read as a
  // plain property below, and such a read subscribes to nothing.
  useTransitionValue(state.version);
  useTransitionValue(props.pageVersion);
  // Keeps one function for as long as state is the same. An inline arrow would be a new prop for
  // every tab at each redraw, and a tab could no longer tell from its props that nothing changed.
  const tapTab = useCallback((index: number) => state.tapTab(index), [state]);
  const tabs = controller.visibleOptions;
  // An empty list draws nothing. The check stands after the hooks because React needs the same
  // hooks in the same order on each render, including the one where the first options arrive.
  if (tabs.length === 0) return null;
  // One tab, or four and more, scroll; two are narrow and three fill the width. The single tab is
  // caught by the first test, so the second one decides for exactly two.
  const layout = tabs.length === 1 || tabs.length > 3 ? 'scrollable' : tabs.length <= 2 ? 'narrow' : 'fullWidth';
  return (
    <Box data-testid="PaymentBlock" sx={{ bgcolor: 'kit.white', borderRadius: '8px', overflow: 'hidden' }}>
      {tabsShown && (
        <LightTabBar label="Ways to pay" layout={layout}>
          {tabs.map((tab, index) => (
            <LightTab
              key={`${tab.optionName ?? ''}-${index}`}
              index={index}
              count={tabs.length}
              chosen={controller.optionGroupValue}
              layout={layout}
              id={`PaymentBlock_tab_${index}`}
              controls="PaymentBlock_content"
              testId={`PaymentBlock_Tab_${tab.optionName ?? index}`}
              label={tabLabel(tab.optionName, market)}
              onTap={tapTab}
            />
          ))}
        </LightTabBar>
      )}
      <OptionContent state={state} {...props} />
    </Box>
  );
});

/**
 * The chosen option's content, drawn in slices when the choice changes: a tapped tab is marked
 * at once, and the content it shows (a card form, a bank list) follows. Memoised, so the tab's
 * own redraw does not draw it there and then.
 */
const OptionContent = memo(function OptionContent({
  state,
  ...props
}: PaymentBlockProps & { state: PaymentBlockState }) {
  // Besides bringing the redraw, this index only names the tab that labels the panel; the option
  // itself comes from state.chosenTab.
  const tabIndex = useTransitionValue(props.flightsPaymentController.optionGroupValue);
  useTransitionValue(state.version);
  useTransitionValue(props.pageVersion);
  const chosen = state.chosenTab;
  // Without a chosen option there is no panel at all, so the tabs may stand with nothing under
  // them.
  if (!chosen) return null;
  // The panel id has to equal the controls value given to each LightTab, and the label id is built
  // like the tab's own: index 1 gives PaymentBlock_tab_1 in both. Changing one side alone breaks
  // the link that screen readers follow.
  return (
    <Box
      id="PaymentBlock_content"
      role="tabpanel"
      aria-labelledby={`PaymentBlock_tab_${tabIndex}`}
      data-testid="PaymentBlock_Content"
      data-option={chosen.optionName}
      sx={{ p: 2 }}
    >
      <TabContent option={chosen} state={state} {...props} />
    </Box>
  );
});

/**
 * Chooses by optionGroup, not by optionName, because differently named options can share a group:
 * one named CC_3D in group CC opens the card form just like one named CC.
 */
function TabContent({
  option,
  state,
  ...props
}: PaymentBlockProps & { option: PaymentModel; state: PaymentBlockState }) {
  // A missing group becomes an empty string, which fits no branch and ends in null.
  const group = option.optionGroup ?? '';
  if (group === 'CC') return <CardContent state={state} {...props} />;
  if (GATEWAY_GROUPS.has(group)) return <PaymentGatewayContentWidget paymentGroup={group} />;
  // Both conditions must hold: an EFT option without paymentMethods draws nothing. An empty array
  // is still truthy, so it draws a radio group without rows.
  if (group === 'EFT' && option.paymentMethods)
    return <BankList banks={option.paymentMethods} state={state} controller={props.flightsPaymentController} />;
  return null;
}

/**
 * Stacks the saved cards above the new-card form. SavedCardList sits outside FormScope, so the
 * scope of formKey covers the new card's fields and the save-card tick but not the saved cards'
 * CVV inputs.
 */
function CardContent({
  state,
  flightsPaymentController: controller,
  formKey,
  isLoggedIn,
}: PaymentBlockProps & { state: PaymentBlockState }) {
  const tr = useTranslation();
  // The tick is drawn from this value alone: a tap calls state.toggleSaveCard, and the box changes
  // when the controller's value does. Emptying the new card clears it too, so it can go off
  // without being tapped.
  const saveCard = useValue(controller.saveCard);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SavedCardList state={state} controller={controller} />
      <Box
        component="h3"
        sx={{ m: 0, mt: 2, mb: 1.5, fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        New Credit / Debit Card
      </Box>
      <FormScope formKey={formKey}>
        <PaymentUIBlock fields={controller.paymentController} savedCards={controller} />
        {isLoggedIn && (
          <ButtonBase
            role="checkbox"
            aria-checked={saveCard}
            data-testid="PaymentBlock_SaveCard"
            onClick={() => state.toggleSaveCard()}
            sx={{ mt: 2, gap: 1, justifyContent: 'flex-start', alignSelf: 'flex-start', py: 0.5 }}
          >
            <Box component="img" src={saveCard ? checkedBox : uncheckedBox} alt="" sx={{ width: 22, height: 22 }} />
            <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>{tr('save_Card')}</Typography>
          </ButtonBase>
        )}
      </FormScope>
    </Box>
  );
}

/**
 * Lists the saved cards as one radio group. The rows are not memoised, so a redraw of the list
 * reaches them and they read entry.isSelected afresh.
 */
function SavedCardList({ state, controller }: { state: PaymentBlockState; controller: FlightsPaymentController }) {
  // Both results are dropped; the calls subscribe the list to a change of saved card. isSelected
  // is a plain property of the entries, so without them the old row could keep its mark and CVV
  // input after another card is tapped.
  useValue(controller.savedCardGroupValue);
  useValue(controller.selectedSavedCardIndex);
  // savedCardOptions decides whether the heading appears, while the rows come from
  // savedCardEntries, where an entry need not be a saved card. Such entries are skipped after
  // numbering, not filtered out first: with one of them in front, the first saved card keeps index
  // 1, which its CVV field and its taps go by.
  if (controller.savedCardOptions.length === 0) return null;
  return (
    <Box role="radiogroup" aria-labelledby="PaymentBlock_SavedCardsTitle">
      <Box
        component="h3"
        id="PaymentBlock_SavedCardsTitle"
        sx={{
          m: 0,
          mt: 0.5,
          mb: 1.5,
          fontSize: 13,
          color: 'kit.labelText',
          letterSpacing: 0.5,
          ...kitFont('HelveticaNeue-Bold'),
        }}
      >
        YOUR SAVED CARDS
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {controller.savedCardEntries.map((entry, index) =>
          entry.isSavedCard ? (
            <SavedCardRow key={index} index={index} entry={entry} state={state} controller={controller} />
          ) : null,
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws one saved card: a radio with the shortened number and the brand icon and, while chosen, a
 * CVV input beside it with the error below. The input is a sibling of the radio button, not inside
 * it, so a click into the CVV does not tap the card again, which would unchoose it.
 */
function SavedCardRow({
  index,
  entry,
  state,
  controller,
}: {
  /**
   * Position in savedCardEntries, shared by the CVV field, the focus holder and tapSavedCard; it
   * is not the row's place on screen.
   */
  index: number;
  entry: PaymentModel;
  state: PaymentBlockState;
  controller: FlightsPaymentController;
}) {
  const tr = useTranslation();
  const card = controller.paymentController;
  // The row counts on a CVV field at its own index, so the fields have to be set up for the
  // entries before the list is drawn.
  const cvv = useValue(card.savedCardCvvControllers[index]);
  // The error flag and its text are single values for the whole list, not one per card, so the row
  // shows them only while it is the chosen one.
  const showError = useValue(controller.showCvvError);
  const errorText = useValue(controller.cvvErrorText);
  const chosen = entry.isSelected;
  // Drops the asterisks and puts a fixed prefix in front: ************1111 becomes XXXX 1111.
  // Without the g flag only the first asterisk would go. With no card number, just the prefix is
  // left.
  const number = `XXXX ${(entry.savedCard?.cardNumber ?? '').replace(/\*/g, '')}`;
  // The CVV input hands its element to savedCardCvvFocus, and React's null on removal is passed as
  // undefined, so attach also hears when the input goes. maxLength stops typing at four
  // characters, while letters are dropped in state.typeSavedCardCvv. The input is marked invalid
  // only when the flag is set and there is text to point to.
  return (
    <Box>
      <Box
        data-testid="PaymentBlock_SavedCard"
        sx={{
          height: 54,
          display: 'flex',
          alignItems: 'center',
          border: 1,
          borderColor: chosen ? 'kit.choiceBlue' : 'kit.lineGrey',
          borderRadius: '8px',
          bgcolor: chosen ? 'kit.choiceTint' : 'kit.white',
          pr: 1,
        }}
      >
        <ButtonBase
          role="radio"
          aria-checked={chosen}
          aria-label={`Saved card ${number}`}
          data-testid="PaymentBlock_SavedCardChoice"
          onClick={() => state.tapSavedCard(index)}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            justifyContent: 'flex-start',
            gap: 1.25,
            pl: 1.25,
            borderRadius: '8px',
          }}
        >
          <Box
            aria-hidden
            sx={{
              width: 18,
              height: 18,
              borderRadius: '50%',
              border: 2,
              borderColor: chosen ? 'kit.choiceBlue' : 'kit.labelGrey',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {chosen && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'kit.choiceBlue' }} />}
          </Box>
          <Typography
            data-testid="PaymentBlock_SavedCardNumber"
            sx={{ fontSize: 14, color: 'kit.navy', whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Medium') }}
          >
            {number}
          </Typography>
          <Box sx={{ bgcolor: 'kit.pageGrey', borderRadius: '4px', px: 0.75, py: 0.5, display: 'flex', flex: 'none' }}>
            <CardBrandIcon icon={CardUtils.getCardIcon1(entry.savedCard?.cardCode)} />
          </Box>
        </ButtonBase>
        {chosen && (
          <InputBase
            type="password"
            value={cvv}
            placeholder={tr('cvv')}
            onChange={(event) => state.typeSavedCardCvv(index, event.target.value)}
            inputRef={(element: HTMLInputElement | null) => card.savedCardCvvFocus[index]?.attach(element ?? undefined)}
            inputProps={{
              'data-testid': 'PaymentBlock_SavedCardCvv',
              'aria-label': `CVV of ${number}`,
              inputMode: 'numeric',
              maxLength: 4,
              autoComplete: 'cc-csc',
              ...(showError && errorText
                ? { 'aria-invalid': true, 'aria-describedby': `PaymentBlock_SavedCardCvv_${index}` }
                : {}),
            }}
            sx={{
              width: 80,
              flex: 'none',
              height: 36,
              px: 1,
              fontSize: 14,
              bgcolor: 'kit.white',
              border: 1,
              borderColor: 'kit.filterBorder',
              borderRadius: '6px',
            }}
          />
        )}
      </Box>
      {chosen && showError && (
        <Typography
          id={`PaymentBlock_SavedCardCvv_${index}`}
          role="alert"
          data-testid="PaymentBlock_SavedCardCvvError"
          sx={{ mt: 0.5, fontSize: 12, color: 'kit.errorRed' }}
        >
          {errorText}
        </Typography>
      )}
    </Box>
  );
}

/** A bank's logo, or "No Image Found" when the logo host has none. */
function BankLogo({ bankId, name }: { bankId: string | undefined; name: string }) {
  const address = bankLogoUrl(bankId);
  // Once set, this stays set for the life of the component. The key in BankList holds the bank id,
  // so another bank at the same position mounts a fresh BankLogo and gets its own try.
  const [failed, setFailed] = useState(false);
  // A missing address and a failed load end the same way. The box has the image's size of 100 by
  // 50, so the bank's name does not move when it takes the image's place.
  if (!address || failed) {
    return (
      <Box
        sx={{
          width: 100,
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 11,
          color: 'kit.labelText',
          textAlign: 'center',
        }}
      >
        No Image Found
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={address}
      alt={`${name} logo`}
      onError={() => setFailed(true)}
      sx={{ width: 100, height: 50, objectFit: 'contain', flex: 'none' }}
    />
  );
}

/**
 * Shows the banks as radios. state.tapBank gets a position in this array, so the rows must keep
 * the order of the option's paymentMethods, which TabContent passes on unchanged.
 */
function BankList({
  banks,
  state,
  controller,
}: {
  banks: PaymentMethods[];
  state: PaymentBlockState;
  controller: FlightsPaymentController;
}) {
  // At -1 no row is chosen, since no index equals it; a tap on a tab sets it back to that.
  const selected = useValue(controller.selectedMethodIndex);
  const showError = useValue(controller.showOptionError);
  return (
    <Box role="radiogroup" aria-label="Banks" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {showError && (
        <Typography role="alert" data-testid="PaymentBlock_BankError" sx={{ fontSize: 13, color: 'kit.errorRed' }}>
          Please select the bank below
        </Typography>
      )}
      {banks.map((bank, index) => {
        const chosen = index === selected;
        // A missing name becomes empty text, so the row still works and the logo's alternative
        // text does not read "undefined".
        const name = bank.name ?? '';
        // The bank id can be missing, so the index is added to keep the keys apart.
        return (
          <ButtonBase
            key={`${bank.bankId ?? ''}-${index}`}
            role="radio"
            aria-checked={chosen}
            data-testid="PaymentBlock_Bank"
            onClick={() => state.tapBank(index)}
            sx={{
              justifyContent: 'flex-start',
              gap: 1.5,
              p: 1,
              border: 1,
              borderColor: chosen ? 'kit.choiceBlue' : 'kit.lineGrey',
              borderRadius: '8px',
              bgcolor: chosen ? 'kit.choiceTint' : 'kit.white',
            }}
          >
            <BankLogo bankId={bank.bankId} name={name} />
            <Typography sx={{ fontSize: 14, color: 'kit.navy', textAlign: 'left', ...kitFont('HelveticaNeue-Medium') }}>
              {name}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
