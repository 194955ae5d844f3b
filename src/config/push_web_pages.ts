const env = import.meta.env as Record<string, unknown>;
const setting = (name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
};

/** The agency's car-hire landing page and its bus-booking site, from the build settings. */
export const pushWebPages = {
  get carHire(): string {
    return `${setting('VITE_AGENCY_WEBSITE_URL')}/lp/cars`;
  },
  get buses(): string {
    return setting('VITE_BUS_WEBSITE_URL') || '/';
  },
};
