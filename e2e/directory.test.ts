/*
 * Takes a signed-in member through the directory: the search form, the results, a profile and the
 * way back, then the searches that are refused or get no answer. openDirectory writes the member
 * record into the store, so no test logs in by hand. What the app sends is recorded by
 * directoryRequests, and what it should show comes from asking the service directly or from a
 * routed answer made for the case. Screens pile up in one navigation stack, so lookups go through
 * topScreen, and the number of stacked screens tells whether one was pushed.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  ACCESS_TOKEN,
  QUIET_START,
  SERVICE,
  animationsDone,
  expect,
  expectAccessible,
  openApp,
  openedOutside,
  pageCaughtUp,
  pressBack,
  seedStore,
  test,
  topScreen,
} from './fixtures';

/** The member record as the login feed gives it for James Maloney (roles as a list). */
const MEMBER = { ID: '101', user_login: 'jmaloney', first_name: 'James', last_name: 'Maloney', display_name: 'James Maloney', roles: ['member', 'knight'] };
/** An older account whose roles come as a record. */
const RECORD_MEMBER = { ID: '102', user_login: 'tnguyen', first_name: 'Thảo', display_name: 'Thảo Nguyễn', roles: { 0: 'member', 3: 'area_officer' } };
/**
 * An account with the role "subscriber" alone, used for the search that the service refuses.
 */
const FRIEND = { ID: '103', user_login: 'guest.friend', first_name: 'Grace', display_name: 'Grace Friend', roles: ['subscriber'] };

/**
 * The order matters: tests compare the keys of a request with this list one by one, and one of
 * them skips the first eight keys to reach the roles.
 */
const DIRECTORY_KEYS = ['last_name', 'first_name', 'city', 'state', 'business_city', 'business_state', 'area_description', 'lourdes'];

/** The fields of a directory record these tests read. */
type Data = Partial<Record<'display_name' | 'HomeAddress1' | 'City' | 'State' | 'Zip' | 'Phone' | 'user_email', string | null>>;

/** Every directory request the app sends, as the service reads it. */
function directoryRequests(page: Page): URL[] {
  // The caller gets the live array, which keeps growing as requests go out. Call this before the
  // search, since earlier requests are not recorded.
  const seen: URL[] = [];
  page.on('request', (r: Request) => {
    // The parsed URL gives decoded values through searchParams and the text as sent through
    // search; the tests use both.
    if (r.url().includes('/feeds/directory.php')) seen.push(new URL(r.url()));
  });
  return seen;
}

async function openDirectory(page: Page, member: object = MEMBER): Promise<void> {
  // The parameter is a plain object because the stored roles may be a list, a record or a text,
  // and the tests need all three.
  await seedStore(page, { ...QUIET_START, user: member });
  await openApp(page);
  await page.getByRole('button', { name: 'Membership Directory' }).click();
  // Waiting for the form keeps the next lookup in topScreen from landing on the menu.
  await expect(topScreen(page).getByText('Find a Member')).toBeVisible();
}

const field = (page: Page, name: string) => topScreen(page).getByRole('textbox', { name });
const searchButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Search' });

/** The answer the service gives for a search, asked directly with the member's roles. */
async function serviceAnswer(page: Page, search: Record<string, string>): Promise<{ users: Array<{ data: Data }>; numOfUsers: number }> {
  const query = new URLSearchParams();
  // A field that was not asked for is sent empty, not left out, as the app does it.
  for (const key of DIRECTORY_KEYS) query.append(key, search[key] ?? '');
  // Only the role "member" is sent, whatever roles the stored account has. page.request goes past
  // routes and page events, so this call neither meets a routed answer nor appears among the
  // recorded requests.
  query.append('roles[]', 'member');
  query.append('t', ACCESS_TOKEN);
  const response = await page.request.get(`${SERVICE}/feeds/directory.php?${query}`);
  return response.json();
}

/** Scrolls the results to their end again and again until `count` cards are in the page. */
async function scrollUntilAllIn(page: Page, cards: Locator, count: number): Promise<void> {
  // Each round jumps to the end without animation, which lets the list draw its next part, and
  // then counts again. It stops only when the count is exactly right, so a list that draws too
  // many cards runs into the timeout as well.
  await expect
    .poll(async () => {
      await topScreen(page)
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      return cards.count();
    })
    .toBe(count);
}

test.describe('Membership directory', () => {
  test('search, results, profile, and back to the list and to the form with its values', async ({ page }) => {
    await openDirectory(page);
    await expect(topScreen(page).getByText('Membership Directory')).toBeVisible();
    await expectAccessible(page);

    await field(page, 'Last Name').fill('Kelly');
    await searchButton(page).click();

    // The same search is put to the service directly, so the expected number, order and names
    // follow its data.
    const answer = await serviceAnswer(page, { last_name: 'Kelly' });
    expect(answer.users.length).toBeGreaterThan(5);
    await expect(topScreen(page).getByText(`Results (${answer.numOfUsers})`)).toBeVisible();
    const cards = topScreen(page).getByRole('listitem');
    // A long list is drawn as far as it is scrolled: the first screenful at once, the rest as the
    // member scrolls on, until every member is in.
    expect(answer.users.length).toBeGreaterThan(40);
    // At least 12 cards have to come without any scrolling, and the next line requires that the
    // list is not yet complete. Together they show that it is drawn in parts.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(12);
    expect(await cards.count()).toBeLessThan(answer.users.length);
    // Every card has to be in before one is picked by its index further down.
    await scrollUntilAllIn(page, cards, answer.users.length);
    await expect(cards.last().getByRole('heading')).toContainText(String(answer.users[answer.users.length - 1].data.display_name));
    await topScreen(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(cards.last()).toBeInViewport();
    await topScreen(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    // Cards keep the service's order; the name is the card's heading.
    const first = answer.users[0].data;
    await expect(cards.first().getByRole('heading')).toContainText(String(first.display_name));
    await expectAccessible(page);

    // A member with an address, a telephone number and an e-mail address.
    const index = answer.users.findIndex((u) => u.data.HomeAddress1 && u.data.Phone && u.data.user_email && u.data.City);
    // findIndex gives -1 when no member qualifies; stopping here is clearer than failing on an
    // undefined record.
    expect(index).toBeGreaterThanOrEqual(0);
    const chosen = answer.users[index].data;
    // The index comes from the service's answer, so this opens the right member only because the
    // cards keep the same order.
    await cards.nth(index).getByRole('button').click();

    const profile = topScreen(page);
    await expect(profile.getByText('Member Profile')).toBeVisible();
    await expect(profile.getByRole('heading', { level: 1 })).toContainText(String(chosen.display_name));
    const home = profile.locator('ion-card', { hasText: 'Home Address' });
    await expect(home).toContainText(String(chosen.HomeAddress1));
    // There is no blank after the comma, as in "Boston,MA 02108".
    await expect(home).toContainText(`${chosen.City},${chosen.State} ${chosen.Zip}`);
    const phone = home.getByRole('link', { name: String(chosen.Phone) });
    // The visible number keeps its punctuation while the link holds digits only: "(617) 555-0142"
    // becomes "tel:6175550142".
    await expect(phone).toHaveAttribute('href', `tel:${String(chosen.Phone).replace(/\D/g, '')}`);
    const mail = profile.getByRole('link', { name: String(chosen.user_email) });
    await expect(mail).toHaveAttribute('href', `mailto:${chosen.user_email}`);
    await expectAccessible(page);

    await phone.click();
    await mail.click();
    // The list is in the order of the clicks, telephone first.
    expect(await openedOutside(page)).toEqual([`tel:${String(chosen.Phone).replace(/\D/g, '')}`, `mailto:${chosen.user_email}`]);

    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page).getByText(`Results (${answer.numOfUsers})`)).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The form was never closed, only covered by the two screens above it, so the typed name is
    // still there.
    await expect(field(page, 'Last Name')).toHaveValue('Kelly');
  });

  test('the reveal opens the advanced fields for good, with the states in alphabetical order', async ({ page }) => {
    const sent = directoryRequests(page);
    await openDirectory(page);
    await expect(field(page, 'First Name')).toHaveCount(0);

    // Before the reveal the hidden fields go out empty, every key in its place.
    await field(page, 'Last Name').fill('Maloney');
    await searchButton(page).click();
    await expect(topScreen(page).getByText(/^Results \(\d+\)$/)).toBeVisible();
    // A list of roles repeats the key "roles[]" once for each role, here twice. The token comes
    // last.
    expect([...sent[0].searchParams.keys()]).toEqual([...DIRECTORY_KEYS, 'roles[]', 'roles[]', 't']);
    // searchParams has already decoded the brackets, so the raw text is checked to see how they
    // were sent.
    expect(sent[0].search).toContain('roles%5B%5D=member&roles%5B%5D=knight');
    // fromEntries keeps one value per key and toMatchObject ignores the keys not named here, so
    // the roles and the token play no part.
    expect(Object.fromEntries(sent[0].searchParams)).toMatchObject({
      last_name: 'Maloney',
      first_name: '',
      city: '',
      state: '',
      business_city: '',
      business_state: '',
      area_description: '',
      lourdes: '',
    });
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await topScreen(page).getByRole('button', { name: 'Show Advanced Fields...' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Show Advanced Fields...' })).toHaveCount(0);
    for (const name of ['First Name', 'City', 'Area Description']) await expect(field(page, name)).toBeVisible();
    const state = topScreen(page).getByRole('combobox', { name: 'State' });
    const options = await state.locator('option').allTextContents();
    // The placeholder "State", fifty states and the District of Columbia make 52.
    expect(options).toHaveLength(52);
    expect(options[0]).toBe('State');
    // With the placeholder at 0 and Alabama at 1, Delaware falls at 8, the District of Columbia at
    // 9 and Florida at 10.
    expect(options.slice(8, 11)).toEqual(['Delaware', 'District of Columbia', 'Florida']);
    expect(options.at(-1)).toBe('Wyoming');
    await expectAccessible(page);

    // A state, then "State" again: the state goes out empty.
    await state.selectOption('DC');
    await state.selectOption('');
    // Enter in a field has to search just as the button does. The name typed for the first search
    // is still in the form.
    await field(page, 'Last Name').press('Enter');
    await expect(topScreen(page).getByText(/^Results \(\d+\)$/)).toBeVisible();
    // One request for each search, so Enter did not send a second one beside its own.
    expect(sent).toHaveLength(2);
    expect(sent[1].searchParams.get('state')).toBe('');
  });

  test('text with blanks, ampersands and non-ASCII letters reaches the service unchanged', async ({ page }) => {
    const sent = directoryRequests(page);
    await openDirectory(page, RECORD_MEMBER);
    await topScreen(page).getByRole('button', { name: 'Show Advanced Fields...' }).click();
    // The ampersands would split the query if they were not encoded, and the blanks around the
    // first name show that nothing is trimmed.
    const typed = { last_name: 'de la Cruz & Muñoz', first_name: ' Zoë  ', city: 'Saint Paul', area_description: 'Western & Northern' };
    await field(page, 'Last Name').fill(typed.last_name);
    await field(page, 'First Name').fill(typed.first_name);
    await field(page, 'City').fill(typed.city);
    await topScreen(page).getByRole('combobox', { name: 'State' }).selectOption({ label: 'District of Columbia' });
    await field(page, 'Area Description').fill(typed.area_description);
    await searchButton(page).click();

    await expect(topScreen(page).getByText('Results (0)')).toBeVisible();
    const query = sent[0].searchParams;
    // Only the four typed keys are compared. The state is checked apart, because its code is sent
    // and not the label chosen.
    expect(Object.fromEntries([...query].filter(([k]) => k in typed))).toEqual(typed);
    expect(query.get('state')).toBe('DC');
    // A record's roles go out one key per field.
    expect([...query.keys()].slice(8)).toEqual(['roles[0]', 'roles[3]', 't']);
    // The keys of the record, 0 and 3, are kept as they are and not renumbered to 0 and 1.
    expect(sent[0].search).toContain('roles%5B0%5D=member&roles%5B3%5D=area_officer');

    const card = topScreen(page).locator('.no-results');
    await expect(card.getByRole('heading', { name: 'No Results Found' })).toBeVisible();
    await expect(card.getByText('We are sorry, but there are no members that match your search criteria.', { exact: false })).toBeVisible();
    // textContent is compared directly because the message has two blanks before "Please", which
    // toHaveText would collapse into one.
    expect(await card.locator('p').textContent()).toBe('We are sorry, but there are no members that match your search criteria.  Please try again.');
    await expectAccessible(page);

    // Non-ASCII names are found as typed.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The form still holds the previous search, so every other field has to be emptied or it would
    // narrow this one.
    await field(page, 'Last Name').fill('Muñoz');
    await field(page, 'First Name').fill('');
    await field(page, 'City').fill('');
    await topScreen(page).getByRole('combobox', { name: 'State' }).selectOption('');
    await field(page, 'Area Description').fill('');
    await searchButton(page).click();
    await expect(topScreen(page).getByRole('listitem').first()).toContainText('Muñoz');
  });

  test('a card far down a long list opens its member, and Back puts the focus on that card again', async ({ page }) => {
    // The numbers are padded to three digits so that a name matches one card only; "Member 1"
    // would also be found in "Member 10". The index starts at 0, so the entry at 139 is "Member
    // 140".
    const users = Array.from({ length: 150 }, (_, i) => ({ data: { display_name: `Member ${String(i + 1).padStart(3, '0')}`, City: 'Boston', State: 'MA' } }));
    await page.route('**/feeds/directory.php**', (route) => route.fulfill({ json: { success: true, users, numOfUsers: users.length } }));
    await openDirectory(page);
    await field(page, 'Last Name').fill('Member');
    await searchButton(page).click();
    await expect(topScreen(page).getByText('Results (150)')).toBeVisible();
    const list = topScreen(page).getByRole('list', { name: 'Members' });
    const cards = list.getByRole('listitem');
    await scrollUntilAllIn(page, cards, 150);
    await expect(cards.last()).toContainText('Member 150');
    await topScreen(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(cards.last()).toBeInViewport();

    // Back up the list to a card drawn in an earlier part of it, as a member scrolling back would.
    const card = cards.nth(139);
    const button = card.getByRole('button', { name: 'Member 140' });
    await button.scrollIntoViewIfNeeded();
    await expect(card).toBeInViewport();
    // The app's own button and the phone's back action are tried in turn on the same card, so the
    // second round starts from the state the first one left.
    for (const back of ['button', 'phone'] as const) {
      await button.click();
      await expect(topScreen(page).getByRole('heading', { level: 1 })).toContainText('Member 140');
      // The profile has to be fully in before the way back is taken, and the same wait after
      // returning keeps the next round's click clear of the transition.
      await animationsDone(page);
      if (back === 'button') await topScreen(page).getByRole('button', { name: 'Back' }).click();
      else await pressBack(page);
      await expect(topScreen(page).getByText('Results (150)')).toBeVisible();
      await expect(button, `after the ${back}'s back`).toBeFocused();
      await expect(card).toBeInViewport();
      await animationsDone(page);
    }
    // Coming back must not start the list again from its first part: all 150 cards are still
    // there.
    await expect(cards).toHaveCount(150);
  });

  test('a member whose roles came as a text is signed in and searches with them as stored', async ({ page }) => {
    const sent = directoryRequests(page);
    await openDirectory(page, { first_name: 'Agnes', display_name: 'Agnes Byrne', roles: 'member' });
    // The greeting and the log-out button are on the first screen, so the test steps back to it
    // before searching.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Welcome Back, Agnes')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();

    await page.getByRole('button', { name: 'Membership Directory' }).click();
    await field(page, 'Last Name').fill('Maloney');
    await searchButton(page).click();
    await expect(topScreen(page).getByText(/^Results \(\d+\)$/)).toBeVisible();
    // A text is sent under the plain key "roles", without brackets, so the app must neither wrap
    // it in a list nor split it into letters.
    expect([...sent[0].searchParams.keys()]).toEqual([...DIRECTORY_KEYS, 'roles', 't']);
    expect(sent[0].searchParams.get('roles')).toBe('member');
  });

  test('two quick taps on Search send one request and push one screen', async ({ page }) => {
    const sent = directoryRequests(page);
    // The answer is held back, as on a slow connection, until the second tap has come.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const secondTap = new Promise<void>((r) => (release = r));
    await page.route('**/feeds/directory.php**', async (route) => {
      // Every request waits on the same promise. Once it is resolved, a later request would pass
      // straight through and be counted.
      await secondTap;
      await route.continue();
    });
    await openDirectory(page);
    await field(page, 'Last Name').fill('Walsh');
    await searchButton(page).click();
    // The first request has to be on its way before the second tap, or the test would not cover a
    // tap made while an answer is pending.
    await expect.poll(() => sent.length).toBe(1);
    await searchButton(page).click();
    // A second request gets its chance to go out while the first answer is still held back.
    await pageCaughtUp(page);
    release();
    await expect(topScreen(page).getByText(/^Results \(\d+\)$/)).toBeVisible();
    // A second results screen could come slightly after the first, so the page gets time for it
    // before anything is counted.
    await pageCaughtUp(page);
    expect(sent).toHaveLength(1);
    // The three are the menu, the form and one results screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  });

  test('a refused search shows the alert and keeps the form as it was', async ({ page }) => {
    await openDirectory(page, FRIEND);
    await field(page, 'Last Name').fill('Kelly');
    await searchButton(page).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    // The text is read raw because of its two blanks before "Please".
    expect(await alert.locator('.alert-message').textContent()).toBe('An error occurred while trying to log in.  Please try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(field(page, 'Last Name')).toHaveValue('Kelly');
    // Only the menu and the form are stacked, so no results screen was pushed for the refused
    // search.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('a search that gets no answer says so and lets the member search again', async ({ page }) => {
    await openDirectory(page);
    // The abort is set after the form has opened; only the search sends a request to this path.
    await page.route('**/feeds/directory.php**', (route) => route.abort('internetdisconnected'));
    await field(page, 'Last Name').fill('Kelly');
    await searchButton(page).click();
    await expect(topScreen(page).getByText('The directory could not be reached. Check your connection and search again.')).toBeVisible();

    // The same pattern is needed to take the route away. The name is not typed again, so the
    // second search also shows that the form kept it.
    await page.unroute('**/feeds/directory.php**');
    await searchButton(page).click();
    await expect(topScreen(page).getByText(/^Results \(\d+\)$/)).toBeVisible();
  });

  test('a member entry cannot make the mail link do more than address one message', async ({ page }) => {
    await openDirectory(page);
    // In a mail link "?" begins the headers, "&" separates them, "," separates addresses and "#"
    // begins a fragment. The text holds all four, so each has to be encoded to stay part of one
    // address.
    const hostile = 'rose@example.org?cc=all@example.org&subject=Hi,bcc@example.org#x';
    // The seed has no such entry: a real answer is changed on the way to the app.
    await page.route('**/feeds/directory.php**', async (route) => {
      // The service is really asked, and only some fields of the first record are changed, so the
      // rest of the answer keeps its true form.
      const response = await route.fetch();
      const body = await response.json();
      body.users = body.users.slice(0, 1);
      body.users[0].data.user_email = hostile;
      // The extension adds its digits to the number: all punctuation and letters go, which leaves
      // 617555014212 in the link.
      body.users[0].data.Phone = '(617) 555-0142 ext. 12';
      body.users[0].data.HomeAddress1 = '1 Beacon Street';
      await route.fulfill({ response, json: body });
    });
    await field(page, 'Last Name').fill('Kelly');
    await searchButton(page).click();
    await topScreen(page).getByRole('listitem').first().getByRole('button').click();
    const mail = topScreen(page).getByRole('link', { name: hostile });
    await expect(mail).toBeVisible();
    const href = (await mail.getAttribute('href')) ?? '';
    const url = new URL(href);
    // No headers and no fragment may have come out of the address. Decoding the path must then
    // give back the whole text, which shows that nothing was cut off to get there.
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(url.pathname)).toBe(hostile);
    await expect(topScreen(page).getByRole('link', { name: '(617) 555-0142 ext. 12' })).toHaveAttribute('href', 'tel:617555014212');
  });
});
