/** Selection mode of the month-list calendars: one date, or a departure and a return. */
export const SomeMode = { Single: 'Single', Range: 'Range' } as const;
export type SomeMode = (typeof SomeMode)[keyof typeof SomeMode];

/** `READ` shows a calendar without letting any day be tapped; the fare calendar always edits. */
export const ViewMode = { EDIT: 'EDIT', READ: 'READ' } as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];
