/*
 * Drives the app's own-data forms in a real page (profile, address, insurance card, journal,
 * onboarding) and checks both what the screen says and what the sandbox server received. A test
 * signs in or signs up, opens a screen, provokes refusals, then saves and reads the recorded posts
 * back. The server's records are shared state, so they are reset before each test. Screenshots are
 * taken along the way but compared with nothing; the assertions alone decide the outcome.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { openAndSignIn, openRouteByKey as open, photographCard } from './support/app';
import { corePosts, requests, resetSandbox, waitUntil } from './support/sandbox';

// The seeded participant's task forms: the address task's record 10111, the insurance task's 10112.
const ADDRESS_ID = 10111;
const INSURANCE_ID = 10112;

// The tests below take the first recorded post as their own, which holds only if nothing from an
// earlier test is left.
test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * The output path belongs to the running test, so a name has to be unique only within that test.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The form's message line says this, and only this, whole on the screen. */
async function says(page: Page, message: string): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toBeInViewport({ ratio: 1 });
}

test('the profile formats a US number as it is typed, names the first failing check, and saves', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'ViewProfile');
  const phone = page.getByTestId('profile-phone');
  // The seeded number is cleared first; then the digits go in key by key, because a single fill
  // would not exercise the formatting between keystrokes.
  await phone.fill('');
  await phone.pressSequentially('5551234');
  // Seven digits split as 555, 123 and 4: an unfinished number is already laid out, with no
  // placeholder for the missing digits.
  await expect(phone).toHaveValue('+1 (555) 123 - 4');
  await look(page, 'profile-typing');

  // The first name is checked first, the phone last.
  await page.getByTestId('profile-first-name').fill('J');
  // Two fields are wrong at this point, the one-letter name and the short phone, and just the name
  // is reported. With "Jo" accepted, the same press reaches the phone check.
  await page.getByTestId('profile-save').click();
  await says(page, 'Kindly enter your first name');
  await page.getByTestId('profile-first-name').fill('Jo');
  await page.getByTestId('profile-save').click();
  await says(page, 'Kindly enter valid american phone number');
  await look(page, 'profile-refused');

  // Back in the field, the participant goes on typing at its end.
  await phone.click();
  // A click puts the caret wherever it lands in the text, so End is needed before typing;
  // otherwise 567 could go into the middle of the number.
  await phone.press('End');
  await phone.pressSequentially('567');
  await expect(phone).toHaveValue('+1 (555) 123 - 4567');
  await page.getByTestId('profile-dob').fill('1990-04-30');
  await page.getByTestId('profile-save').click();
  // An empty array is truthy, so the callback gives false until a post exists and only then hands
  // over the list.
  const [saved] = await waitUntil(async () => {
    const found = await corePosts('/employees/profile/update');
    return found.length > 0 && found;
  }, { description: 'the profile update' });
  // The number is sent as its ten bare digits, without the +1 and punctuation shown in the field,
  // and the date of birth as midnight UTC. Other fields of the body are left unchecked.
  expect(saved.body).toMatchObject({ firstName: 'Jo', phoneNumber: '5551234567', dob: '1990-04-30T00:00:00.000Z' });
  await expect(page.getByTestId('screen-ViewProfile')).toBeVisible();

  // Opened again after a reload, the form shows what the server now holds.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await open(page, 'ViewProfile');
  await expect(page.getByTestId('profile-phone')).toHaveValue('+1 (555) 123 - 4567');
  await expect(page.getByTestId('profile-dob')).toHaveValue('1990-04-30');
});

test('the address form refuses each field in order, then completes the task', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'AddressEdit', { id: ADDRESS_ID });
  const save = () => page.getByTestId('address-save').click();
  const refusals: [string, string, string][] = [
    ['address-line1', 'ab', 'Address1 must be string with 3 - 50 characters'],
    ['address-line1', '12 Elm Street', 'City must be 3 - 20 alphabetic characters'],
    ['address-city', 'Springfield', 'Zip must be integer with 5 to 10 in length'],
    ['address-zip', '1234', 'Zip must be integer with 5 to 10 in length'],
    ['address-zip', '62704', 'Kindly enter your state'],
  ];
  for (const [field, value, message] of refusals) {
    await page.getByTestId(field).fill(value);
    await save();
    await says(page, message);
  }
  await look(page, 'address-refused');

  await page.getByTestId('address-state').click();
  await page.getByTestId('address-state-search').fill('illi');
  await look(page, 'address-state-search');
  await page.getByTestId('address-state-option-IL').click();
  await expect(page.getByTestId('address-state')).toContainText('Illinois');
  await save();
  const [sent] = await waitUntil(async () => {
    const found = await corePosts('/v3/user/tasks/address');
    return found.length > 0 && found;
  }, { description: 'the address post' });
  // An exact match: the untouched second line goes as an empty string, and the state as its code
  // IL although the form shows Illinois.
  expect(sent.body).toEqual({ id: ADDRESS_ID, addressLine1: '12 Elm Street', addressLine2: '', zip: '62704', city: 'Springfield', state: 'IL' });
});

/** Takes a photo of the card and waits for its upload's answer. */
async function photograph(page: Page, side: 'front' | 'back'): Promise<void> {
  await photographCard(page, side);
  await expect(page.getByTestId('insurance-uploading')).toHaveCount(0);
}

/**
 * Takes the side first and gives back a predicate on requests. The record id follows the slash, so
 * the form's own post to the insurance path does not match.
 */
const isCardUpload = (side: string) => (request: Request) => request.url().includes(`/v3/user/tasks/insurance/${side}Image/`);

test('the insurance task uploads both sides, shows the server\'s refusal of a photo and keeps the frame', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'InsuranceEdit', { id: INSURANCE_ID });
  await look(page, 'insurance-empty');

  await photograph(page, 'front');
  await expect(page.getByTestId('insurance-front-photo')).toBeVisible();

  // The back's upload reaches the server with no picture in it, which it refuses as unreadable.
  await page.route('**/v3/user/tasks/insurance/backImage/*', async (route) => {
    // The request still goes to the sandbox server, with its body and content type replaced, and
    // the page gets that server's real answer rather than an invented one.
    const headers = { ...route.request().headers(), 'content-type': 'text/plain' };
    await route.fulfill({ response: await route.fetch({ postData: 'no picture', headers }) });
  });
  // Listening starts before the photo is taken, since an answer that came before the wait began
  // would be missed.
  const refused = page.waitForResponse((response) => isCardUpload('back')(response.request()));
  await photograph(page, 'back');
  expect((await refused).status()).toBe(400);
  await expect(page.getByText('InvalidImage')).toBeVisible();
  await expect(page.getByText('The picture could not be read. Please take it again.')).toBeVisible();
  await look(page, 'insurance-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('insurance-back-photo')).toHaveCount(0);
  await expect(page.getByTestId('insurance-front-photo')).toBeVisible();

  // The pattern has to be the same as the one routed above; from here on the back's upload travels
  // unchanged.
  await page.unroute('**/v3/user/tasks/insurance/backImage/*');
  await photograph(page, 'back');
  await expect(page.getByTestId('insurance-back-photo')).toBeVisible();

  await page.getByTestId('insurance-save').click();
  await says(page, 'Member Id must be string with 3 - 20 characters');
  await page.getByTestId('insurance-member-id').fill('M-204');
  await page.getByTestId('insurance-save').click();
  await says(page, 'Kindly enter your insurance type');
  await page.getByTestId('insurance-type').click();
  // The search goes by the label shown, while the option's id, "antena", is the value the post
  // carries.
  await page.getByTestId('insurance-type-search').fill('aet');
  await page.getByTestId('insurance-type-option-antena').click();
  await expect(page.getByTestId('insurance-type')).toContainText('Aetna');
  await look(page, 'insurance-filled');
  await page.getByTestId('insurance-save').click();
  const [sent] = await waitUntil(async () => {
    const found = await corePosts('/v3/user/tasks/insurance');
    return found.length > 0 && found;
  }, { description: 'the insurance post' });
  // The group number was never filled in and is posted as "N/A".
  expect(sent.body).toEqual({ id: INSURANCE_ID, memberId: 'M-204', groupNumber: 'N/A', insuranceType: 'antena' });
  // The refused upload counts too, as it did reach the server: one front, then the back twice, in
  // that order.
  const uploads = (await requests('core')).filter((r) => r.method === 'POST' && /insurance\/(front|back)Image/.test(r.path));
  expect(uploads.map((r) => r.path)).toEqual([
    `/v3/user/tasks/insurance/frontImage/${INSURANCE_ID}`,
    `/v3/user/tasks/insurance/backImage/${INSURANCE_ID}`,
    `/v3/user/tasks/insurance/backImage/${INSURANCE_ID}`,
  ]);
});

test('a journal save posts the day\'s cigarettes, mood and note; a failed save keeps Save', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'UserLog');
  await expect(page.getByTestId('journal-cigarettes-count')).toBeVisible();
  await page.getByTestId('journal-cigarettes-plus').click();
  await page.getByTestId('journal-cigarettes-plus').click();
  await page.getByTestId('journal-mood-happy').click();
  await page.getByTestId('journal-note').fill('Walked instead of a smoke break');
  await look(page, 'journal-edited');

  // The network gone as Save is pressed: nothing looks saved, Save stays for another try.
  await page.context().setOffline(true);
  await page.getByTestId('journal-save').click();
  await says(page, 'Your journal entry could not be saved. Check your connection and press Save again.');
  await expect(page.getByTestId('journal-save')).toBeVisible();
  await look(page, 'journal-not-saved');
  await page.context().setOffline(false);

  // Nothing is entered again: the second press must send the edits kept from the failed one.
  await page.getByTestId('journal-save').click();
  const sent = await waitUntil(async () => {
    const found = await corePosts('/v3/user/userLog');
    // One save makes a separate post for each kind of log, so the check waits for all three.
    return found.length >= 3 && found;
  }, { description: 'the journal posts' });
  // Keyed by log type, so the order in which the posts arrive does not matter.
  const byType = Object.fromEntries(sent.map((r) => [(r.body as { logType: string }).logType, (r.body as { logData: unknown }).logData]));
  expect(byType).toEqual({ moodLog: { mood: 'happy' }, journalLog: { note: 'Walked instead of a smoke break' }, cigarettesTakenLog: { numberOfCigarettes: 2 } });
  await expect(page.getByTestId('journal-save')).toHaveCount(0);
});

/** The local calendar day of a moment, "YYYY-MM-DD". */
function localDayOf(date: Date): string {
  // Uses local getters, because an ISO string gives the UTC day, which can differ near midnight.
  // Months count from 0, so 5 March 2027 has month 2 and gives "2027-03-05".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * setDate carries a day outside the month into other months and years. Going back 365 days from 10
 * March 2027 gives 10 March 2026, but from 10 March 2028 gives 11 March 2027, because of the leap
 * day.
 */
function localDayFromNow(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return localDayOf(date);
}

test('the journal\'s strip goes back a year by swiping, holding the same few days, and that day is saved', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'UserLog');
  await expect(page.getByTestId('journal-cigarettes-count')).toBeVisible();
  const yearAgo = localDayFromNow(-365);
  const days = page.locator('[data-testid^="journal-day-"]');
  // The number of day cells in the page at the start; it must stay the same however far the strip
  // is moved.
  const held = await days.count();
  const strip = page.getByTestId('journal-week-strip-days');
  const box = await strip.boundingBox();
  if (box === null) throw new Error('the strip is not on the screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the strip first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const target = page.getByTestId(`journal-day-${yearAgo}`);
  // Moves back one strip width at a time until the wanted day is in the page, with 200 swipes as
  // the limit. The wheel call does not wait for scrolling to finish, hence the short pause before
  // counting.
  for (let swipes = 0; swipes < 200 && (await target.count()) === 0; swipes += 1) {
    await page.mouse.wheel(-box.width, 0);
    await page.waitForTimeout(30);
    expect(await days.count()).toBe(held);
  }
  await target.scrollIntoViewIfNeeded();
  const dayBox = await target.boundingBox();
  expect(dayBox).not.toBeNull();
  expect(dayBox!.x).toBeGreaterThanOrEqual(0);
  // The extra pixel allows for fractional widths: on a 390 wide screen the day's right edge may
  // reach 391.
  expect(dayBox!.x + dayBox!.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
  await target.click();
  const [year, month] = yearAgo.split('-').map(Number);
  const monthName = new Date(year, month - 1, 1).toLocaleString('en-US', { month: 'long' });
  await expect(page.getByTestId('journal-week-strip')).toContainText(`${monthName} ${year}`);
  await page.getByTestId('journal-cigarettes-plus').click();
  await look(page, 'journal-a-year-back');
  await page.getByTestId('journal-save').click();
  const [sent] = await waitUntil(async () => {
    const found = await corePosts('/v3/user/userLog');
    return found.length >= 1 && found;
  }, { description: 'the journal post' });
  // The posted moment is turned back into a local day, the same way yearAgo was made, so both
  // sides use the test runner's time zone.
  expect(localDayOf(new Date((sent.body as { entryDate: string }).entryDate))).toBe(yearAgo);
  expect(await days.count()).toBe(held);
});

test('a newcomer fills in the onboarding profile, which leads to the home screen and the first-test tutorial', async ({ page }) => {
  // The time in the address makes it new on each run, so sign-up does not meet an existing
  // account.
  const email = `onboarding.${Date.now()}@sandbox.test`;
  await page.goto('/');
  await page.getByTestId('tab-signup').click();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('Fresh-start-42');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('screen-ViewProfile')).toBeVisible({ timeout: 20_000 });
  // The programme needs these before anything else: there is no way back from the form.
  await expect(page.getByTestId('screen-frame-back')).toHaveCount(0);
  await look(page, 'onboarding-profile');

  await page.getByTestId('profile-first-name').fill('Robin');
  await page.getByTestId('profile-last-name').fill('Hale');
  await page.getByTestId('profile-dob').fill('1985-11-02');
  await page.getByTestId('profile-save').click();
  // The names and birth date are filled by now, so the phone is the check left to fail.
  await says(page, 'Kindly enter valid american phone number');
  await page.getByTestId('profile-phone').pressSequentially('3125550199');
  await page.getByTestId('profile-save').click();

  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  // Read once without polling: the post must already be recorded when the tutorial shows.
  const [saved] = await corePosts('/employees/profile/update');
  expect(saved.body).toMatchObject({ firstName: 'Robin', lastName: 'Hale', phoneNumber: '3125550199', dob: '1985-11-02T00:00:00.000Z' });
  expect(saved.headers.email).toBe(email);
  await look(page, 'onboarding-tutorial');

  // Once saved, the form does not come back over the home screen, also after a reload.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // An absence check passes at once, so the form is given a second in which it could wrongly
  // appear.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('screen-ViewProfile')).toHaveCount(0);
});
