import { launch, startServer } from '../e2e/lib';
void (async () => {
  const server = await startServer();
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  await context.addInitScript(() => localStorage.setItem('voxmera', JSON.stringify({ target: 'en', charId: 'mia', profile: { onboarded: true }, schedule: { days: [0], time: '20:00' } })));
  const page = await context.newPage();
  await page.goto(`${server.url}/?screen=${process.argv[2] ?? 'home'}&lang=en`);
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(4000);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const self = new Map<number, number>();
  const dt = profile.timeDeltas as number[];
  (profile.samples as number[]).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  console.log([...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
  await browser.close(); await server.close();
})();
