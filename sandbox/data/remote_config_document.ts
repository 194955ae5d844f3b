/**
 * The remote-configuration document: every value is a text, as the cloud service hands them out.
 * Per-environment addresses point at this sandbox's own stand-in services.
 */
export function remoteConfigDocument(_origin: string): Record<string, string> {
  return {};
}
