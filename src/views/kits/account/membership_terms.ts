/** The agency's page of the membership's terms, opened from its landing page and its about sheet. */
export const MEMBERSHIP_TERMS_PATH = '/lp/terms-and-conditions-quendrix-plus';
