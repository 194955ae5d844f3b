import type { LoginResponse } from '../../../models/login_settings/login_response';

/** The code of the first error that carries a group, "default" when that code is empty or absent. */
export function firstErrorCode(response: LoginResponse): string | undefined {
  const grouped = response.errors?.find((error) => error.errorWarningAttributeGroup);
  if (!grouped) return undefined;
  const code = grouped.errorWarningAttributeGroup?.code;
  return code === undefined || code === null || String(code) === '' ? 'default' : String(code);
}
