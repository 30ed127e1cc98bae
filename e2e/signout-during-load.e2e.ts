// A guardian opens the app already signed in; its start-up refresh waits for slow schools
// (the backend holds back the children's photos and the feeds), and the guardian signs out
// meanwhile. When the held answers finally arrive, the sign-in screen stays, nothing of the
// children comes back into the browser's storage, and the app badge stays cleared.
import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import type { AdminClient, RecordedRequest } from './adminClient';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';
import { expectSignedOut, menuButton, signInThroughPage, waitForStoredData } from './session';
import { waitForFeedShown } from './signedInApp';

const HELD_PATHS = ['/photo', '/activity/feed'];
// Long enough for the start-up and the whole sign-out to finish first.
const HOLD_MS = 8_000;
const POLL_MS = 200;

const isHeld = (request: RecordedRequest) => HELD_PATHS.some((path) => request.path.endsWith(path));

/** Polls the backend's request log until `done` holds for the held requests it has seen. */
async function untilHeldRequests(
  admin: AdminClient,
  done: (held: RecordedRequest[]) => boolean,
  what: string,
  timeout = HOLD_MS * 2,
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const held = (await admin.requests()).filter(isHeld);
    if (done(held)) return held;
    assert(Date.now() < deadline, `${what} within ${timeout} ms; seen: ${JSON.stringify(held)}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

type BadgeWindow = Window & { __e2eBadgeCounts?: number[] };

const RECORD_BADGE_SCRIPT = `
  window.__e2eBadgeCounts = [];
  Navigator.prototype.setAppBadge = function (count) {
    window.__e2eBadgeCounts.push(count === undefined ? 0 : count);
    return Promise.resolve();
  };
  Navigator.prototype.clearAppBadge = function () {
    window.__e2eBadgeCounts.push(0);
    return Promise.resolve();
  };
`;

export default async function signoutDuringLoad(scenario: ScenarioContext): Promise<void> {
  const { admin, demo } = scenario;
  const { context, page, problems } = await openApp(scenario);
  // A browser tab has no app badge of its own: record what the app asks for. Plain
  // script text, as the test runner's compiled functions would not run in the page.
  await context.addInitScript({ content: RECORD_BADGE_SCRIPT });
  const badgeCounts = () => page.evaluate(() => (window as BadgeWindow).__e2eBadgeCounts ?? []);

  await signInThroughPage(page, demo);
  await waitForFeedShown(page);
  await waitForAnswers(admin, page);
  // What the next start finds on the device is this scenario's point.
  await waitForStoredData(page);

  // The next start finds the stored data and refreshes it in the background.
  for (const path of HELD_PATHS) await admin.delay(HOLD_MS, path);
  await admin.clearRequests();
  await page.reload();
  await waitForHome(page, en['main.home.title']);
  await untilHeldRequests(
    admin,
    (held) => HELD_PATHS.every((path) => held.some((request) => request.path.endsWith(path))),
    'the start-up refresh asked for no photo or feed',
  );

  await menuButton(page).click();
  await page.getByRole('button', { name: en['main.drawer.signout'], exact: true }).click();
  await expectSignedOut(page);
  const badgeAtSignOut = (await badgeCounts()).length;
  const answeredEarly = (await admin.requests()).filter(
    (request) => isHeld(request) && request.status !== undefined,
  );
  assert(
    answeredEarly.length === 0,
    `held answers went out before the sign-out had ended: ${JSON.stringify(answeredEarly)}`,
  );

  await untilHeldRequests(
    admin,
    (held) => held.every((request) => request.status !== undefined),
    'the held answers did not go out',
  );
  await waitForAnswers(admin, page);

  // The late answers changed nothing: still signed out, nothing stored, no badge.
  await expectSignedOut(page);
  const badgeSince = (await badgeCounts()).slice(badgeAtSignOut);
  assert(
    badgeSince.every((count) => count === 0),
    `the badge was set after the sign-out: ${badgeSince.join(', ')}`,
  );
  const counts = await badgeCounts();
  assert(counts.at(-1) === 0, `the badge shows ${counts.at(-1)} while signed out`);
  await expectAccessible(page);
  expectNoConsoleErrors(problems);
}
