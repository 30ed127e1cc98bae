import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { is } from '../devserver/translations/is';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { identityPage, signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';
import { waitForTestId } from './testIds';

const TRANSLATION_PATH = '/translations/api/AreaTranslations';
const CACHE_KEY = 'translations-is-IS';
const AREA_ID = '7ED7F66F-4A0E-46A3-ACAA-D871026559AF';

type CachedTable = { dazarivaZov?: { common?: { errors?: { generalError?: unknown } } } };

// Full URLs of the translation requests this page load made, as the browser timed them.
async function translationUrls(page: Page): Promise<URL[]> {
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  return names.filter((name) => name.includes(TRANSLATION_PATH)).map((name) => new URL(name));
}

// Keeping the texts on the device is what is checked here, so the cache is read itself.
async function readCachedTable(page: Page): Promise<CachedTable | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), CACHE_KEY);
  return text ? (JSON.parse(text) as CachedTable) : null;
}

// The identity server's page follows the language the app asked it for.
async function expectSignInPageIn(page: Page, passwordLabel: string): Promise<void> {
  await identityPage(page).locator('label[for="password"]', { hasText: passwordLabel }).waitFor();
}

// The language screen's header title; a switch redraws once its texts have arrived.
async function expectLanguageTitle(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 10_000 });
}

// The language screen's rows, in order: each language is named in its own tongue.
async function languageRowNames(page: Page): Promise<string[]> {
  const rows = page.getByRole('radio', { name: /^(English|Íslenska|Deutsch|Norsk)$/ });
  await rows.first().waitFor({ state: 'visible' });
  return rows.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
  );
}

// Whatever the first screen shows from the texts, none of it may be English.
async function expectNoEnglishTexts(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  const englishOnly = Object.entries(en).filter(
    ([key, text]) => text.length > 3 && text !== is[key] && !text.includes('%{'),
  );
  const leaked = englishOnly.filter(([, text]) => shown.includes(text)).map(([key]) => key);
  assert(leaked.length === 0, `an Icelandic device shows English texts of ${leaked.join(', ')}`);
}

// Once English is chosen, nothing of the Icelandic texts may show.
async function expectNoIcelandicTexts(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  const icelandicOnly = Object.entries(is).filter(
    ([key, text]) => text.length > 3 && text !== en[key] && !text.includes('%{'),
  );
  const leaked = icelandicOnly.filter(([, text]) => shown.includes(text)).map(([key]) => key);
  assert(
    leaked.length === 0,
    `the chosen English still shows Icelandic texts of ${leaked.join(', ')}`,
  );
}

// A guardian whose phone speaks Icelandic: the first start fetches the Icelandic
// texts and keeps them, and asks the identity server for its Icelandic sign-in page;
// a later start whose translation service fails still speaks Icelandic from that
// copy. Signed in, choosing English on the language screen switches the texts, and
// the choice survives a reload.
export default async function translations(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context, { locale: 'is-IS' });

  await expectSignInPageIn(page, 'Lykilorð');
  await waitForAnswers(context.admin, page);
  const [firstUrl] = await translationUrls(page);
  assert(firstUrl, 'the first start asked the translation service nothing');
  const query = firstUrl.searchParams;
  assert(query.get('culture') === 'is-is', `texts were asked for culture ${query.get('culture')}`);
  assert(query.get('areaIds') === AREA_ID, `texts were asked for area ${query.get('areaIds')}`);
  assert(query.get('resetCache') === 'true', 'a dev build must ask the service to reset its cache');
  const recorded = (await context.admin.requests()).filter((request) =>
    request.path.endsWith(TRANSLATION_PATH),
  );
  assert(recorded.length >= 1, 'the local backend saw no translation request');
  assert(
    recorded.every((request) => !request.hasBearer && !request.tenantId && !request.deviceId),
    'a translation request carried a token, a tenant or a device id',
  );

  const cached = await readCachedTable(page);
  const cachedError = cached?.dazarivaZov?.common?.errors?.generalError;
  assert(
    cachedError === is['common.errors.generalError'],
    `the Icelandic texts were not kept (cached general error: ${String(cachedError)})`,
  );
  await expectNoEnglishTexts(page);
  const signInRequest = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  assert(
    signInRequest.searchParams.get('locale') === 'is-IS',
    `the sign-in page was asked in ${signInRequest.searchParams.get('locale')}`,
  );
  await expectAccessible(page);
  expectNoConsoleErrors(problems);

  // Second start: the service answers late and then fails. The cached texts are in
  // use before it answers, so the error toast of the failure speaks Icelandic.
  await context.admin.delay(1500, TRANSLATION_PATH);
  await context.admin.failNext({ path: TRANSLATION_PATH, status: 503 });
  await context.admin.clearRequests();
  await page.reload();

  await expectSignInPageIn(page, 'Lykilorð');
  const toast = await waitForTestId(page, 'toast-error');
  const toastText = await toast.innerText();
  assert(
    toastText.includes(is['common.errors.generalError']),
    `the failure toast reads "${toastText}" instead of the cached Icelandic text`,
  );
  await expectNoEnglishTexts(page);

  const secondRequests = (await context.admin.requests()).filter((request) =>
    request.path.endsWith(TRANSLATION_PATH),
  );
  assert(secondRequests.length === 1, `the second start asked ${secondRequests.length} times`);
  const kept = await readCachedTable(page);
  assert(
    kept?.dazarivaZov?.common?.errors?.generalError === is['common.errors.generalError'],
    'the failed refresh damaged the cached texts',
  );
  await context.admin.delay(0);

  // The injected failure itself is the one error the browser may report.
  const unexpected = problems.errors.filter(
    (error) => !(error.includes('503') || error.includes(TRANSLATION_PATH)),
  );
  expectNoConsoleErrors({ errors: unexpected });
  problems.errors.length = 0;

  // The guardian closes the failure toast, signs in on the Icelandic page, opens the
  // language screen by its path and chooses English, which leads home (there is no
  // screen behind one opened by its path); the choice outlives a restart.
  // Its one button is the close cross.
  await toast.getByRole('button').click();
  await toast.waitFor({ state: 'hidden' });
  await signInOnPage(page, context.demo);
  await waitForHome(page, is['main.home.title']);
  await page.goto(`${context.origin}/language`);
  await expectLanguageTitle(page, is['common.language.title']);
  const rows = await languageRowNames(page);
  assert(
    rows.length === 2 && rows[0] === 'English' && rows[1] === 'Íslenska',
    `the language screen lists ${rows.join(', ')}`,
  );
  await expectAccessible(page);
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await waitForHome(page, en['main.home.title']);

  await page.reload();
  await waitForHome(page, en['main.home.title']);
  await waitForAnswers(context.admin, page);
  // The restart asked for the chosen language's texts, and shows them.
  const restartCultures = (await translationUrls(page)).map((url) =>
    url.searchParams.get('culture'),
  );
  assert(
    restartCultures.length > 0 && restartCultures.every((culture) => culture === 'en-gb'),
    `the restart asked for texts of ${restartCultures.join(', ') || 'no culture'}`,
  );
  await expectNoIcelandicTexts(page);
  expectNoConsoleErrors(problems);
}
