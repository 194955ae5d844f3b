import { MaxCharacterValidation } from './max_character_validation';

/** The market's name-length texts; the last matching rule wins, and no rule leaves them as they were. */
export function nameLengthRule(
  configured: string,
  countryCode: string,
): { message: string; callLine: string; whatsApp: string } | undefined {
  if (configured === '') return undefined;
  const rules = MaxCharacterValidation.fromJson(JSON.parse(configured)).maxCharacterValidation ?? [];
  let found: { message: string; callLine: string; whatsApp: string } | undefined;
  for (const rule of rules) {
    if (!(rule.domain ?? []).includes(countryCode.toUpperCase())) continue;
    found = { message: rule.errorMsg ?? '', callLine: rule.tel ?? '', whatsApp: rule.whatsapp ?? '' };
  }
  return found;
}
