import { expect } from '@playwright/test';
import { installReadyProbe, type ReadyTarget } from '../bench/web/readyProbe';
import { test } from './test';

// The web benchmark's clock stops when this probe calls a control pressable; a probe that stops early
// would flatter every figure. Each page starts with the control not pressable in one way; `fix` (run
// in the page) makes it pressable, and only then may the probe report it.
const go: ReadyTarget = { id: 'go', button: 'GO', exact: true };
const shown: ReadyTarget = { id: 'shown', testId: 'home' };

const cases: { name: string; html: string; fix: string; targets?: ReadyTarget[]; found?: string }[] = [
  {
    name: 'the control is disabled',
    html: '<div role="button" aria-disabled="true" id="b">GO</div>',
    fix: `b.removeAttribute('aria-disabled')`,
  },
  {
    name: 'the control is covered by another layer',
    html: '<div role="button" id="b">GO</div><div id="cover" style="position:fixed;inset:0"></div>',
    fix: `document.getElementById('cover').remove()`,
  },
  {
    name: 'the control is below the screen',
    html: '<div role="button" id="b" style="position:absolute;top:2000px">GO</div>',
    fix: `b.style.top = '10px'`,
  },
  {
    name: 'the control is invisible',
    html: '<div role="button" id="b" style="opacity:0">GO</div>',
    fix: `b.style.opacity = '1'`,
  },
  {
    name: 'the control has another label (exact match)',
    html: '<div role="button" id="b">GO ON</div>',
    fix: `b.textContent = 'GO'`,
  },
  {
    name: 'the control is still moving',
    html: `<div role="button" id="b" style="position:absolute;left:0">GO</div>
      <script>
        const step = () => { if (window.moving !== false) { b.style.left = (parseInt(b.style.left) + 1) % 200 + 'px'; requestAnimationFrame(step); } };
        requestAnimationFrame(step);
      </script>`,
    fix: 'window.moving = false',
  },
  {
    name: 'the awaited screen is not shown yet',
    html: '<div id="b" data-testid="other">home</div>',
    fix: `b.dataset.testid = 'home'`,
    targets: [go, shown],
    found: 'shown',
  },
];

for (const { name, html, fix, targets = [go], found = 'go' } of cases) {
  test(`the benchmark's probe waits while ${name}`, async ({ page, baseURL }) => {
    await page.route(`${baseURL}/probe`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<meta name="viewport" content="width=device-width"><body style="margin:0">${html}</body>`,
      }),
    );
    await page.addInitScript(installReadyProbe, targets);
    await page.goto(`${baseURL}/probe`);
    // Many frames: long enough for a probe that would wrongly accept the control to have said so.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__benchReady)).toBeUndefined();

    const fixedAt = await page.evaluate<number>(
      `(() => { const b = document.getElementById('b'); ${fix}; return performance.now(); })()`,
    );
    const mark = await (await page.waitForFunction(() => window.__benchReady)).jsonValue();
    expect(mark?.id).toBe(found);
    expect(mark?.at).toBeGreaterThanOrEqual(fixedAt);
  });
}
