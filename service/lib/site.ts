/**
 * Seeded content writes the address of this service as the marker below; answers
 * replace it with the address the request came to (or the configured public address),
 * so pictures and links work from a browser, an emulator or a phone on the network.
 */
export const SITE = '{{site}}';

export function withSite(text: string, base: string): string {
  return text.split(SITE).join(base);
}
