/**
 * The readings' markup with an empty block after every line break, so each break leaves a
 * 20 px gap under its line (a margin on the break itself is not drawn). Parsed in an inert
 * document (no script runs, no picture loads); the result still goes through the sanitiser.
 */
export function withLineGaps(html: string): string {
  if (!/<br[\s/>]/i.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const br of Array.from(doc.body.querySelectorAll('br'))) {
    const gap = doc.createElement('span');
    gap.className = 'line-gap';
    br.after(gap);
  }
  return doc.body.innerHTML;
}
