/** The id a packaged list gives its n-th record (from 0): "f" and three digits, "f000", "f001", ... */
export function listId(position: number): string {
  return `f${String(position).padStart(3, '0')}`;
}
