/*
 * Wraps a page's content in the site's HTML document, with an inline stylesheet, a header linking
 * home and a footer. renderPage puts the optional back link and the heading above the body. It
 * escapes the title, heading and back link, but inserts body and extraHead as they are, so callers
 * must pass finished HTML in which plain text is already escaped. It keeps no state: the result
 * depends on the options alone.
 */
import { escapeHtml } from './html';

export interface PageOptions {
  title: string;
  body: string;
  /** Shown as the page's heading; pages opened over the app can leave it out. */
  heading?: string | null;
  /**
   * Left out, it produces no link; the href is escaped as an attribute value but not otherwise
   * checked.
   */
  back?: { href: string; label: string };
  /**
   * Placed after the built-in styles, so a rule of equal specificity given here wins over them.
   */
  extraHead?: string;
}

/**
 * Kept inline and limited to installed fonts: the policy built by pagePolicy permits inline
 * styles, but would block a linked stylesheet or a downloaded font. The current entry of nav.pages
 * is picked out by its aria-current attribute, not by a class.
 */
const STYLE = `
:root { --red: #9b1c1c; --ink: #2b2521; --muted: #6d645c; --paper: #fbf8f3; --line: #e6ddd0; }
* { box-sizing: border-box; }
body { margin: 0; font: 17px/1.55 Georgia, 'Times New Roman', serif; color: var(--ink); background: var(--paper); }
header.site { background: var(--red); color: #fff; padding: 14px 20px; font: 600 15px/1.2 -apple-system, 'Segoe UI', Helvetica, Arial, sans-serif; letter-spacing: .06em; text-transform: uppercase; }
header.site a { color: #fff; text-decoration: none; }
main { max-width: 720px; margin: 0 auto; padding: 20px 18px 48px; }
h1 { font-size: 1.8em; line-height: 1.2; margin: .4em 0 .6em; color: var(--red); }
h2 { font-size: 1.35em; margin: 1.4em 0 .4em; }
h3 { font-size: 1.1em; margin: 1.2em 0 .3em; }
a { color: var(--red); }
p { margin: 0 0 1em; }
.card { background: #fff; border: 1px solid var(--line); border-radius: 10px; padding: 16px 18px; margin: 0 0 16px; box-shadow: 0 1px 3px rgba(0,0,0,.05); }
.muted { color: var(--muted); font-size: .92em; }
.prayer { font-size: 1.08em; }
.prayer p { margin-bottom: .8em; }
nav.pages { display: flex; flex-wrap: wrap; gap: 8px; margin: 24px 0 0; }
nav.pages a { display: inline-block; padding: 8px 12px; border: 1px solid var(--line); border-radius: 18px; background: #fff; text-decoration: none; font: 14px/1.2 -apple-system, 'Segoe UI', Helvetica, Arial, sans-serif; }
nav.pages a[aria-current="page"] { background: var(--red); border-color: var(--red); color: #fff; }
ul.plain { list-style: none; padding: 0; }
ul.plain li { padding: 10px 0; border-bottom: 1px solid var(--line); }
img { max-width: 100%; height: auto; border-radius: 8px; }
button, .button { display: inline-block; background: var(--red); color: #fff; border: 0; border-radius: 8px; padding: 12px 18px; font: 600 16px/1 -apple-system, 'Segoe UI', Helvetica, Arial, sans-serif; text-decoration: none; cursor: pointer; }
label { display: block; margin: 12px 0 4px; font: 600 14px/1.2 -apple-system, 'Segoe UI', Helvetica, Arial, sans-serif; }
input, select { width: 100%; padding: 10px; border: 1px solid var(--line); border-radius: 6px; font: inherit; background: #fff; }
footer { color: var(--muted); font-size: .8em; text-align: center; padding: 24px 0; }
`;

/** A page of the association's site: one simple, readable layout for every page. */
export function renderPage(options: PageOptions): string {
  // Undefined and null differ here: leaving the option out repeats the title as the heading, while
  // null drops the heading. Using ?? would bring the title back for null. An empty string also
  // gives no h1, because the template tests for a non-empty value.
  const heading = options.heading === undefined ? options.title : options.heading;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
${options.extraHead ?? ''}
</head>
<body>
<header class="site"><a href="/">Veradine Association</a></header>
<main>
${options.back ? `<p class="muted"><a href="${escapeHtml(options.back.href)}">&larr; ${escapeHtml(options.back.label)}</a></p>` : ''}
${heading ? `<h1>${escapeHtml(heading)}</h1>` : ''}
${options.body}
</main>
<footer>Veradine Association &middot; a lay Catholic association</footer>
</body>
</html>`;
}
