// The Content-Security-Policy of the app's shell page (src/index.html), for Capacitor and the web
// build alike: everything from the app itself ('self' is also the phone's local app origin),
// scripts from the app only, no plugins, and connections, frames and pictures for the hosts the
// app is configured to reach. The build writes it with the configured hosts.

/** The origin of an address, or null when it is not one. */
function origin(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** @param {{ serviceBase: string; videoDataHost: string; videoEmbedHost: string; ibreviaryAddress: string; wordOnFireAddress: string }} hosts */
export function shellPolicy(hosts) {
  const list = (...addresses) => [...new Set(addresses.map(origin).filter((o) => o !== null))].join(' ');
  const service = list(hosts.serviceBase);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic and Angular set styles on elements and in style elements as they draw.
    "style-src 'self' 'unsafe-inline'",
    // Pictures in articles and video thumbnails come from the web host's and the platform's
    // picture servers as well; a picture runs nothing.
    `img-src 'self' data: https: ${list(hosts.serviceBase, hosts.videoDataHost)}`,
    `connect-src 'self' ${list(hosts.serviceBase, hosts.videoDataHost)}`,
    `frame-src 'self' ${list(hosts.serviceBase, hosts.videoEmbedHost, hosts.ibreviaryAddress, hosts.wordOnFireAddress)}`,
    `media-src 'self' ${service}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The shell page with its policy meta tag (which must be there) set to `policy`. */
export function withShellPolicy(html, policy) {
  const tag = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;
  if (!tag.test(html)) throw new Error('The shell page has no Content-Security-Policy meta tag');
  return html.replace(tag, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`);
}
