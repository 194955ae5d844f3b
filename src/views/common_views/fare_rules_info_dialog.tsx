/*
 * Shows fare rules in one of three ways, chosen by the airline code. For `FA` it prints configured
 * texts, for `GE` a configured fee table, and for other codes the rules from the price response,
 * once per leg of the first itinerary. The selected tab picks the fee table or the rule text. The
 * configured list is parsed once per mounted dialog, while the open state of a leg is kept on the
 * leg object itself.
 */
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { PriceRespModel } from '../../models/review_booking/price_resp_model';
import { asArray, asRecord, asString, isRecord } from '../../utils/json_reader';
import { kitFont } from './common_views';

/** The first character upper-cased, the rest as it is. */
export function inCaps(text: string): string {
  // The dialog lower-cases a rule before passing it here, so `NO REFUND AFTER DEPARTURE` is shown
  // as `No refund after departure`.
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The rules list of remote configuration; anything but a JSON list reads as no entries. */
export function fareRulesList(text: string): Record<string, unknown>[] {
  // `JSON.parse` throws on an empty or broken text, and the catch turns that into an empty list,
  // so a bad configuration leaves the dialog usable. Entries that are not objects are filtered
  // out, because the dialog reads fields by name from each one.
  try {
    return (asArray(JSON.parse(text)) ?? []).filter(isRecord);
  } catch {
    return [];
  }
}

/** The tab titles for an airline; none for "FA", whose rules have no tabs. */
export function fareRuleTabs(airlineCode: string): string[] {
  // An empty result also hides the tab bar. Elsewhere the order matters: index 0 selects name
  // change or cancellation and index 1 selects date change, and the dialog tests those indexes,
  // not the titles.
  if (airlineCode === 'FA') return [];
  return [airlineCode === 'GE' ? 'NAME CHANGE' : 'CANCELLATION & CHANGE', 'DATE CHANGE'];
}

/**
 * What the caller supplies; the dialog fetches nothing itself.
 */
export interface FareRulesInfoDialogProps {
  /**
   * Not read-only here: opening or closing a leg writes `rulesExpanded` on the leg objects inside
   * this response.
   */
  priceResponse: PriceRespModel;
  airlineCode: string;
  /** The remote-configuration text "ferrules_info". */
  rulesText: string;
  /** The logo address of an airline code; nothing when the code names no airline. */
  airlineLogo: (code: string | undefined) => string | undefined;
  onClose: () => void;
}

/**
 * Shared by the cells of the fee table. The width is a third because the fee rows have three
 * cells: a row title and two fees.
 */
const cellSx = {
  border: '1px solid',
  borderColor: 'kit.lineGrey',
  p: '10px',
  fontSize: 12,
  verticalAlign: 'middle',
  textAlign: 'center',
  width: '33.3%',
} as const;

/**
 * Follows the path one key at a time and reads `change_fee` at its end: `fee(economy, 'bag',
 * 'less_than_24_hours')` reads `economy.bag.less_than_24_hours.change_fee`. A fee that is not
 * found as text becomes an empty cell.
 */
const fee = (table: Record<string, unknown>, ...path: string[]) => {
  let at: unknown = table;
  for (const step of path) at = asRecord(at)[step];
  return asString(asRecord(at).change_fee) ?? '';
};

/**
 * Turns one configured fee record into a single table with an economy part and a premium part.
 * Texts are read leniently, so an incomplete record gives blank cells and the remaining rows still
 * show.
 */
function FeeTable({ table }: { table: Record<string, unknown> }) {
  // One list serves both parts: titles 0 and 1 belong to the economy rows and title 2 to the
  // premium row. Reordering the configured titles would put them beside the wrong fees.
  const rows = asArray(table.rowheaders)?.map((v) => asString(v) ?? '') ?? [];
  const economy = asRecord(table.economy);
  const premium = asRecord(table.premium);
  // A column title that is not text becomes an empty string instead of being dropped, so the
  // titles after it stay above their own columns.
  const headers = (record: Record<string, unknown>) =>
    asArray(record.columnheaders)?.map((v) => asString(v) ?? '') ?? [];
  // The row order is fixed: economy titles, fees without and with a bag, a blank spacer, premium
  // titles, and the premium fees in dark. Economy fees split at 24 hours and premium fees at 1
  // hour, which is why premium needs its own title row.
  const body: Array<{ cells: string[]; dark?: boolean }> = [
    { cells: headers(economy) },
    {
      cells: [
        rows[0] ?? '',
        fee(economy, 'no_bag', 'less_than_24_hours'),
        fee(economy, 'no_bag', 'more_than_24_hours'),
      ],
    },
    { cells: [rows[1] ?? '', fee(economy, 'bag', 'less_than_24_hours'), fee(economy, 'bag', 'more_than_24_hours')] },
    { cells: [' '.repeat(15), ' '.repeat(15), ' '.repeat(15)] },
    { cells: headers(premium) },
    { cells: [rows[2] ?? '', fee(premium, 'less_than_1_hour'), fee(premium, 'more_than_1_hour')], dark: true },
  ];
  return (
    <Box sx={{ overflowX: 'auto', px: 2, py: 1 }}>
      <Box
        component="table"
        data-testid="FareRulesInfoDialog_FeeTable"
        sx={{ borderCollapse: 'collapse', width: '100%', tableLayout: 'fixed' }}
      >
        <tbody>
          {body.map((row, r) => (
            <tr key={r}>
              {row.cells.map((cell, c) => (
                <Box
                  component="td"
                  key={c}
                  sx={{
                    ...cellSx,
                    bgcolor: row.dark ? 'kit.black' : 'transparent',
                    color: row.dark ? 'kit.white' : 'kit.navy',
                  }}
                >
                  {cell}
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/** What it costs to cancel or change the chosen fare: configured texts or tables, else the answer's rules per leg. */
export function FareRulesInfoDialog({
  priceResponse,
  airlineCode,
  rulesText,
  airlineLogo,
  onClose,
}: FareRulesInfoDialogProps) {
  // The initialiser runs on the first render only, which avoids parsing again at each tab change.
  // A new `rulesText` given to a mounted dialog is therefore not picked up.
  const [list] = useState(() => fareRulesList(rulesText));
  // An index into `tabs`. It stays 0 for `FA`, which has no tab bar to change it.
  const [selectedTab, setSelectedTab] = useState(0);
  // The count itself is unused; setting it makes React render again after a leg has been changed
  // in place.
  const [, setFlips] = useState(0);
  const tabs = fareRuleTabs(airlineCode);
  // Legs come from the first itinerary; without one the list is empty and no leg is drawn.
  const legs = priceResponse.itineraries?.[0]?.odoList ?? [];
  const rules = priceResponse.fareChargesRules;
  // The same text serves every leg, because the response holds its rules per fare and not per leg.
  // It is undefined when the response has no rules of the selected kind.
  const ruleText = selectedTab === 0 ? rules?.cancellations : rules?.changes;
  return (
    <Box data-testid="FareRulesInfoDialog" sx={{ bgcolor: 'kit.white', pb: 2, maxHeight: '85dvh', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="Close" data-testid="FareRulesInfoDialog_Close" onClick={onClose} sx={{ m: '2px' }}>
          <CloseIcon />
        </IconButton>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            textAlign: 'center',
            pr: '58px',
            fontSize: 16,
            color: 'kit.navy',
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          Fare Rules
        </Typography>
      </Box>
      {tabs.length > 0 && (
        <Tabs
          value={selectedTab}
          onChange={(_event, index: number) => setSelectedTab(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Fare rules"
          sx={{ minHeight: 44, '& .MuiTabs-indicator': { bgcolor: 'kit.black' } }}
        >
          {tabs.map((title, index) => (
            <Tab
              key={title}
              label={title}
              data-testid={`FareRulesInfoDialog_Tab${index}`}
              sx={{ minHeight: 44, fontSize: 13, color: 'kit.headerGrey', '&.Mui-selected': { color: 'kit.black' } }}
            />
          ))}
        </Tabs>
      )}
      {list.map((entry, index) => {
        const airline = asString(entry.airline);
        // Both the chosen airline and the entry must be `FA`; entries of other airlines in the
        // same list fall through and draw nothing.
        if (airlineCode === 'FA' && airline === 'FA') {
          return (
            <Box
              key={index}
              data-testid="FareRulesInfoDialog_FA"
              sx={{ px: 2, py: 1, color: 'kit.navy', fontSize: 14 }}
            >
              {['description', 'fee_to_change', 'fee_to_major_change'].map((k) => (
                <Typography key={k} sx={{ fontSize: 14, mb: 1 }}>
                  {asString(entry[k]) ?? ''}
                </Typography>
              ))}
            </Box>
          );
        }
        if (airlineCode === 'GE' && airline === 'GE') {
          const fees = asArray(entry.change_fees) ?? [];
          // The configured order is the reverse of the tab order: the first tab, name change,
          // reads entry 1 of `change_fees`, and the second tab, date change, reads entry 0. The
          // tab index must not be used directly as the list index.
          const table = selectedTab === 0 ? asRecord(fees[1]).namechange_fees : asRecord(fees[0]).datechange_fees;
          // With the tab in the key, switching tabs mounts a fresh table instead of updating the
          // old one.
          return <FeeTable key={`${index}-${selectedTab}`} table={asRecord(table)} />;
        }
        return null;
      })}
      {airlineCode !== 'FA' &&
        airlineCode !== 'GE' &&
        legs.map((leg, index) => {
          // Without a rule text there is nothing to label or unfold, so the leg is left out,
          // header included.
          if (ruleText === undefined) return null;
          const segments = leg.segments ?? [];
          // The logo is that of the leg's first segment. A leg without segments gives an empty
          // code, for which `airlineLogo` may return nothing.
          const code = (segments[0]?.airlineCode ?? '').toUpperCase();
          // Lower-casing first makes the search ignore case: a text containing `NON-REFUNDABLE`
          // gives false, and the leg is labelled NON REFUNDABLE.
          const refundable = !ruleText.toLowerCase().includes('non-refundable');
          const Arrow = leg.rulesExpanded ? KeyboardArrowDownIcon : KeyboardArrowUpIcon;
          return (
            <Box
              key={index}
              data-testid={`FareRulesInfoDialog_Leg${index}`}
              sx={{
                mx: 2,
                my: 1,
                borderRadius: 1,
                overflow: 'hidden',
                border: '1px solid',
                borderColor: 'kit.lineGrey',
              }}
            >
              <Box
                sx={{ height: 40, display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: 'kit.cardHeaderTint' }}
              >
                <Box
                  sx={{
                    width: 24,
                    height: 24,
                    borderRadius: '50%',
                    bgcolor: 'kit.white',
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <Box component="img" alt="" src={airlineLogo(code)} sx={{ width: 16, height: 16 }} />
                </Box>
                <Typography sx={{ flex: 1, fontSize: 13, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
                  {`${segments[0]?.origCode ?? ''} - ${segments.at(-1)?.destCode ?? ''}`}
                </Typography>
                <ButtonBase
                  aria-expanded={leg.rulesExpanded}
                  data-testid={`FareRulesInfoDialog_LegToggle${index}`}
                  onClick={() => {
                    // Written on the response's own object, so a leg left open is still open when
                    // the dialog is shown again with the same response.
                    leg.rulesExpanded = !leg.rulesExpanded;
                    // React does not notice the change in place above. The raised count is a new
                    // state value, and without it the leg would not open or close on screen until
                    // something else caused a render.
                    setFlips((n) => n + 1);
                  }}
                  sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 40, px: 0.5 }}
                >
                  <Typography sx={{ fontSize: 11, color: 'kit.warningRed', ...kitFont('HelveticaNeue-Medium') }}>
                    {refundable ? 'REFUNDABLE' : 'NON REFUNDABLE'}
                  </Typography>
                  <Arrow aria-hidden sx={{ fontSize: 20, color: 'kit.navy' }} />
                </ButtonBase>
              </Box>
              {leg.rulesExpanded && (
                <Box sx={{ p: 1.5 }}>
                  <Typography sx={{ fontSize: 13, color: 'kit.navy', mb: 0.75, ...kitFont('HelveticaNeue-Medium') }}>
                    Fare Charges Rules
                  </Typography>
                  <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                    <Box
                      sx={{
                        width: 6,
                        height: 6,
                        mt: '6px',
                        borderRadius: '50%',
                        bgcolor: 'kit.mutedGrey',
                        flex: 'none',
                      }}
                    />
                    <Typography
                      data-testid={`FareRulesInfoDialog_Rule${index}_Text`}
                      sx={{
                        width: '80%',
                        fontSize: 13,
                        color: 'kit.navy',
                        display: '-webkit-box',
                        WebkitLineClamp: 5,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {inCaps(ruleText.toLowerCase())}
                    </Typography>
                  </Box>
                </Box>
              )}
            </Box>
          );
        })}
    </Box>
  );
}
