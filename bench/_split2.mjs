import { chromium } from '@playwright/test';
const BASE = 'http://127.0.0.1:4281/';
const css = process.argv[2] ?? '';
const sel = process.argv[3] ?? '#nav-names';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const rows = [];
for (let run = 0; run < 4; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(BASE);
  if (css) await page.addStyleTag({ content: css });
  await page.waitForFunction(() => getComputedStyle(document.getElementById('splash-screen')).visibility === 'hidden');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const pass of ['first', 'again']) {
    const r = await page.evaluate((s) => {
      const t0 = performance.now();
      document.querySelector(s).click();
      const t1 = performance.now();
      document.body.offsetHeight;
      const t2 = performance.now();
      return new Promise(res => requestAnimationFrame(() => { const t3 = performance.now(); const c = new MessageChannel(); c.port1.onmessage = () => res([t1-t0, t2-t1, t3-t2, performance.now()-t3].map(x=>x.toFixed(0)).join('/')); c.port2.postMessage(0); }));
    }, sel);
    rows.push(pass + ' ' + r);
    await page.evaluate(() => document.querySelector('#nav-adhkar').click());
    await page.waitForTimeout(200);
  }
  await context.close();
}
console.log(rows.join('  '));
await browser.close();
