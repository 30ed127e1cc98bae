// Benchmarks of the activity domain, run in plain Node with `npm run bench`.
// Each line reads `name: value unit (ratio R vs baseline)`; the ratios are the
// figures to compare from run to run, the absolute times depend on the machine.
import './shim';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/api';
import * as AuthUtils from '@/auth/AuthUtils';
import * as ActivityUtils from '@/domain/ActivityUtils';
import * as DataUtils from '@/domain/DataUtils';
import { ActivityState, StudentsState, waitForStoresRestored } from '@/state';
import { followUnseenBadge } from '@/state/ActivityState';

import { benchBrowser } from './browser';
import { makeFeedResponse, makeStudents } from './fixtures';
import { benchLighthouse } from './lighthouse';

/**
 * A ratio is printed together with its baseline, so set both or neither.
 */
type Line = { name: string; value: number; unit: string; baseline?: string; ratio?: number };

const lines: Line[] = [];

/**
 * Prints at once rather than at the end, so the figures gathered before a failing benchmark are
 * still on the console.
 */
function report(line: Line): void {
  lines.push(line);
  const ratio =
    line.ratio === undefined ? '' : ` (ratio ${line.ratio.toFixed(2)} vs ${line.baseline})`;
  console.log(`${line.name}: ${line.value.toFixed(2)} ${line.unit}${ratio}`);
}

/**
 * Sorts a copy with a numeric comparison, as the default one would order numbers as text. An even
 * count takes the upper of the two middle values: 30 samples give index 15, the sixteenth
 * smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median wall time of one call, in milliseconds, after a warm-up. */
function timeSync(run: () => unknown, repeats: number, warmUp = 5): number {
  // These runs are thrown away: they give the engine time to compile the hot code before anything
  // is counted.
  for (let index = 0; index < warmUp; index++) run();
  const samples: number[] = [];
  for (let index = 0; index < repeats; index++) {
    // Each call is timed on its own, so a garbage collection pause spoils one sample and the
    // median passes over it.
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

/**
 * Like timeSync but without a warm-up, so the first call counts too. Each run is awaited before
 * the next starts, so runs never overlap.
 */
async function timeAsync(run: () => Promise<unknown>, repeats: number): Promise<number> {
  const samples: number[] = [];
  for (let index = 0; index < repeats; index++) {
    const started = performance.now();
    await run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

function benchMapping(): void {
  const students = makeStudents();
  // The store gets the same pupils whose ids the feed uses, before anything is mapped.
  StudentsState.accessState().set(students);
  // Going through text gives the mapping plain parsed objects, as a network answer would, and
  // gives the baseline the very same payload to parse.
  const text = JSON.stringify(makeFeedResponse(10000, students));
  const parsed = JSON.parse(text);
  // Set inside the timed function and read after it, so the check below sees the count of the last
  // run.
  let mapped = 0;
  const parse = timeSync(() => JSON.parse(text), 30);
  const mapping = timeSync(() => {
    mapped = ActivityUtils.mapActivityFeed(parsed).length;
  }, 30);
  // Dropping entries would make the mapping look fast, so a short result stops the bench before
  // its figure is reported.
  if (mapped !== 10000) throw new Error(`mapping kept ${mapped} of 10000 entries`);
  report({ name: 'JSON.parse of the feed payload (10000 entries)', value: parse, unit: 'ms' });
  report({
    name: 'mapActivityFeed (10000 entries, 2 schools)',
    value: mapping,
    unit: 'ms',
    baseline: 'JSON.parse (goal ≤ 1.0)',
    ratio: mapping / parse,
  });
}

/**
 * Measures each selector against one plain sort of the same items, which puts the result in terms
 * of this machine's speed.
 */
function benchSelectors(): void {
  const students = makeStudents();
  StudentsState.accessState().set(students);
  const items = ActivityUtils.mapActivityFeed(makeFeedResponse(10000, students));
  ActivityState.accessState().set(items);
  const store = ActivityState.accessState();
  // Compares the times as text, so the baseline also includes turning both values into strings at
  // each comparison.
  const byDateTime = (a: { dateTime?: unknown }, b: { dateTime?: unknown }) => {
    const first = String(a.dateTime);
    const second = String(b.dateTime);
    return first < second ? -1 : first > second ? 1 : 0;
  };
  // Sort works in place; without the copy it would reorder the shared items, and later runs would
  // get input that is already sorted.
  const sort = timeSync(() => [...items].sort(byDateTime), 30);
  report({ name: 'Array.prototype.sort of the 10000 items', value: sort, unit: 'ms' });
  // The items do not change over the 35 calls of a selector, so its figure includes whatever it
  // saves by keeping an earlier result.
  const selectors: [string, () => unknown][] = [
    ['getNotifications', () => store.getNotifications()],
    ['getUnseenCount', () => store.getUnseenCount()],
    ['getAssignmentsByStatus(Working)', () => store.getAssignmentsByStatus('Working')],
  ];
  for (const [name, run] of selectors) {
    const value = timeSync(run, 30);
    report({
      name: `${name} (10000 items)`,
      value,
      unit: 'ms',
      baseline: 'one sort',
      ratio: value / sort,
    });
  }
}

const ANSWER_DELAY_MS = 200;

/**
 * The URL-safe alphabet without padding is what the parts of a JWT use.
 */
function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** Every guardian API answer arrives after a fixed delay, as from a slow network. */
function slowSchoolsAdapter(tenants: string[]): AxiosAdapter {
  // Stands in for axios's transport, so requests through this client never reach a network. Each
  // request waits on its own timer: requests sent together are answered together, while those sent
  // one after another add up their delays.
  return async (config: InternalAxiosRequestConfig) => {
    await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
    // The header tells which school is asked. Its id goes into the pupil ids below, so two schools
    // never return the same pupil.
    const tenantId = String(config.headers.get('Tenant-Id') ?? '');
    const url = config.url ?? '';
    // An address that matches none of the branches still succeeds, with an empty object.
    let data: unknown = {};
    if (url.includes('/connect/userinfo')) {
      data = { given_name: 'Bench', family_name: 'Guardian', tenants };
    } else if (url.startsWith('/TenantSetupAndPupils')) {
      // Two pupils per school; the count check in benchStudentLoad relies on this number.
      data = {
        pupils: [0, 1].map((index) => ({
          pupilId: `${tenantId}-pupil-${index}`,
          displayname: `Pupil ${index}`,
          paired: true,
          features: ['ATTENDANCE'],
        })),
        attendanceSettings: {
          attendanceBeginTime: '08:00:00',
          attendanceAfternoonStart: '11:30:00',
          attendanceEndTime: '15:30:00',
        },
        tenantName: tenantId,
        tenantId,
        timezone: 'Europe/Oslo',
      };
    } else if (url.startsWith('/photo')) {
      data = { userId: url.split('UserId=')[1], photo: 'iVBORw0KGgo=' };
    }
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
}

async function signInTo(tenants: string[]): Promise<void> {
  // The tenants appear both as a plain list and with an endpoint each. The .invalid domain is
  // reserved and never resolves. The expiry is in seconds, as JWTs count it, and lies an hour
  // ahead, well beyond the length of the loads.
  const claims = {
    sub: 'bench-user',
    given_name: 'Bench',
    family_name: 'Guardian',
    tenants,
    tenant_endpoints: tenants.map((tenantId) => ({
      TenantId: tenantId,
      Guardians: `http://bench.invalid/${tenantId}`,
    })),
    exp: Math.floor(Date.now() / 1000) + 3600,
  };
  // The id token is an unsigned JWT: header, claims and an empty signature after the last dot. The
  // other two tokens are plain placeholder text.
  await AuthUtils.setTokens({
    access_token: 'bench-access',
    refresh_token: 'bench-refresh',
    id_token: `${base64Url({ alg: 'none' })}.${base64Url(claims)}.`,
  });
  await AuthUtils.setTenants(tenants);
  // Replaced at each sign-in, so that the user info answer names the schools of the current round.
  apiClient.defaults.adapter = slowSchoolsAdapter(tenants);
}

/**
 * Shows whether schools are loaded side by side. With the delay outweighing the computing, a ratio
 * near 1 means the requests overlap, and one near 5 means each school waits for the one before.
 */
async function benchStudentLoad(): Promise<void> {
  const times: Record<number, number> = {};
  for (const count of [1, 5]) {
    const tenants = Array.from({ length: count }, (_, index) => `school-${index + 1}`);
    await signInTo(tenants);
    times[count] = await timeAsync(() => DataUtils.loadStudents(), 3);
    const loaded = StudentsState.accessState().get().length;
    // Guards against a load that is quick because it left schools out: five schools must give
    // exactly 10 pupils.
    if (loaded !== count * 2) throw new Error(`loaded ${loaded} students from ${count} schools`);
  }
  report({
    name: `loadStudents, 1 school answering in ${ANSWER_DELAY_MS} ms`,
    value: times[1],
    unit: 'ms',
  });
  report({
    name: `loadStudents, 5 schools answering in ${ANSWER_DELAY_MS} ms`,
    value: times[5],
    unit: 'ms',
    baseline: '1 school',
    ratio: times[5] / times[1],
  });
}

/**
 * In each pair of figures, index 0 is the demo feed and index 1 the grown one. The ratio divides
 * grown by demo, so 600 ms against 500 ms prints as 1.20, just within the goal for Home.
 */
async function benchSignedInApp(): Promise<void> {
  const figures = await benchBrowser();
  const feeds = `${figures.grownItems} vs ${figures.demoItems} items`;
  report({
    name: `browser: opening the signed-in app until Home is drawn, demo feed (${figures.demoItems} items)`,
    value: figures.home[0],
    unit: 'ms',
  });
  report({
    name: `browser: opening the signed-in app until Home is drawn, feed of ${figures.grownItems} items`,
    value: figures.home[1],
    unit: 'ms',
    baseline: `demo feed (${feeds}; goal ≤ 1.2)`,
    ratio: figures.home[1] / figures.home[0],
  });
  report({
    name: `browser: Attendance tab until the calendar is drawn, demo feed (${figures.demoItems} items)`,
    value: figures.attendance[0],
    unit: 'ms',
  });
  report({
    name: `browser: Attendance tab until the calendar is drawn, feed of ${figures.grownItems} items`,
    value: figures.attendance[1],
    unit: 'ms',
    baseline: `demo feed (${feeds}; goal ≤ 1.3)`,
    ratio: figures.attendance[1] / figures.attendance[0],
  });
  // Whole milliseconds: the browser reports long tasks no finer.
  console.log(
    `longest main-thread task after Home's first draw at ${figures.grownItems} items: ${Math.round(figures.longTasks.longest)} ms`,
  );
  // The 10 s in this text repeats the window length set in the browser bench; change the two
  // together.
  console.log(
    `  (${figures.longTasks.count} tasks of 50 ms or more in the 10 s after the draw; goal: none)`,
  );
}

/**
 * These figures have no baseline, so they are printed without a ratio. The goals are only part of
 * the names: missing one does not fail the run.
 */
async function benchPageLoads(): Promise<void> {
  const { firstVisit, firstVisitScores, signedInRepeat } = await benchLighthouse();
  console.log(
    `lighthouse: ${firstVisitScores.length} first visits scored ${firstVisitScores.join(', ')}; the figures below are of the median one`,
  );
  const line = (name: string, value: number, unit: string) => report({ name, value, unit });
  line(
    'lighthouse: first visit, first contentful paint (goal ≤ 2500)',
    firstVisit.firstContentfulPaint,
    'ms',
  );
  line(
    'lighthouse: first visit, largest contentful paint',
    firstVisit.largestContentfulPaint,
    'ms',
  );
  line('lighthouse: first visit, total blocking time', firstVisit.totalBlockingTime, 'ms');
  line('lighthouse: first visit, performance score (goal ≥ 90)', firstVisit.score, 'points');
  // Lighthouse counts bytes; dividing by 1024 gives the KiB in which the script goal is stated.
  line('lighthouse: first visit, transferred', firstVisit.transferredBytes / 1024, 'KiB');
  line(
    'lighthouse: first visit, JavaScript transferred (goal ≤ 350)',
    firstVisit.scriptBytes / 1024,
    'KiB',
  );
  line('lighthouse: signed-in repeat visit, performance score', signedInRepeat.score, 'points');
  line(
    'lighthouse: signed-in repeat visit, first contentful paint',
    signedInRepeat.firstContentfulPaint,
    'ms',
  );
  line(
    'lighthouse: signed-in repeat visit, transferred',
    signedInRepeat.transferredBytes / 1024,
    'KiB',
  );
}

async function main(): Promise<void> {
  // The store sets the app icon's badge on every change, as it does once the app has started.
  followUnseenBadge();
  // Must finish before the benchmarks fill the stores, or restored data could replace what they
  // set.
  await waitForStoresRestored();
  benchMapping();
  benchSelectors();
  await benchStudentLoad();
  // Last: it builds the web app and drives a browser.
  if (process.env.BENCH_BROWSER !== '0') {
    // One after the other, never together: both serve on the same port, which the first frees when
    // it closes its servers.
    await benchSignedInApp();
    await benchPageLoads();
  }
}

// Exits explicitly, so that a timer or connection still open cannot keep Node running. A failed
// check in any benchmark ends here with exit code 1, which lets a calling script notice it.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
