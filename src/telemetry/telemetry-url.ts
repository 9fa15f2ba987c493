/** An https address on the telemetry service's host (the authority of `baseUrl`, port kept) with ordered query. */
export function telemetryUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const host = new URL(baseUrl).host;
  if (host === '') throw new Error(`The telemetry address has no host: ${baseUrl}`);
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${path}?${search}`;
}
