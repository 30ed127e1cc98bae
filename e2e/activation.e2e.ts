import type { Locator } from 'playwright-core';

import { send } from '../devserver/protocol';
import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { openApp } from './openApp';
import { deliverPushNotification } from './pushDelivery';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';
import { appSession, serverPupils, waitForFeedShown } from './signedInApp';

type FeedEntry = {
  activityFeedId: string;
  activityId: string;
  activityType: string;
  pupilId: string;
  interactionStatus: string;
};

async function typeCode(boxes: Locator, code: string): Promise<void> {
  await boxes.first().click();
  for (const digit of code) await boxes.page().keyboard.type(digit);
}

async function clearCode(boxes: Locator): Promise<void> {
  await boxes.last().click();
  for (let press = 0; press < 8; press++) await boxes.page().keyboard.press('Backspace');
}

// Passes the check digits but is not the child's code: only the school can turn it down.
function otherValidCode(activationCode: string): string {
  const pairCode = String(((Number(activationCode.slice(0, 6)) + 1) % 900_000) + 100_000);
  return pairCode + String(Number(pairCode) % 97).padStart(2, '0');
}

async function callSchool(
  url: string,
  accessToken: string,
  tenantId: string,
  body: unknown,
): Promise<unknown> {
  const answer = await send(url, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${accessToken}`,
      'Tenant-Id': tenantId,
      'device-id': 'e2e-school-staff',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  assert(answer.status === 200, `${url} answered ${answer.status}: ${answer.body.slice(0, 200)}`);
  return JSON.parse(answer.body) as unknown;
}

// A guardian signs in and pairs the demo's unpaired child with the code the school printed
// (after a mistyped and a refused code), lands on Home with the child's week, and then
// taps a notification about the child's attendance, which opens the fresh mark.
export default async function activation(context: ScenarioContext): Promise<void> {
  const { admin, demo } = context;
  const { page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');
  await signInOnPage(page, demo);
  await waitForHome(page, en['main.home.title']);
  const session = await appSession(page);
  const child = (await serverPupils(page)).find((student) => !student.paired);
  assert(child, 'the demo guardian has no unpaired child');
  const firstName = child.displayname.split(' ')[0];
  await waitForFeedShown(page);
  await waitForAnswers(admin, page);

  // 1. Home invites pairing the child; its banner opens the pairing on an empty, focused code.
  const home = page.locator('[data-testid="home-screen"]');
  const banner = home.getByRole('button', {
    name: `${firstName} ${en['main.home.pairing']}`,
  });
  await banner.waitFor();
  const childAvatars = home.locator(`[aria-label="${child.displayname}"]`);
  assert((await childAvatars.count()) === 0, 'Home shows activities of the unpaired child');
  await banner.click();
  await page.waitForURL(/\/studentActivation\?/);
  assert(
    new URL(page.url()).searchParams.get('pupilId') === child.pupilId,
    `the pairing opened for ${page.url()}`,
  );
  const boxes = page.getByLabel(/^Digit \d of 8$/);
  await boxes.first().waitFor();
  assert((await boxes.count()) === 8, `the code entry has ${await boxes.count()} boxes`);
  const focused = await boxes.evaluateAll((elements) =>
    elements.indexOf(document.activeElement as HTMLElement),
  );
  assert(focused === 0, `box ${focused} holds the focus when the pairing opens`);
  const pair = page.getByRole('button', {
    name: en['main.studentActivation.button'],
    exact: true,
  });
  assert(await pair.isDisabled(), 'the pair button takes an empty code');
  await waitForAnswers(admin, page);
  await expectAccessible(page);

  // 2. A mistyped code: the check digits give it away, nothing is sent.
  const wrongPanel = page
    .getByRole('alert')
    .filter({ hasText: en['main.studentActivation.wrongCode'] });
  const mistyped =
    demo.activationCode.slice(0, 7) + String((Number(demo.activationCode[7]) + 1) % 10);
  await admin.clearRequests();
  await typeCode(boxes, mistyped.slice(0, 7));
  assert(await pair.isDisabled(), 'the pair button takes seven characters');
  await page.keyboard.type(mistyped[7]);
  assert(await pair.isEnabled(), 'the pair button refuses eight characters');
  await pair.click();
  await wrongPanel.waitFor();
  await waitForAnswers(admin, page);
  await expectAccessible(page);
  const pairCalls = async () =>
    (await admin.requests()).filter((request) => request.path.endsWith('/guardians/api/Pair'));
  assert((await pairCalls()).length === 0, 'a code with wrong check digits was sent');

  // 3. A well-formed code that is not the child's: the school refuses it, the panel stays.
  await clearCode(boxes);
  await wrongPanel.waitFor({ state: 'detached' });
  await typeCode(boxes, otherValidCode(demo.activationCode));
  await pair.click();
  await wrongPanel.waitFor();
  const refused = await pairCalls();
  assert(refused.length === 1, `the refused code went out ${refused.length} times`);
  await waitForAnswers(admin, page);

  // 4. The printed code: verifying, then the success screen with the child and the school.
  await clearCode(boxes);
  await typeCode(boxes, demo.activationCode);
  await admin.delay(1_500, '/Pair');
  const pairing = page.waitForRequest((request) => request.url().endsWith('/guardians/api/Pair'));
  await pair.click();
  const verifying = page.getByRole('progressbar', { name: en['common.loading.verifying'] });
  await verifying.waitFor();
  const sent = (await pairing).postDataJSON() as unknown;
  assert(
    JSON.stringify(sent) ===
      JSON.stringify({ pupilId: child.pupilId, PairCode: demo.activationCode.slice(0, 6) }),
    `the pairing sent ${JSON.stringify(sent)}`,
  );
  await page.waitForURL(/\/studentActivationSuccess\?/);
  await verifying.waitFor({ state: 'detached' });
  await admin.delay(0);
  const title = page.getByRole('heading', { name: child.displayname });
  await title.waitFor();
  // Beside the title, not in the drawer's rows that stay in the page out of sight.
  await title.locator('xpath=..').getByText(child.tenantName, { exact: true }).waitFor();
  await waitForAnswers(admin, page);
  await expectAccessible(page);

  // 5. Home, with the child paired and its activities loaded.
  await page.getByRole('button', { name: en['main.studentActivationSuccess.button'] }).click();
  await waitForHome(page, en['main.home.title']);
  assert(
    (await serverPupils(page)).some((pupil) => pupil.pupilId === child.pupilId && pupil.paired),
    'the school has not paired the child',
  );
  // The child's week: its activities, with its photo, where the banner stood.
  await childAvatars.first().waitFor();
  assert(!(await banner.isVisible()), 'Home still invites pairing the child');
  await waitForAnswers(admin, page);

  // The drawer now shows the child with its school, no longer ready to pair.
  await page.getByRole('button', { name: en['accessibility.drawerMenu'] }).click();
  const row = page.getByRole('button', { name: new RegExp(`^${child.displayname}`) });
  await row.getByText(child.tenantName, { exact: true }).waitFor();
  assert(await row.isDisabled(), 'the paired child can be paired again');
  await waitForAnswers(admin, page);
  // A tap beside the drawer closes it.
  await page.mouse.click(350, 300);

  // 6. A new mark for the child, which the app has not loaded; the tapped notification opens it.
  const endpoints = session.schools.find((candidate) => candidate.TenantId === child.tenantId);
  assert(endpoints, 'the id token names no school services');
  const school = endpoints.TenantId;
  await admin.clearRequests();
  const comment = `Tannlæknir ${Date.now().toString(36)}`;
  const start = new Date(Date.now() + 2 * 86_400_000);
  const mark = (await callSchool(
    `${endpoints.PupilOverview}/api/SaveAttendanceMarkByGuardian`,
    session.accessToken,
    school,
    {
      pupilId: child.pupilId,
      start: start.toISOString(),
      end: new Date(start.getTime() + 3_600_000).toISOString(),
      comment,
      durationOption: 'Custom',
      tenantId: school,
    },
  )) as { activityId: string };
  const feed = (await callSchool(
    `${endpoints.Guardians}/api/activity/feed`,
    session.accessToken,
    school,
    {},
  )) as { feed: FeedEntry[] };
  const entry = feed.feed.find((candidate) => candidate.activityId === mark.activityId);
  assert(entry, 'the new mark is not in the feed');
  // The app learns of the mark only from a feed or activity call of its own (with its device id).
  const fetched = (await admin.requests()).filter(
    (request) =>
      /\/guardians\/api\/activity(\/feed)?$/.test(request.path) &&
      request.deviceId !== null &&
      request.deviceId !== 'e2e-school-staff',
  );
  assert(fetched.length === 0, 'the app already fetched the new mark');

  await deliverPushNotification(page, 'tap', {
    activityId: mark.activityId,
    notificationType: 'Attendance',
    tenantId: school,
    feed: entry,
  });
  await page.waitForURL(/\/attendanceDetail\?/);
  assert(
    new URL(page.url()).searchParams.get('activityFeedId') === entry.activityFeedId,
    `the notification opened ${page.url()}`,
  );
  const detail = page.locator('[data-testid="attendance-detail-screen"]');
  await detail.getByText(comment, { exact: true }).waitFor();
  await waitForAnswers(admin, page);
  await expectAccessible(page);
  expectNoConsoleErrors({
    // The refused code's answer, which the panel and the toast stand for.
    errors: problems.errors.filter((error) => !/status of 400/.test(error)),
  });
}
