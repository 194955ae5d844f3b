/** Whether the digits pass the Luhn sum: from the right, every second digit doubled (less 9 past 9). */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// Digits with at most two spaces or dashes between them, as cards are written and typed.
const CARD_LIKE = /\d(?:[ -]{0,2}\d){12,18}/g;

/** Whether a text holds a card number: 13 to 19 digits, however grouped, that pass the Luhn sum. */
export function holdsCardNumber(text: string): boolean {
  for (const match of text.matchAll(CARD_LIKE)) {
    const digits = match[0].replace(/[^0-9]/g, '');
    if (luhnValid(digits)) return true;
  }
  return false;
}
