import { useTranslation } from '../../../../localization/use_localization';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { useValue } from '../../../../platform/reactive/use_value';

export interface MasterCardToggleProps {
  /** True shows the bar, false slides it away (while a list scrolls). */
  shown: ObservableValue<boolean>;
  selected: ObservableValue<boolean>;
  /** The split lists' total bar is up: the toggle stands above it. */
  raised: ObservableValue<boolean>;
  onToggle: () => void;
}

const CARD =
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2m0 14H4v-6h16zm0-10H4V6h16z';

/**
 * The card-discount bar at the bottom of the results: narrows the lists to card fares and widens
 * them again. Drawn with the classes of `split_bar_styles`; sliding away is a class, so a
 * scroll starting or stopping never measures the page.
 */
export function MasterCardToggle({ shown, selected, raised, onToggle }: MasterCardToggleProps) {
  const tr = useTranslation();
  const isShown = useValue(shown);
  const isOn = useValue(selected);
  const isRaised = useValue(raised);
  const label = tr('master_card_discount') ?? '';
  const className = `mc-bar${isRaised ? ' mc-raised' : ''}${isShown ? '' : ' mc-away'}`;
  return (
    <div data-testid="MasterCardToggle" className={className}>
      <svg className="mc-card" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={CARD} />
      </svg>
      <span className="mc-label">{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={isOn}
        aria-label={label}
        onClick={onToggle}
        data-testid="MasterCardToggle_Switch"
        className="mc-switch"
      >
        <span className="mc-track" />
        <span className="mc-knob" />
      </button>
    </div>
  );
}
