import { escapeHtml } from './html';

/** An RSS 2.0 channel around items already written as `<item>` elements. */
export function rss(title: string, link: string, description: string, items: string[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">
<channel>
<title>${escapeHtml(title)}</title>
<link>${link}</link>
<description>${escapeHtml(description)}</description>
<language>en-US</language>
${items.join('\n')}
</channel>
</rss>
`;
}
