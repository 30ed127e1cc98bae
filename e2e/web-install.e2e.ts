import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';
import { openSignedInApp } from './signedInApp';
import { pairedChildren, reloadUnderServiceWorker } from './webApp';

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

// A guardian opens the web app, which can be installed (its manifest names it and its
// icons) and keeps its shell in a service worker; with the network gone, a reload of the
// signed-in app still draws the app with its own offline notice, and the children come
// back with the network.
export default async function webInstall(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await page.frameLocator('iframe:visible').locator('#username').waitFor();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert(href, 'the page names no manifest');
  const answer = await page.request.get(new URL(href, context.origin).toString());
  assert(answer.ok(), `the manifest answered ${answer.status()}`);
  const manifest = (await answer.json()) as Manifest;
  assert(manifest.name === 'Tovren Guardian', `the manifest's name is ${manifest.name}`);
  assert(manifest.short_name === 'Tovren', `its short name is ${manifest.short_name}`);
  assert(manifest.start_url === '/', `its start URL is ${manifest.start_url}`);
  assert(manifest.display === 'standalone', `its display is ${manifest.display}`);
  assert(/^#[0-9A-F]{6}$/i.test(manifest.theme_color), `its theme colour ${manifest.theme_color}`);
  for (const size of ['192x192', '512x512']) {
    const icon = manifest.icons.find((candidate) => candidate.sizes === size);
    assert(icon?.type === 'image/png', `no ${size} PNG icon`);
    const picture = await page.request.get(new URL(icon.src, context.origin).toString());
    assert(picture.ok(), `the ${size} icon answered ${picture.status()}`);
    const [width, height] = size.split('x').map(Number);
    const body = await picture.body();
    // A PNG's header holds its width and height.
    assert(
      body.readUInt32BE(16) === width && body.readUInt32BE(20) === height,
      `the ${size} icon is ${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`,
    );
  }
  await reloadUnderServiceWorker(page);
  await page.frameLocator('iframe:visible').locator('#username').waitFor();
  expectNoConsoleErrors(problems);
  await page.context().close();

  // The signed-in app, reloaded offline, starts from the worker's cache.
  const children = await pairedChildren(context);
  const opened = await openSignedInApp(context);
  await reloadUnderServiceWorker(opened.page);
  await waitForTestId(opened.page, 'home-screen');
  await opened.context.setOffline(true);
  await opened.page.reload();
  const notice = opened.page.getByText(en['common.offlineNotification.offlineText']);
  await notice.first().waitFor();
  await expectAccessible(opened.page);
  // API and identity requests are never answered from the cache.
  const cached = await opened.page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const forbidden = cached.filter((url) =>
    /\/(api|tenants|connect|Account|translations|\.well-known|common\/oauth2)(\/|$)/.test(
      new URL(url).pathname,
    ),
  );
  assert(forbidden.length === 0, `the worker cached ${forbidden.join(', ')}`);

  await opened.context.setOffline(false);
  await waitForTestId(opened.page, 'home-screen');
  for (const name of children) {
    await opened.page.locator(`[aria-label="${name}"]`).first().waitFor();
  }
  await expectAccessible(opened.page);
}
