import { kitPalette as kit } from './kit_palette';
import { writePageStylesheet } from './page_stylesheet';

// The kit's small switch (40 × 24: a 26 × 10 track, a 16 px knob sliding 16 px) as plain markup
// over one stylesheet: it shows with a results page's first cards, where a styled component
// worked out its styles per render.
const CSS = `
.ks-switch{all:unset;position:relative;display:inline-flex;flex:0 0 auto;box-sizing:border-box;width:40px;height:24px;padding:7px;overflow:hidden;vertical-align:middle;cursor:pointer;-webkit-tap-highlight-color:transparent}
.ks-track{display:block;width:100%;height:100%;border-radius:7px;background:${kit.black};opacity:0.38;transition:opacity 150ms cubic-bezier(0.4,0,0.2,1),background-color 150ms cubic-bezier(0.4,0,0.2,1)}
.ks-knob{position:absolute;left:4px;top:4px;width:16px;height:16px;border-radius:50%;background:${kit.white};box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12);transition:transform 150ms cubic-bezier(0.4,0,0.2,1)}
.ks-switch[aria-checked="true"] .ks-track{background:${kit.accentBlue};opacity:0.5}
.ks-switch[aria-checked="true"] .ks-knob{background:${kit.accentBlue};transform:translateX(16px)}
.ks-switch:focus-visible .ks-track{outline:2px solid ${kit.navy};outline-offset:4px}
`;

/** Writes the switch's stylesheet, for a view that would rather have it in before its first render. */
export const writeSmallSwitchStyles = (): boolean => writePageStylesheet('small-switch', CSS);

export interface SmallSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  testId?: string;
}

/** An on/off switch: a native button with the switch role, its state in `aria-checked`. */
export function SmallSwitch({ checked, onChange, label, testId }: SmallSwitchProps) {
  writeSmallSwitchStyles();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      className="ks-switch"
      onClick={() => onChange(!checked)}
    >
      <span className="ks-track" />
      <span className="ks-knob" />
    </button>
  );
}
