/** Small readers for JSON of unknown shape: each answers the value when it has the type, else nothing. */

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object, or an empty one for anything else, so its keys can be read without a check. */
export const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

export const asString = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const asArray = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);
