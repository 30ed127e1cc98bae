// The web view's browser twin on pages of the local backend: navigation reports, the
// page lock, layout at phone size, a form typed and sent inside the frame, and the
// HTTP error screens with their reload.
import type { Frame, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { openApp } from './openApp';
import type { Scenario } from './scenarioContext';
import { byTestId, waitForTestId } from './testIds';

type Navigation = { url: string; loading: boolean; title: string; canGoBack: boolean };
type DemoHook = { url: string; navigations: Navigation[]; errors: string[] };

const GALLERY = '[data-testid="kit-gallery"]';

const LOCKED_VIEWPORT =
  'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, shrink-to-fit=no';

async function demoHook(page: Page): Promise<DemoHook | null> {
  return page.evaluate(
    () =>
      (window as unknown as { __tovrenTestHooks?: { webviewDemo?: DemoHook } }).__tovrenTestHooks
        ?.webviewDemo ?? null,
  );
}

/** Waits until the demo has reported a navigation that `matches`, after the first `after`. */
async function waitForNavigation(
  page: Page,
  description: string,
  matches: (navigation: Navigation) => boolean,
  after = 0,
): Promise<Navigation[]> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const navigations = (await demoHook(page))?.navigations ?? [];
    if (navigations.slice(after).some(matches)) return navigations;
    if (Date.now() > deadline) {
      throw new Error(`no navigation ${description}; reported: ${JSON.stringify(navigations)}`);
    }
    await page.waitForTimeout(100);
  }
}

async function frameShowing(page: Page, path: string): Promise<Frame> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === path);
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    if (Date.now() > deadline) throw new Error(`no frame shows ${path}`);
    await page.waitForTimeout(100);
  }
}

async function openDemo(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: `Open ${label}`, exact: true }).click();
  await waitForTestId(page, 'webview-demo');
}

async function closeDemo(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close the web view demo' }).click();
  await byTestId(page, 'webview-demo').waitFor({ state: 'detached' });
}

const webview: Scenario = async (scenario) => {
  const { admin, origin } = scenario;
  const { page, problems } = await openApp(scenario, { path: '/kit' });
  await waitForTestId(page, 'kit-gallery');

  // The app's own page lets a guardian zoom; the identity pages keep their lock below.
  const appViewport = await page.getAttribute('meta[name="viewport"]', 'content');
  assert(
    appViewport && !/user-scalable=no|maximum-scale/.test(appViewport),
    `the app page forbids zoom: ${appViewport}`,
  );
  await page.evaluate(() => {
    (window as unknown as { appLoadMarker?: number }).appLoadMarker = 1;
  });

  // The sign-up page: reported as it starts and when it has loaded.
  await openDemo(page, 'Sign-up page');
  const source = (await demoHook(page))?.url ?? '';
  let navigations = await waitForNavigation(
    page,
    'loaded on /Account/Create',
    (entry) => !entry.loading && entry.url === source,
  );
  assert(
    navigations[0]?.loading === true && navigations[0]?.url === source,
    `the first report is not the load start: ${JSON.stringify(navigations[0])}`,
  );
  assert(
    navigations.some((entry) => entry.title === 'Create an account'),
    'the loaded page reports no title',
  );
  const form = await frameShowing(page, '/Account/Create');
  // The gallery under the demo is its sections' own business.
  await expectAccessible(page, { exclude: [GALLERY] });

  // The page lock ran in the page.
  const lock = await form.evaluate(() => ({
    viewports: [...document.querySelectorAll('meta[name="viewport"]')].map((meta) =>
      meta.getAttribute('content'),
    ),
    userSelect: getComputedStyle(document.body).userSelect,
  }));
  assert(
    lock.viewports[lock.viewports.length - 1] === LOCKED_VIEWPORT,
    `the page lock's viewport is missing: ${JSON.stringify(lock.viewports)}`,
  );
  assert(lock.userSelect === 'none', `text can still be selected: ${lock.userSelect}`);

  // The frame fills the demo screen below its bar, and only the frame scrolls.
  const frameBox = await page.locator('iframe').boundingBox();
  assert(frameBox, 'the frame has no box');
  assert(
    frameBox.x === 0 && frameBox.width === 375 && frameBox.y + frameBox.height === 667,
    `the frame does not fill the screen below the bar: ${JSON.stringify(frameBox)}`,
  );
  const outerScrolling = await page.evaluate(() => {
    const scrolling: string[] = [];
    let element: Element | null = document.querySelector('iframe');
    while (element) {
      if (element.scrollHeight > element.clientHeight + 1 && element !== document.body) {
        const style = getComputedStyle(element);
        if (/(auto|scroll)/.test(style.overflowY) || element === document.documentElement) {
          scrolling.push(element.tagName);
        }
      }
      element = element.parentElement;
    }
    return scrolling;
  });
  assert(outerScrolling.length === 0, `the frame sits in a scrolling view: ${outerScrolling}`);
  const inner = await form.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
  }));
  assert(inner.scrollWidth <= inner.clientWidth, `the form is cut off: ${JSON.stringify(inner)}`);
  const submit = form.getByRole('button', { name: 'Create account' });
  await submit.scrollIntoViewIfNeeded();
  const submitBox = await submit.boundingBox();
  assert(
    submitBox && submitBox.y >= frameBox.y && submitBox.y + submitBox.height <= 667,
    `the send button cannot be reached: ${JSON.stringify(submitBox)}`,
  );

  // Typing in the page: a tap focuses a field, Tab moves on, Enter sends the form.
  await form.getByLabel('Given name').tap();
  await page.keyboard.type('Ada');
  for (const [value, name] of [
    ['Lovelace', 'familyName'],
    ['ada.e2e', 'username'],
    ['short', 'password'],
  ]) {
    await page.keyboard.press('Tab');
    const focused = await form.evaluate(() => document.activeElement?.getAttribute('name'));
    assert(focused === name, `Tab moved to ${focused}, not ${name}`);
    await page.keyboard.type(value);
  }
  let seen = navigations.length;
  await page.keyboard.press('Enter');
  navigations = await waitForNavigation(
    page,
    'starting for the sent form',
    (entry) => entry.loading && entry.url === `${origin}/Account/Create`,
    seen,
  );
  await waitForNavigation(
    page,
    'loaded after the sent form',
    (entry) => !entry.loading && entry.url === `${origin}/Account/Create`,
    seen,
  );
  const refused = await frameShowing(page, '/Account/Create');
  await refused.getByText('The password must have at least 8 characters.').waitFor();
  assert(
    (await refused.getByLabel('User name').inputValue()) === 'ada.e2e',
    'the refused form lost what was typed',
  );

  seen = (await demoHook(page))?.navigations.length ?? 0;
  await refused.getByLabel('Password').tap();
  await page.keyboard.type('long enough password');
  await page.keyboard.press('Enter');
  navigations = await waitForNavigation(
    page,
    'loaded on the redirect URI',
    (entry) => !entry.loading && entry.url.startsWith(`${origin}/common/oauth2/nativeclient`),
    seen,
  );
  assert(
    navigations[navigations.length - 1].canGoBack,
    'the frame does not know it has pages behind it',
  );
  assert(
    await page.evaluate(() => (window as unknown as { appLoadMarker?: number }).appLoadMarker),
    'the page inside the frame replaced the app',
  );
  await closeDemo(page);

  // The gallery shows the same error screens, so look only inside the demo.
  const demo = byTestId(page, 'webview-demo');

  // A missing page on the sign-in route: the error screen, and a reload as a GET.
  await openDemo(page, 'Missing page, sign-in route');
  await demo.getByText('This link is invalid or has expired.').waitFor();
  assert(!(await demo.getByText('Oops, we got lost').isVisible()), 'a 404 shows a title');
  // Kept for the reload, but out of sight and reach: transparent and inert, not removed.
  assert(await pageKeptOutOfSight(page), 'the failed page is still shown, or was dropped');
  await expectAccessible(page);
  const missingBefore = (await admin.requests()).filter((r) => r.path === '/Account/Missing');
  seen = (await demoHook(page))?.navigations.length ?? 0;
  await demo.getByRole('button', { name: 'Refresh' }).click();
  await waitForNavigation(page, 'loaded again after the reload', (entry) => !entry.loading, seen);
  const missingAfter = (await admin.requests()).filter((r) => r.path === '/Account/Missing');
  assert(
    missingAfter.length === missingBefore.length + 1 &&
      missingAfter[missingAfter.length - 1].method === 'GET',
    `the reload did not ask for the page once with a GET: ${JSON.stringify(missingAfter)}`,
  );
  await demo.getByText('This link is invalid or has expired.').waitFor();
  await closeDemo(page);

  // A server error on the sign-in route, gone by the reload: the page comes back.
  await admin.failNext({ path: '/Account/Login', status: 500 });
  await openDemo(page, 'Sign-in landing page, sign-in route');
  await demo.getByText('Oops, we got lost').waitFor();
  await demo.getByText('This page could not be loaded. Refresh to try again.').waitFor();
  await demo.getByRole('button', { name: 'Refresh' }).click();
  await page.waitForFunction(() => {
    const frame = document.querySelector('iframe');
    return frame !== null && frame.closest('[inert]') === null;
  });
  const recovered = await frameShowing(page, '/Account/Login');
  await recovered.getByRole('heading').first().waitFor();
  assert(
    !(await demo.getByText('Oops, we got lost').isVisible()),
    'the error screen stays after a good reload',
  );
  await closeDemo(page);

  // Elsewhere, nobody signed in: "Go back" leads to the sign-in route.
  await openDemo(page, 'Missing page, elsewhere');
  await demo.getByText('This link is invalid or has expired.').waitFor();
  await demo.getByRole('button', { name: 'Go back' }).click();
  await demo.getByRole('button', { name: 'Refresh' }).waitFor();
  await closeDemo(page);

  // A page on another origin cannot be watched: a load error, with the kit's error screen
  // and its way on instead of the browser's own error page.
  await openDemo(page, 'Page on another origin');
  await demo.getByText('Oops, we got lost').waitFor();
  await demo.getByRole('button', { name: 'Go back' }).waitFor();
  const failures = (await demoHook(page))?.errors ?? [];
  assert(failures.length === 1, `the other origin's page was not one load error: ${failures}`);
  await expectAccessible(page);
  await closeDemo(page);

  // The frame's own 404 and 500 answers are what this scenario asked for.
  problems.errors = problems.errors.filter(
    (error) => !/status of (404|500)/.test(error) || !error.startsWith('console:'),
  );
  expectNoConsoleErrors(problems);
};

/** The frame is still in the page, under a transparent, inert ancestor. */
async function pageKeptOutOfSight(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frame = document.querySelector('iframe');
    const box = frame?.closest('[inert]');
    return !!frame && !!box && getComputedStyle(box).opacity === '0';
  });
}

export default webview;
