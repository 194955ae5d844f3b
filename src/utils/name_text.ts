/**
 * A name put together from its parts (title, given, middle and last name): each part trimmed, an
 * absent or empty part left out, and one blank between words, so "Ms", "Thandi", "", "Nkosi"
 * reads "Ms Thandi Nkosi", never with two blanks where a middle name is missing.
 */
export function joinedName(...parts: ReadonlyArray<string | null | undefined>): string {
  return parts
    .flatMap((part) => (part ?? '').split(/\s+/))
    .filter((word) => word !== '')
    .join(' ');
}
