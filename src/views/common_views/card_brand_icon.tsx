import CreditCard from '@mui/icons-material/CreditCard';

import type { CardIcon } from '../../utils/cardvalidator/card_utils';

/** A card brand's logo, 20 points wide, or the toolkit's generic card symbol in mid grey. */
export function CardBrandIcon({ icon, testId }: { icon: CardIcon; testId?: string }) {
  if (icon.kind === 'generic') {
    return (
      <CreditCard
        data-testid={testId}
        data-card-icon="generic"
        titleAccess="Card"
        sx={{ fontSize: 20, color: 'kit.mutedGrey' }}
      />
    );
  }
  return <img data-testid={testId} data-card-icon={icon.file} src={icon.src} alt={icon.brand} width={20} height={13} />;
}
