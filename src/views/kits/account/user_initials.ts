/** The badge of a signed-in user: the first letters of the first two words, else the first two letters. */
export function userInitials(userName: string): string {
  const words = userName.split(' ').filter((word) => word !== '');
  if (words.length >= 2) return (words[0][0] + words[1][0]).toUpperCase();
  return userName.slice(0, 2).toUpperCase();
}
