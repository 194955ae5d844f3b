/** Selection mode of the fare calendar: one date, or a departure and a return. */
export const SomeMode = { Single: 'Single', Range: 'Range' } as const;
export type SomeMode = (typeof SomeMode)[keyof typeof SomeMode];

/** `READ` would make the days untappable; the fare calendar always edits. */
export const ViewMode = { EDIT: 'EDIT', READ: 'READ' } as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];
