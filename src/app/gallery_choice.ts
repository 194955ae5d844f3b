/**
 * The gallery a test build is opened with: the whole value of "gallery" in the address's query,
 * so that one gallery's name inside another's (or inside any other parameter) opens nothing.
 */
export function galleryChoice(search: string): string | undefined {
  return new URLSearchParams(search).get('gallery') ?? undefined;
}
