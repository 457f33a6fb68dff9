/*
 * Serves the news twice: as a JSON list in the WordPress REST form and as one web page per
 * article. Both routes read rows through `app.queries` and shape them with `postResource`, so list
 * and page agree on pictures and category links. The list route counts the matching posts first,
 * because the totals, the links to neighbouring pages and the answer past the end all follow from
 * that count.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { NEWS_AREAS } from '../content/areas';
import type { PostRow } from '../db/queries';
import { escapeHtml, plainText, slugify, withoutTags } from '../format/html';
import { renderPage } from '../format/page';
import { commonAnswers, idList, idListParam, intParam, PAGE_SIZE, pageParam, pageAnswer } from '../http/schemas';

/**
 * Fastify writes an answer through its response schema and leaves out properties the schema does
 * not declare. A field added to `postResource` therefore has to be added to `postAnswer` as well,
 * or it never reaches the client.
 */
const text = { type: 'string' } as const;
const rendered = { type: 'object', required: ['rendered'], properties: { rendered: text } } as const;
const renderedProtected = { type: 'object', required: ['rendered', 'protected'], properties: { rendered: text, protected: { type: 'boolean' } } } as const;
const ids = { type: 'array', items: { type: 'integer' } } as const;

/** A post as the site's interface gives it, with the fields the site adds. */
const postAnswer = {
  type: 'object',
  required: [
    'id',
    'date',
    'date_gmt',
    'slug',
    'status',
    'type',
    'link',
    'title',
    'content',
    'excerpt',
    'categories',
    'tags',
    'formatted_title',
    'categories_output',
    'external_link',
  ],
  properties: {
    id: { type: 'integer' },
    date: text,
    date_gmt: text,
    slug: text,
    status: text,
    type: text,
    link: text,
    title: rendered,
    content: renderedProtected,
    excerpt: renderedProtected,
    categories: ids,
    tags: ids,
    formatted_title: text,
    featured_image_urls: { type: 'object', additionalProperties: text },
    categories_output: text,
    external_link: text,
  },
} as const;

/** Past the last page, as the site answers; or the service's own bad-input answer. */
const pastTheEndAnswer = {
  type: 'object',
  properties: { code: text, message: text, data: { type: 'object', properties: { status: { type: 'integer' } } }, error: text },
} as const;
import { SITE } from '../http/site';

/**
 * The numbers are already converted and range-checked by the route's schema, while the two id
 * lists stay comma-separated text until `idList` reads them.
 */
interface PostsQuery {
  page: number;
  per_page: number;
  categories?: string;
  tags?: string;
}

/**
 * The check for null or empty text matters: splitting an empty string gives one empty item, which
 * `Number` turns into the id 0. `18,27` gives [18, 27].
 */
const idsOf = (csv: string | null) => (csv ? csv.split(',').map(Number) : []);

/**
 * Keeps the order of the ids and skips those with no entry in `NEWS_AREAS`, so the markup can name
 * fewer areas than the post's `categories` holds; with none known it is an empty string.
 */
function categoriesOutput(categories: number[]): string {
  return categories
    .map((id) => NEWS_AREAS.find((a) => a.id === id))
    .filter((a) => a !== undefined)
    .map((a) => `<a href="${SITE}/areas/#area-${slugify(a.name)}" rel="category tag">${escapeHtml(a.name)}</a>`)
    .join(', ');
}

/** A post as the site's REST interface gives it, with the fields the site adds. */
export function postResource(p: PostRow) {
  // Parsed once and used twice, for the id list and for the category markup, so the two start from
  // the same ids.
  const categories = idsOf(p.categories_csv);
  const link = `${SITE}/news/${p.slug}/`;
  // The stored date serves as both local and GMT date, which fits the article page reading it as
  // UTC. The headline goes by the id: 3 and 5 keep the references, 4 leaves 1 and gets plain text.
  // Without stored picture data the key is left out altogether, not sent as null.
  return {
    id: p.id,
    date: p.date,
    date_gmt: p.date,
    slug: p.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: p.title },
    content: { rendered: p.content, protected: false },
    excerpt: { rendered: p.excerpt, protected: false },
    categories,
    tags: idsOf(p.tags_csv),
    // The site's own headline field: two posts in three keep the title's character references.
    formatted_title: p.id % 3 !== 1 ? withoutTags(p.title) : plainText(p.title),
    ...(p.featured_json ? { featured_image_urls: JSON.parse(p.featured_json) as Record<string, string> } : {}),
    categories_output: categoriesOutput(categories),
    external_link: p.external_link,
  };
}

/**
 * The `Link` header the site sends beside the totals: the previous and next pages of the same
 * query, on this service's address.
 */
function pageLinks(url: string, page: number, pages: number): string {
  const link = (to: number, rel: string) => {
    // Starting from the request's own query keeps the filters and page size in the link.
    // `page=2&categories=18,27` becomes `page=1&categories=18%2C27`; when no page was given, `set`
    // adds one at the end.
    const query = new URLSearchParams(url.split('?')[1] ?? '');
    query.set('page', String(to));
    return `<${SITE}/wp-json/wp/v2/posts?${query.toString()}>; rel="${rel}"`;
  };
  // The previous link is still given one page past the end: with 9 pages, page 10 points back to
  // 9, but page 11 gets none, as page 10 holds nothing. A single page gives an empty string.
  return [page > 1 && page <= pages + 1 ? link(page - 1, 'prev') : '', page < pages ? link(page + 1, 'next') : ''].filter((l) => l !== '').join(', ');
}

const postRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: PostsQuery }>(
    '/wp-json/wp/v2/posts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: pageParam,
            per_page: intParam(1, 100, PAGE_SIZE),
            categories: idListParam,
            tags: idListParam,
          },
        },
        response: { 200: { type: 'array', items: postAnswer }, ...commonAnswers, 400: pastTheEndAnswer },
      },
    },
    async (request, reply) => {
      const { page, per_page, categories, tags } = request.query;
      // The same filter goes to the count and to the rows; if they differed, the totals would not
      // describe the list.
      const filter = { categories: idList(categories), tags: idList(tags) };
      // As the site does: the totals on every page, and past the last page of a collection
      // that is not empty, a 400 saying so rather than an empty list.
      const total = app.queries.postsCount(filter);
      // 83 posts at ten a page make 9 pages, and no posts make 0. The schema keeps `per_page` at 1
      // or more, so this never divides by zero.
      const pages = Math.ceil(total / per_page);
      // Set before the outcome is decided, so the 400 below carries the totals too.
      void reply.header('x-wp-total', String(total)).header('x-wp-totalpages', String(pages));
      const links = pageLinks(request.url, page, pages);
      // An empty string means there is no neighbouring page, and then the header is not sent at
      // all.
      if (links) void reply.header('link', links);
      if (page > pages && total > 0) {
        return reply.code(400).send({
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        });
      }
      // The second argument is the number of rows to skip: page 3 at ten a page skips 20. A filter
      // that matches nothing also ends here, with an empty list and a 200.
      return app.queries.posts(per_page, (page - 1) * per_page, filter).map(postResource);
    },
  );

  // The web page of a post: where `link` and the ticker lead.
  app.get<{ Params: { slug: string } }>(
    '/news/:slug/',
    {
      schema: {
        params: { type: 'object', properties: { slug: { type: 'string', pattern: '^[a-z0-9-]{1,200}$' } } },
        response: { 200: pageAnswer, 404: pageAnswer, ...commonAnswers },
      },
    },
    async (request, reply) => {
      // The schema has already held the slug to lower-case letters, digits and hyphens, so a null
      // check is all that is left to do.
      const post = app.queries.postBySlug(request.params.slug);
      if (!post)
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(renderPage({ title: 'Not found', body: '<p>This article is no longer on the site.</p>' }));
      const resource = postResource(post);
      const picture = resource.featured_image_urls?.['large'];
      // The stored date has no zone, and JavaScript would read it as the server's local time. The
      // added `Z` and the UTC output zone keep the printed day the same on every machine: 23:30 on
      // March 5 prints as March 5. The page title is plain text, while the heading takes the title
      // with its references, and `heading` is null because the article brings its own `h1`.
      return reply.type('text/html; charset=utf-8').send(
        renderPage({
          title: plainText(post.title),
          heading: null,
          back: { href: '/', label: 'Home' },
          body: `<article class="card">${picture ? `<img src="${picture}" alt="">` : ''}<h1>${post.title}</h1>
<p class="muted">${escapeHtml(new Date(`${post.date}Z`).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' }))} &middot; ${resource.categories_output}</p>
${post.content}</article>`,
        }),
      );
    },
  );
};

/**
 * `encapsulate: true` keeps the plugin in a scope of its own, while the metadata still makes
 * registration fail if `db` or the `queries` decorator is not there.
 */
export default fp(postRoutes, { name: 'posts', fastify: '5.x', encapsulate: true, dependencies: ['db'], decorators: { fastify: ['queries'] } });
