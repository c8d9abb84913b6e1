import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { texts } from './rider';
import { test } from './test';

const t = texts.tr;
const dist = join(__dirname, '..', 'dist');

/** Every JavaScript file of the web export, as the browser asks for it. */
function exportedScripts(dir = dist): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return exportedScripts(path);
    if (!entry.name.endsWith('.js') || path === join(dist, 'sw.js')) return [];
    return [`/${relative(dist, path).split(sep).join('/')}`];
  });
}

/** Replaces a file of the export and its precompressed twins; returns what puts them back. */
function deploy(name: string, content: string): () => void {
  const twins: [string, (data: Buffer) => Buffer][] = [
    ['', (data) => data],
    ['.br', (data) => brotliCompressSync(data)],
    ['.gz', (data) => gzipSync(data)],
  ];
  const saved: [string, Buffer][] = [];
  for (const [suffix, encode] of twins) {
    const path = join(dist, name + suffix);
    if (!existsSync(path)) continue;
    saved.push([path, readFileSync(path)]);
    writeFileSync(path, encode(Buffer.from(content)));
  }
  return () => {
    for (const [path, data] of saved) writeFileSync(path, data);
  };
}

/** Addresses of everything the page's caches hold. */
function cachedUrls(page: Page): Promise<URL[]> {
  return page
    .evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) urls.push(request.url);
      }
      return urls;
    })
    .then((urls) => urls.map((url) => new URL(url)));
}

/** The one cached copy of the app shell and the build revision it was stored under. */
function shellEntry(urls: URL[]): { revision: string | null } {
  const shells = urls.filter((url) => url.pathname === '/index.html');
  expect(shells).toHaveLength(1);
  return { revision: shells[0].searchParams.get('__WB_REVISION__') };
}

/** Opens the app and waits until its service worker has precached the build and controls the page. */
async function openInstalled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const onboardingButton = (page: Page) =>
  page.getByRole('button', { name: t.onboarding.toLocaleUpperCase('tr') });

test('opened offline, the app shows its shell and the network notice, and recovers when back online', async ({
  page,
  context,
}) => {
  await openInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(t.networkErrorTitle)).toBeVisible();
  await expect(page.getByText(t.networkErrorText)).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toBeAttached();
  await expectNoSeriousViolations(page, 'offline-network-notice');
  await page.screenshot({ path: 'test-results/offline-notice.png' });

  await context.setOffline(false);
  await expect(page.getByText(t.networkErrorTitle)).toBeHidden();
  await expect(onboardingButton(page)).toBeVisible();
  await onboardingButton(page).click();
  await expect(page).toHaveURL(/\/login$/);

  // The whole export is kept, every on-demand chunk included; nothing the back-end answered is.
  const cached = (await cachedUrls(page)).map((url) => url.pathname);
  expect(cached).toEqual(expect.arrayContaining(['/index.html', ...exportedScripts()]));
  expect(cached.filter((path) => /^\/(api|socket\.io|push|pages|static|dev)(\/|$)/.test(path))).toEqual([]);
});

test("the back-end's own pages never fall back to the app shell", async ({ page, context }) => {
  await openInstalled(page);

  await page.goto('/pages/terms');
  await expect(page.locator('h1')).toBeVisible();
  await expect(page.locator('#root')).toHaveCount(0);
  await page.goto('/api/health');
  await expect(page.locator('body')).toContainText('"ok":true');

  // Offline they fail as pages of the server do, instead of opening the app.
  await context.setOffline(true);
  await expect(page.goto('/pages/privacy')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(false);
});

// A test context is an incognito one, which Chromium never offers to install into: a real profile on
// disk leaves only the reasons that concern the app.
test('Chromium finds the manifest valid and nothing stops installing the app', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'kavlin-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openInstalled(page);
    const cdp = await context.newCDPSession(page);

    const { url, errors, data, manifest } = await cdp.send('Page.getAppManifest', {});
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    // Chromium's parsed form, in its own spelling.
    const origin = new URL(page.url()).origin;
    expect(manifest).toMatchObject({
      name: 'Kavlin',
      display: 'kStandalone',
      themeColor: 'rgba(30,188,211,1)',
      startUrl: `${origin}/`,
      scope: `${origin}/`,
    });
    expect(manifest.backgroundColor).toBeDefined();
    const icons = manifest.icons ?? [];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const response = await page.request.get(icon.url);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    // What the parsed form leaves out, from the document Chromium read.
    const raw = JSON.parse(data ?? '{}') as {
      short_name?: string;
      lang?: string;
      icons?: { purpose?: string }[];
    };
    expect(raw).toMatchObject({ short_name: 'Kavlin', lang: 'tr' });
    expect(raw.icons?.some((icon) => icon.purpose === 'maskable')).toBe(true);

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a new build waits for the open app to close, then replaces the cached one', async ({ context }) => {
  const first = await context.newPage();
  await openInstalled(first);
  const { revision } = shellEntry(await cachedUrls(first));

  // The next build, put in place as a deployment does: its page says which build it is, and its worker
  // knows that page under another revision.
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const shell = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = `url:"index.html",revision:"${revision}"`;
  expect(worker).toContain(entry);
  const restore: (() => void)[] = [];
  try {
    restore.push(deploy('sw.js', worker.replace(entry, 'url:"index.html",revision:"next"')));
    restore.push(deploy('index.html', shell.replace('<head>', '<head><meta name="build" content="next">')));

    // It installs beside the running one and waits: the open app keeps the build it started with.
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      await new Promise<void>((resolve) => {
        const check = () => (registration.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });
    await first.reload();
    await expect(first.locator('meta[name="build"]')).toHaveCount(0);

    // Once every window of the old build is closed, the next start runs the new one, offline too.
    await first.close();
    const second = await context.newPage();
    await second.goto('/');
    await second.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await second.reload();
    await expect(second.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    expect(shellEntry(await cachedUrls(second)).revision).toBe('next');
    await context.setOffline(false);
  } finally {
    for (const undo of restore) undo();
  }
});
