/** Selection mode of the month-list range calendar: one date, or a departure and a return. */
export const SomeMode = { Single: 'Single', Range: 'Range' } as const;
export type SomeMode = (typeof SomeMode)[keyof typeof SomeMode];

/** `READ` shows the calendar without letting any day be tapped. */
export const ViewMode = { EDIT: 'EDIT', READ: 'READ' } as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];
