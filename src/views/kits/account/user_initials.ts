import { joinedName } from '../../../utils/name_text';

/**
 * The badge of a signed-in user: the first letters of the first and the last name (Thandi Nkosi
 * is "TN", whatever the user name, which is often the e-mail address). Without both names, the
 * first letters of the first two words of the user name, else its first two letters.
 */
export function userInitials(userName: string, firstName = '', lastName = ''): string {
  const first = joinedName(firstName);
  const last = joinedName(lastName);
  if (first !== '' && last !== '') return (first[0] + last[0]).toUpperCase();
  const words = userName.split(' ').filter((word) => word !== '');
  if (words.length >= 2) return (words[0][0] + words[1][0]).toUpperCase();
  return userName.slice(0, 2).toUpperCase();
}
