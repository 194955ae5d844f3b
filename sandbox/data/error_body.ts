/**
 * One problem in the shape the booking and account APIs list them (`errors[]` of an answer).
 * The answers differ only in the free text and the status they carry.
 */
export interface ErrorBodyInput {
  code: string;
  shortText: string;
  /** The longer text, sent as `{ string, language: 'en' }`; null where the answer sends none. */
  freeText: string | null;
  status: string | null;
}

export function errorBody({ code, shortText, freeText, status }: ErrorBodyInput): Record<string, unknown> {
  return {
    freeText: freeText === null ? null : { string: freeText, language: 'en' },
    type: 'ERROR',
    errorWarningAttributeGroup: {
      shortText,
      code,
      docURL: null,
      status,
      tag: null,
      recordID: null,
      entityID: null,
      entity: null,
      qxcode: Number(code),
      qxshortText: shortText,
    },
    nodeList: null,
  };
}
