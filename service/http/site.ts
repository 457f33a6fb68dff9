/**
 * Seeded content writes the address of this service as the marker below. Answers name the
 * configured public address or, without one, the address the request came to when its host is
 * one of the allowed hosts (so pictures and links work from a browser, an emulator or a phone on
 * the network); any other host gets the local address. The address is checked to be a bare
 * origin, so it can never carry markup or quotes into an answer.
 */
export const SITE = '{{site}}';

/** Hosts a request may name without any setting: this machine, and the Android emulator's name for it. */
export const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'] as const;

const ORIGIN = /^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;
const HOST = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** The origin of a configured address ("https://example.org/" → "https://example.org"), or an error. */
export function publicOrigin(text: string, setting = 'SERVICE_PUBLIC_URL'): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting} must be an address such as https://veradine.example.org`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`${setting} must be a scheme and host only, such as https://veradine.example.org`);
  }
  return url.origin;
}

export interface SiteSettings {
  /** The configured public origin; empty when answers name the request's own (allowed) host. */
  readonly publicUrl: string;
  /** Host names (without port) a request may name; the local ones are always allowed. */
  readonly hosts: readonly string[];
}

/**
 * The origin answers name for a request that came to `host` over `protocol`, the service
 * listening on `port`: the Host header is taken only when both its name is an allowed one and its
 * port (80 or 443 when left out) is the service's own; anything else gets the local address.
 */
export function siteBase(settings: SiteSettings, protocol: string, host: string | undefined, port: number): string {
  if (settings.publicUrl) return settings.publicUrl;
  const scheme = protocol === 'https' ? 'https' : 'http';
  const match = host ? HOST.exec(host) : null;
  const name = match?.[1]?.toLowerCase();
  const given = match?.[2] ? Number(match[2].slice(1)) : scheme === 'https' ? 443 : 80;
  const allowed = [...LOCAL_HOSTS, ...settings.hosts.map((h) => h.toLowerCase())] as string[];
  if (name && allowed.includes(name) && given === port) {
    const origin = `${scheme}://${name}${match?.[2] ? `:${port}` : ''}`;
    if (ORIGIN.test(origin)) return origin;
  }
  return `http://localhost:${port}`;
}

/** Writes the origin in place of the marker in one text value. */
export function withSite(text: string, base: string): string {
  if (!ORIGIN.test(base)) throw new Error('not an origin');
  return text.split(SITE).join(base);
}

/** A copy of a value about to be serialised, with the marker resolved in every text inside it. */
export function resolveSite<T>(value: T, base: string): T {
  if (typeof value === 'string') return withSite(value, base) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => resolveSite(v, base)) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveSite(v, base);
    return out as T;
  }
  return value;
}
