/*
 * Shows the support categories on offer as a scrollable list and hands the tapped one back through
 * the navigator. The JSON passes through `offeredCategories` with the app's current market once,
 * when the component mounts, and the result stays in state for every later render. A tap marks the
 * row as selected and then pops with its reason. JSON that fails to read is logged and gives a
 * list with no rows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';

import type { ContactReason } from '../../models/freshdesk/fresh_desk_category_list';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { kitPalette } from '../common_views/kit_palette';
import { offeredCategories } from './chat_category_rules';

/**
 * Catches here because this runs inside a state initializer during render: a throw from
 * `JSON.parse` on malformed text would otherwise escape the component and take the sheet down with
 * it.
 */
function categoriesOf(json: string): ContactReason[] {
  try {
    return offeredCategories(json, new CommonUtil().getMarket());
  } catch (error) {
    logger.e(`The support categories do not read: ${String(error)}`);
    return [];
  }
}

/**
 * The market's support categories, by name; a tap closes the sheet with that category. Filtered
 * and sorted once per opening.
 */
export function ChatCategoryDialog({ json }: { json: string }) {
  const navigator = useNavigator();
  // The initializer form keeps parsing and sorting out of re-renders, such as the one
  // `setSelected` causes. It also keeps the same `ContactReason` objects, which `selected ===
  // reason` below needs since it compares by identity. A changed `json` prop has no effect until
  // the component mounts again.
  const [categories] = useState(() => categoriesOf(json));
  const [selected, setSelected] = useState<ContactReason | undefined>(undefined);
  return (
    <Box data-testid="ChatCategoryDialog" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '70dvh' }}>
      <Box sx={{ height: '20px', flex: 'none' }} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1 }}>
        {categories.map((reason, index) => (
          <Box component="li" key={`${reason.category ?? ''}-${index}`}>
            <ButtonBase
              data-testid="ChatCategoryDialog_Row"
              aria-current={selected === reason ? 'true' : undefined}
              onClick={() => {
                setSelected(reason);
                // Pops with the whole object rather than its name, so the caller also receives the
                // flags set on the category.
                navigator.pop(reason);
              }}
              sx={{
                width: '100%',
                height: '55px',
                px: '20px',
                justifyContent: 'flex-start',
                bgcolor: kitPalette.white,
              }}
            >
              <Box
                component="span"
                sx={{
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: 16,
                  color: kitPalette.navy,
                }}
              >
                {reason.category ?? ''}
              </Box>
            </ButtonBase>
            <Box component="hr" sx={{ m: '0 20px', border: 0, borderTop: `1px solid ${kitPalette.lineGrey}` }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
