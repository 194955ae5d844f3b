/** "HH:MM:SS" of whole seconds. */
export function countdownText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hours are not wrapped into days: 3661 gives "01:01:01", 90000 gives "25:00:00".
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}
