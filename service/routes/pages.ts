/*
 * Serves the HTML pages that the app opens, from the home page and the donation form to saints and
 * daily readings. A handler composes a body fragment and hands it to `send`, which adds the frame
 * headers, status and content type and renders the full page. Tables built when the module loads
 * supply the rosary, area and information pages, partly as one route per entry. The hook that
 * attaches the answer schemas has to be added before the routes, and the readings are counted from
 * the configured day, not from the clock.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { CALENDAR_AREAS } from '../content/areas';
import { APOSTLES_CREED, GLORY_BE, HAIL_HOLY_QUEEN, HAIL_HOLY_QUEEN_VERSICLE, HAIL_MARY, OUR_FATHER, passagesFor, ROSARY_MYSTERIES, SAINTS } from '../content/devotions';
import { REGIONS } from '../content/places';
import { readingsTitle } from '../content/readings';
import { dayNumber, parseDay } from '../format/dates';
import { frameHeaders } from '../http/headers';
import { escapeHtml, slugify } from '../format/html';
import { renderPage, type PageOptions } from '../format/page';
import { FEED_DAYS } from '../format/rss';
import { commonAnswers, pageAnswer, textParam } from '../http/schemas';

export type PageRouteOptions = Pick<ServiceConfig, 'appOrigins' | 'today'>;

/**
 * This one table feeds both the routes and the navigation, so a new entry gets a page and a link
 * together. An empty `file` stands for the opening page at `/mobile/rosary/`. Bodies are functions
 * returning finished HTML, called when the page is requested.
 */
const ROSARY_PAGES: Array<{ file: string; label: string; body: () => string }> = [
  { file: '', label: 'How To Pray The Rosary', body: howToPray },
  { file: 'apostles-creed.php', label: "The Apostles' Creed", body: () => `<div class="card prayer"><p>${APOSTLES_CREED}</p></div>` },
  { file: 'our-father.php', label: 'The Our Father', body: () => `<div class="card prayer"><p>${OUR_FATHER}</p></div>` },
  { file: 'hail-mary.php', label: 'The Hail Mary', body: () => `<div class="card prayer"><p>${HAIL_MARY}</p></div>` },
  { file: 'glory-be.php', label: 'The Glory Be (The Doxology)', body: () => `<div class="card prayer"><p>${GLORY_BE}</p></div>` },
  {
    file: 'hail-holy-queen.php',
    label: 'The Hail Holy Queen (The Salve Regina)',
    // The prayer and its versicle are kept as lists of lines, joined here with line breaks.
    body: () => `<div class="card prayer"><p>${HAIL_HOLY_QUEEN.join('<br>')}</p><p><em>${HAIL_HOLY_QUEEN_VERSICLE.join('<br>')}</em></p>
<p>Let us pray: O God, whose only-begotten Son, by his life, death and resurrection, has purchased for us the rewards of eternal life; grant, we beseech thee, that meditating upon these mysteries of the most holy Rosary of the Blessed Virgin Mary, we may imitate what they contain and obtain what they promise, through the same Christ our Lord. Amen.</p></div>`,
  },
];

/**
 * `current` has to equal the `file` of an entry, the empty text included, for its link to be
 * marked with `aria-current`. The current page stays in the list as a link.
 */
function rosaryNav(current: string): string {
  return `<nav class="pages" aria-label="Rosary prayers">${ROSARY_PAGES.map(
    (p) => `<a href="/mobile/rosary/${p.file}"${p.file === current ? ' aria-current="page"' : ''}>${escapeHtml(p.label)}</a>`,
  ).join('')}</nav>`;
}

/**
 * The links in the steps are relative and depend on the page's address ending in a slash. From
 * `/mobile/rosary`, without it, `our-father.php` would lead to `/mobile/our-father.php`.
 */
function howToPray(): string {
  // A step holds the lead-in, the target file and the link's text. The file names must match those
  // in ROSARY_PAGES, which the types do not enforce.
  const steps = [
    ['Make the Sign of the Cross and pray', 'apostles-creed.php', "the Apostles' Creed"],
    ['On the first bead, pray', 'our-father.php', 'the Our Father'],
    ['On each of the next three beads, pray', 'hail-mary.php', 'the Hail Mary'],
    ['Then pray', 'glory-be.php', 'the Glory Be'],
    ['Announce the first mystery and pray', 'our-father.php', 'the Our Father'],
    ['On each of the ten beads of the decade, pray', 'hail-mary.php', 'the Hail Mary'],
    ['Close the decade with', 'glory-be.php', 'the Glory Be'],
    ['Repeat for the other four decades, then pray', 'hail-holy-queen.php', 'the Hail Holy Queen'],
  ];
  // Names, days and mysteries are inserted without escaping, so ROSARY_MYSTERIES has to hold text
  // that is ready for HTML.
  const mysteries = ROSARY_MYSTERIES.map(
    (m) => `<div class="card"><h3>${m.name}</h3><p class="muted">Prayed on ${m.days}</p><ol>${m.mysteries.map((x) => `<li>${x}</li>`).join('')}</ol></div>`,
  ).join('');
  return `<p>The Rosary is a prayer of the heart: while the lips repeat the familiar prayers, the mind rests on the life of Christ and of his Mother. A full Rosary has five decades; each decade is one mystery.</p>
<div class="card"><ol>${steps.map(([t, href, name]) => `<li>${t} <a href="${href}">${name}</a>.</li>`).join('')}</ol></div>
<h2>The Mysteries</h2>${mysteries}`;
}

/**
 * The list is made once, from the first two calendar areas followed by the regions. Which areas
 * come first therefore depends on the order of CALENDAR_AREAS, and reordering that list changes
 * this page.
 */
const AREA_ANCHORS = [
  ...CALENDAR_AREAS.slice(0, 2).map((a) => ({ slug: slugify(a.name), name: a.name, extra: [] as string[] })),
  ...REGIONS.map((r) => {
    // A region and its calendar may bear different names, and links can be made from either. The
    // calendar's slug is kept as a second anchor for the same entry.
    const calendar = CALENDAR_AREAS.find((a) => a.id === r.calendarId);
    // A region without a matching calendar gets an empty text here, which the next line turns into
    // no extra anchor.
    const other = calendar ? slugify(calendar.name) : '';
    // The extra slug is added when it differs from the region's own, since the same id twice in
    // one page would be invalid. The name is escaped at this point because the areas page inserts
    // it as it is.
    return { slug: slugify(r.name), name: escapeHtml(r.name), extra: other && other !== slugify(r.name) ? [other] : [] };
  }),
];

/**
 * The keys are used as route paths, so they need the leading and the trailing slash. The bodies
 * are finished HTML, and their pictures are addresses in the upload library.
 */
const INFO_PAGES: Record<string, { title: string; body: string }> = {
  '/lourdes-mobile/': {
    title: 'Lourdes Pilgrimage',
    body: `<img src="/wp-content/uploads/2026/11/grotto-evening.svg" alt="The grotto in the evening">
<p>Every spring the Association takes the sick, their caregivers and hundreds of volunteers to the Sanctuary of Our Lady of Lourdes for a week of prayer and service.</p>
<div class="card"><h2>Dates</h2><p>April 27 &ndash; May 2, 2027</p><h2>Who may apply</h2><ul><li>Malades (the sick) and one caregiver each</li><li>Members and their families</li><li>Volunteers: doctors, nurses and helpers</li></ul></div>
<p>Applications close on February 1. Write to <a href="mailto:lourdes@veradine.example.org">lourdes@veradine.example.org</a>.</p>`,
  },
  '/wisconsin-pilgrimage-mobile/': {
    title: 'Wisconsin Pilgrimage',
    body: `<img src="/wp-content/uploads/2026/11/lake-sunrise.svg" alt="Sunrise over the lake">
<p>A walking pilgrimage of two days and thirty miles to the Shrine of Our Lady of the Pines, with Mass, confession and the rosary along the way.</p>
<div class="card"><h2>What to bring</h2><ul><li>Good walking shoes and rain gear</li><li>A rosary and a water bottle</li><li>Your intentions: we carry them to the shrine</li></ul></div>`,
  },
  '/investiture-weekend-mobile/': {
    title: 'Investiture Weekend',
    body: `<img src="/wp-content/uploads/2026/11/basilica-day.svg" alt="The basilica under a clear sky">
<p>New members are received into the Association at the Solemn Mass of Investiture. The weekend also holds the annual meeting, a day of recollection and the investiture dinner.</p>
<div class="card"><h2>Programme</h2><ul><li>Friday: registration and Vespers</li><li>Saturday: day of recollection, annual meeting</li><li>Sunday: Solemn Mass of Investiture and dinner</li></ul></div>`,
  },
};

/**
 * Registers the hook first, then the pages; the fixed tables add their routes in loops.
 */
const pageRoutes: FastifyPluginAsync<PageRouteOptions> = async (app, options) => {
  // The day is parsed once, at registration, and the readings window is measured from it from then
  // on. The cast relies on the configured text being a real date, as parseDay gives a falsy result
  // for one that is not.
  const today = parseDay(options.today) as Date;
  // Every route of this plugin answers a page of the service (or, for bad input, the usual error).
  app.addHook('onRoute', (route) => {
    // The spread keeps a route's own query and parameter rules, while `response` is replaced as a
    // whole, so response schemas set on a single route here would be lost. Fastify calls the hook
    // for routes added after it, hence its place above them.
    route.schema = { ...route.schema, response: { 200: pageAnswer, 404: pageAnswer, ...commonAnswers } };
  });
  // The frame headers have to be set before `send`, after which the reply is on its way. `status`
  // is there for pages that report a failure in HTML.
  const send = (reply: FastifyReply, page: PageOptions, status = 200) => {
    frameHeaders(reply, options.appOrigins);
    return reply.code(status).type('text/html; charset=utf-8').send(renderPage(page));
  };

  // The donation link passes `addTitle=true`, which makes that page show its heading. Inside the
  // attribute the ampersand is written `&amp;`, and the browser turns it back into `&`.
  app.get('/', async (_request, reply) =>
    send(reply, {
      title: 'Veradine Association',
      body: `<img src="/wp-content/uploads/2026/09/parish-church-morning.svg" alt="A parish church in the morning">
<p>The Veradine Association is a lay Catholic association of men and women organised in areas across the United States, serving the sick and the poor and keeping the faith together.</p>
<ul class="plain">
<li><a href="/areas/">Our areas</a></li>
<li><a href="/lourdes-mobile/">Lourdes Pilgrimage</a></li>
<li><a href="/wisconsin-pilgrimage-mobile/">Wisconsin Pilgrimage</a></li>
<li><a href="/investiture-weekend-mobile/">Investiture Weekend</a></li>
<li><a href="/mobile/donate/?v=1.1.7&amp;addTitle=true">Donations &amp; Payments</a></li>
<li><a href="/mobile/rosary/">How To Pray The Rosary</a></li>
</ul>`,
    }),
  );

  // An element can have one id, so the second anchor of an area sits on an empty span inside the
  // same list item. A link to `#area-` plus either slug reaches the same place.
  app.get('/areas/', async (_request, reply) =>
    send(reply, {
      title: 'Our Areas',
      body: `<p>Members belong to one of the Association&rsquo;s areas. Each area keeps its own calendar of Masses, works of mercy and gatherings.</p>
<ul class="plain">${AREA_ANCHORS.map((a) => `<li id="area-${a.slug}">${a.extra.map((x) => `<span id="area-${x}"></span>`).join('')}<strong>${a.name}</strong></li>`).join(
        '',
      )}</ul>`,
    }),
  );

  // The form sends its fields in the query string of the thanks page.
  app.get<{ Querystring: { v?: string; addTitle?: string } }>(
    '/mobile/donate/',
    { schema: { querystring: { type: 'object', properties: { v: textParam(20), addTitle: textParam(10) } } } },
    async (request, reply) => {
      // Absent parameters become empty texts, so the checks below need no case for undefined.
      const { v = '', addTitle = '' } = request.query;
      const amounts = [25, 50, 100, 250, 500];
      // The heading appears for the exact text `true`; other values and a missing parameter give
      // null, which leaves it out. Title and heading are plain text that the page renderer
      // escapes, unlike the body. `v` comes from the request and is put into the body, so it is
      // escaped here: `v=1.1.7` adds "App version 1.1.7", and an empty one adds no line.
      return send(reply, {
        title: 'Donations & Payments',
        heading: addTitle === 'true' ? 'Donations & Payments' : null,
        body: `<form class="card" action="/mobile/donate/thanks/" method="get">
<p>Your gift sends the sick to Lourdes and supports the works of mercy of every area.</p>
<label for="fund">Fund</label>
<select id="fund" name="fund"><option>Malades Fund</option><option>Area Works of Mercy</option><option>Scholarship Fund</option><option>Annual Dues</option></select>
<label for="amount">Amount (USD)</label>
<select id="amount" name="amount">${amounts.map((a) => `<option value="${a}">$${a}</option>`).join('')}</select>
<label for="name">Name</label><input id="name" name="name" autocomplete="name">
<p style="margin-top:16px"><button type="submit">Continue</button></p>
<p class="muted">Development service: no payment is taken.</p>
</form>
${v ? `<p class="muted">App version ${escapeHtml(v)}</p>` : ''}`,
      });
    },
  );

  // The chosen fund, amount and name arrive in the address, but the answer does not depend on
  // them.
  app.get('/mobile/donate/thanks/', async (_request, reply) =>
    send(reply, {
      title: 'Thank you',
      body: '<div class="card"><p>Thank you for your generosity. (Nothing was charged.)</p><p><a href="/mobile/donate/?v=1.1.7">Back to the forms</a></p></div>',
    }),
  );

  // Routes are created at registration, so a page added to INFO_PAGES is served after the next
  // start without further code.
  for (const [path, info] of Object.entries(INFO_PAGES)) {
    app.get(path, async (_request, reply) => send(reply, { title: info.title, body: info.body }));
  }

  // One address serves both steps. The form has no action and so submits to the page it is on,
  // this time with `email` in the query. The presence of that parameter, even when empty, selects
  // the confirmation, and its wording is the same whatever address was given.
  app.get<{ Querystring: { email?: string } }>(
    '/site/reset-password/',
    { schema: { querystring: { type: 'object', properties: { email: textParam(200) } } } },
    async (request, reply) =>
      send(reply, {
        title: 'Reset Your Password',
        body:
          request.query.email !== undefined
            ? '<div class="card"><p>If an account uses that address, a link to choose a new password is on its way.</p></div>'
            : `<form class="card" method="get"><p>Enter the e-mail address of your member account. We will send you a link to choose a new password.</p>
<label for="email">E-mail address</label><input id="email" name="email" type="email" autocomplete="email" required>
<p style="margin-top:16px"><button type="submit">Send the link</button></p></form>`,
      }),
  );

  // The empty file name yields `/mobile/rosary/` itself. The same `file` goes to rosaryNav, so the
  // page marks its own link.
  for (const page of ROSARY_PAGES) {
    app.get(`/mobile/rosary/${page.file}`, async (_request, reply) => send(reply, { title: page.label, body: `${page.body()}${rosaryNav(page.file)}` }));
  }

  app.get<{ Params: { slug: string } }>(
    '/saints/:slug/',
    { schema: { params: { type: 'object', properties: { slug: { type: 'string', pattern: '^[a-z0-9-]{1,100}$' } } } } },
    async (request, reply) => {
      // The pattern checks the form of the slug; whether such a saint exists is decided by this
      // search.
      const saint = SAINTS.find((s) => s.slug === request.params.slug);
      // The miss is answered as an HTML page with status 404, because a person reads it in the
      // app's frame.
      if (!saint) return send(reply, { title: 'Not found', body: '<p>We could not find that saint.</p>' }, 404);
      // A description that begins with `<` is taken as finished markup and inserted unchanged;
      // another one is wrapped in a bold paragraph. The paragraphs of the story are inserted as
      // HTML too.
      return send(reply, {
        title: saint.name,
        back: { href: '/', label: 'Home' },
        body: `<img src="/wp-content/uploads/2026/12/starry-chapel.svg" alt=""><p class="muted">Feast: ${saint.feast}</p>
${saint.description.startsWith('<') ? saint.description : `<p><strong>${saint.description}</strong></p>`}${saint.story.map((p) => `<p>${p}</p>`).join('')}`,
      });
    },
  );

  app.get<{ Params: { day: string } }>(
    '/daily-readings/:day/',
    { schema: { params: { type: 'object', properties: { day: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } } } } },
    async (request, reply) => {
      // The pattern admits texts such as 2026-02-30, which has the right shape but is no day of
      // the calendar. parseDay gives nothing for it, and the answer is 400, not 404.
      const day = parseDay(request.params.day);
      if (!day) return send(reply, { title: 'Not a date', body: '<p>That is not a date of the calendar.</p>' }, 400);
      // The site keeps the readings of the days its feed lists: the service's day and three weeks back.
      const back = dayNumber(today) - dayNumber(day);
      // With a service day of 2026-12-21, November 30 gives 21 and is served, November 29 gives 22
      // and is refused, and December 22 gives -1, which the first half of the condition catches.
      // The lower limit has to be tested separately, since a negative number is also below
      // FEED_DAYS.
      if (back < 0 || back >= FEED_DAYS) return send(reply, { title: 'Not found', body: '<p>No readings for that day.</p>' }, 404);
      // The passages are picked by day number, the same count that the window above is measured
      // in.
      const passages = passagesFor(dayNumber(day));
      // The slug becomes the id of a passage's card, so a link with a fragment can open the page
      // at that reading.
      return send(reply, {
        title: 'Daily Readings',
        body: `<p class="muted">${readingsTitle(day)}</p>${passages
          .map((p) => `<div class="card" id="${p.slug}"><h2>${p.heading}: ${p.reference}</h2><p>${p.verses.join('<br>')}</p></div>`)
          .join('')}<p class="muted">Douay–Rheims Bible.</p>`,
      });
    },
  );

  // Stand-ins for the two outside services the home menu opens.
  app.get('/outside/ibreviary/', async (_request, reply) =>
    send(reply, {
      title: 'iBreviary (stand-in)',
      body: '<div class="card"><p>This page stands in for the outside iBreviary service during development. The real app opens the service&rsquo;s mobile breviary page here.</p></div>',
    }),
  );
  app.get('/outside/word-on-fire/', async (_request, reply) =>
    send(reply, {
      title: 'Word on Fire (stand-in)',
      body: '<div class="card"><p>This page stands in for the outside Word on Fire home page during development.</p></div>',
    }),
  );
};

/**
 * Keeping the scope closed matters here because of the onRoute hook: without `encapsulate: true`
 * it would also replace the response schemas of routes that other plugins register later.
 */
export default fp(pageRoutes, { name: 'pages', fastify: '5.x', encapsulate: true });
