/** Where a dialog's body sits on the screen. */
export const Gravity = {
  center: 'center',
  left: 'left',
  leftTop: 'leftTop',
  leftBottom: 'leftBottom',
  right: 'right',
  rightTop: 'rightTop',
  rightBottom: 'rightBottom',
  top: 'top',
  bottom: 'bottom',
} as const;

export type Gravity = (typeof Gravity)[keyof typeof Gravity];

/** The text form of a gravity, "Gravity." and the member name. */
export function gravityText(gravity: Gravity): string {
  return `Gravity.${gravity}`;
}
