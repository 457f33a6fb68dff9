/*
 * Generates ninety news posts from templates and a random generator with a fixed seed, so the same
 * day gives the same posts. One loop draws region, date, pictures, paragraphs, categories and tags
 * for each post; a second pass then numbers them, and the last step plants marked markup in two of
 * them. All draws come from one generator, so adding, removing or moving a single draw changes
 * everything generated after it. Some positions have a role: the first three posts carry the
 * ticker headlines, and the fourth the richer article.
 */
import type { PostFields } from '../db/queries';
import { addDays, isoLocal } from '../format/dates';
import { escapeHtml, plainText, slugify } from '../format/html';
import { SeededRandom } from './random';
import { SITE } from '../http/site';
import { TICKER_TAG } from './areas';
import { UPLOADS, UPLOAD_NAMES } from './pictures';
import { REGIONS, SEED_DATE, type Region } from './places';

/** A post as the seed writes it: stored as a `PostRow`, with the picture addresses and terms apart. */
export interface SeedPost extends PostFields {
  /**
   * Addresses by size name, or null for a post without a picture. A size may be absent, so readers
   * need a fallback.
   */
  featured: Record<string, string> | null;
  /**
   * One or two news area ids, the post's own region first.
   */
  categories: number[];
  tags: number[];
}

/**
 * Used in turn by position, so titles repeat every 16 posts. The ticker headlines take the first
 * three places, which means the first three templates first appear at positions 16 to 18. Some
 * already contain character references.
 */
const TITLES: Array<(r: Region) => string> = [
  (r) => `${r.name} Area Sends Eleven Malades to Lourdes`,
  () => 'A Letter from the President on the Year Ahead',
  (r) => `${r.name} Honors Its Volunteers at the Annual Dinner`,
  () => 'New Members Invested at St. Patrick&#8217;s',
  () => 'Caregivers Needed for the Spring Pilgrimage',
  () => 'Reflection: What the Grotto Taught Me',
  () => 'Pilgrimage for Life Draws Its Largest Crowd',
  (r) => `${r.cities[0]} Food Drive Fills Two Trucks`,
  () => 'Remembering Our Departed Members',
  () => 'Scholarship Winners Announced',
  () => 'Photos: Christmas Gathering &amp; Vespers',
  () => 'Young Members Repair Homes in St. Croix',
  () => 'Chaplain&#8217;s Corner: Keeping Watch in Advent',
  () => 'Wisconsin Pilgrims Walk Thirty Miles in the Rain',
  () => 'The Malades Fund Reaches Its Goal',
  (r) => `Mass &amp; Reception for the Sick in ${r.cities[0]}`,
];

const BODY = [
  'The day began before dawn, with coffee in the parish hall and a long line of wheelchairs waiting at the door. By the time the first hymn was sung, every pew was full.',
  'Our members give their time quietly. Most of them would rather not be named, so we will simply say that the work was done, and done well, by people who asked nothing in return.',
  'Caregivers are paired with a pilgrim for the whole week. They push chairs up the ramps to the basilica, sit through long ceremonies and share meals, and nearly all of them come home saying they received more than they gave.',
  'The area officers thank the pastor and parish staff for their welcome, and the many families who brought food for the reception afterwards.',
  'If you would like to help next year, speak to your area president or write to the area office. There is a task for every age and every schedule.',
  'Those who could not attend were remembered by name at the altar, and a spiritual bouquet was sent to each of them with a card signed by all present.',
];

const HEADINGS = ['What happened', 'How to take part', 'A word of thanks', 'Looking ahead'];

/**
 * A picture of the upload library as the site's editor writes it: in a figure, by the address
 * relative to the site (as the site stores it), with the smaller sizes in `srcset`.
 */
function picture(name: string): string {
  // A name that is not in the library gives an empty description instead of an error.
  const alt = UPLOADS[name]?.title ?? '';
  const path = `/wp-content/uploads/${name}`;
  // Builds names such as `votive-candles-300x169.svg`, the form that drawUpload reduces to the
  // library name, so the smaller addresses need no entries of their own.
  const sized = (w: number, h: number) => path.replace(/\.svg$/, `-${w}x${h}.svg`);
  return `<figure class="wp-block-image size-large"><img src="${path}" alt="${escapeHtml(alt)}" width="800" height="450" srcset="${sized(300, 169)} 300w, ${sized(768, 432)} 768w, ${path} 800w" sizes="(max-width: 800px) 100vw, 800px" /><figcaption>${escapeHtml(alt)}.</figcaption></figure>`;
}

/** A title as the site's editor writes it: ampersands, dashes and apostrophes as references. */
function siteTitle(text: string): string {
  // An ampersand that already begins a reference is left alone: `A & B` becomes `A &amp; B`, while
  // `Mass &amp; Reception` stays as it is. Running it on a finished title therefore changes
  // nothing.
  return text
    .replace(/&(?!#?\w+;)/g, '&amp;')
    .replace(/–/g, '&#8211;')
    .replace(/’/g, '&#8217;');
}

/** The post (newest first, the fourth: past the ticker's three) that carries the richer article. */
export const RICH_POST_INDEX = 3;

/** The richer article: a picture with its sizes, a table and an embedded video, as the editor writes them. */
function richContent(region: Region): string {
  // Returned as one string, which becomes a single block of the post's content. The region's first
  // town is escaped because it comes from plain data, while the rest is ready-made HTML.
  return [
    picture('2026/11/grotto-evening.svg'),
    '<h3>The week at a glance</h3>',
    '<figure class="wp-block-table"><table><thead><tr><th>Day</th><th>Where</th><th>What</th></tr></thead><tbody>',
    `<tr><td>Saturday</td><td>${escapeHtml(region.cities[0] ?? region.name)}</td><td>Mass &amp; blessing of the sick</td></tr>`,
    '<tr><td>Sunday</td><td>The Grotto</td><td>Rosary and torchlight procession</td></tr>',
    '<tr><td>Monday</td><td>The baths</td><td>Caregivers on duty from 8 am</td></tr>',
    '</tbody></table><figcaption>The schedule as planned; the chaplain may change it.</figcaption></figure>',
    `<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube"><div class="wp-block-embed__wrapper"><iframe title="Torchlight Procession at Lourdes" width="640" height="360" src="${SITE}/embed/vrd02LpQx7m?feature=oembed" frameborder="0" allowfullscreen></iframe></div></figure>`,
  ].join('\n');
}

function featured(name: string, r: SeededRandom): Record<string, string> | null {
  const url = `${SITE}/wp-content/uploads/${name}`;
  // One draw settles both cases: below 0.1 there is no picture, from 0.1 to 0.2 the `medium_large`
  // size is missing, and above that all five sizes are present. They share one address, absolute
  // here, unlike the pictures inside the content.
  const roll = r.next();
  if (roll < 0.1) return null;
  const sizes: Record<string, string> = { thumbnail: url, medium: url, medium_large: url, large: url, full: url };
  if (roll < 0.2) delete sizes['medium_large'];
  return sizes;
}

/**
 * The loop gives these to the posts at positions 0 to 2, so the number of headlines and the `i <
 * 3` test there must agree.
 */
export const TICKER_HEADLINES = [
  'Lourdes Pilgrimage 2027: Applications Now Open',
  'Christmas Appeal',
  'The Association Thanks the Hundreds of Caregivers, Nurses, Doctors and Chaplains Who Made This Year&#8217;s Pilgrimage for the Sick Possible',
] as const;

/** The news before `day`, newest first, the newest from the day before. */
export function seedPosts(today: Date = SEED_DATE): SeedPost[] {
  // The seed does not depend on the day: another `today` moves the dates but leaves titles, texts
  // and pictures as they were.
  const r = new SeededRandom(90210);
  const posts: SeedPost[] = [];
  for (let i = 0; i < 90; i++) {
    // Drawn even for ticker posts, whose headline does not use it, because their categories and
    // links still do.
    const region = r.pick(REGIONS);
    const ticker = i < 3 ? (TICKER_HEADLINES[i] as string) : undefined;
    const title = siteTitle(ticker ?? (TITLES[i % TITLES.length] as (r: Region) => string)(region));
    // Each post has its own six-day slot, so the posts come out newest first without sorting: post
    // 1 lies 7 to 11 days back, post 2 lies 13 to 17.
    const day = addDays(today, -(i * 6 + r.int(0, 4) + 1));
    day.setUTCHours(r.int(7, 18), r.pick([0, 15, 30, 45]), 0);
    const pictureName = r.pick(UPLOAD_NAMES);
    const paragraphs = r.some(BODY, r.int(2, 4));
    // The first paragraph opens the post and the others follow the heading. Optional blocks yield
    // an empty string when not chosen, and the filter removes these so that no blank lines remain
    // after joining.
    const content = [
      `<p>${paragraphs[0]}</p>`,
      r.chance(0.5) ? picture(r.pick(UPLOAD_NAMES)) : '',
      `<h3>${r.pick(HEADINGS)}</h3>`,
      ...paragraphs.slice(1).map((p) => `<p>${p}</p>`),
      r.chance(0.3) ? '<blockquote><p>&#8220;I went to help, and I was the one who was helped.&#8221;</p><cite>A first-time caregiver</cite></blockquote>' : '',
      i === RICH_POST_INDEX ? richContent(region) : '',
      `<p>Read more news of the area on <a href="${SITE}/areas/#area-${slugify(region.name)}">its page</a>, or write to <a href="mailto:news@veradine.example.org">news@veradine.example.org</a>.</p>`,
    ].filter((p) => p !== '');
    // The region seven places further on, wrapping at the end: with 31 regions, position 28 leads
    // to 4. A quarter or so of the posts are filed under it as well.
    const extra = REGIONS[(REGIONS.indexOf(region) + 7) % REGIONS.length] as Region;
    const categories = r.chance(0.25) ? [region.newsId, extra.newsId] : [region.newsId];
    const tags = r.some([101, 102, 103, 105, 108, 111, 113, 117], r.int(0, 2));
    // References are turned into plain text first, so that their digits do not end up in the
    // address. The position at the end keeps slugs apart when a title recurs: the second post ends
    // in `-2`.
    const slug = `${slugify(plainText(title))}-${i + 1}`;
    // The identifier is a placeholder until the whole list is numbered below, from 48000 down to
    // 47021 in steps of 11. The excerpt is the first paragraph up to its first full stop followed
    // by a space, then an ellipsis and a link.
    posts.push({
      id: 0,
      date: isoLocal(day),
      slug,
      title,
      excerpt: `<p>${(paragraphs[0] as string).split('. ')[0]}&#8230; <a class="more-link" href="${SITE}/news/${slug}/">Continue reading</a></p>`,
      content: content.join('\n'),
      featured: featured(pictureName, r),
      categories,
      tags: ticker ? [...tags, TICKER_TAG] : tags,
      external_link: r.chance(0.1) ? `${SITE}/areas/#area-${slugify(region.name)}` : '',
    });
  }
  // Newest first; identifiers grow with the date, as on the site.
  posts.forEach((p, i) => (p.id = 48000 - i * 11));
  // Comes last, because it overwrites an excerpt and extends content that the loop has written.
  plantPostCanaries(posts);
  return posts;
}

/** Positions (newest first) of posts carrying hostile markup: on the second page. */
export const POST_CANARY_INDEXES = [12, 16] as const;

/**
 * Works on the posts in place, and on both or neither. The numbers written to `window.__canary`
 * mean the same as in the messages: 1 for the script, 2 for the image error, 3 for the link.
 */
function plantPostCanaries(posts: SeedPost[]): void {
  const first = posts[POST_CANARY_INDEXES[0]];
  const second = posts[POST_CANARY_INDEXES[1]];
  if (!first || !second) return;
  // Replaces the excerpt whole, so this post loses its "Continue reading" link, while both
  // contents below are only added to.
  first.excerpt = `<p><img src=x onerror="window.__canary=2">The area gathered after Mass&#8230;</p>`;
  first.content += '\n<p>Photos from the evening will follow.</p><script>window.__canary=1</script>';
  second.content += `\n<p><a href="javascript:window.__canary=3">Open the photo gallery</a></p>\n<iframe src="${SITE}/outside/ibreviary/" width="560" height="315"></iframe>`;
}
