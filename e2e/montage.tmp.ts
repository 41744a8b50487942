// Tiles PNG screenshots into one picture: node --import tsx montage.ts out.png cols a.png b.png ...
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
const [out, cols, ...files] = process.argv.slice(2);
(async () => {
  const imgs = files.map((f) => `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${f.split('/').pop()}</figcaption></figure>`).join('');
  const html = `<html><body style="margin:0;background:#888;display:grid;grid-template-columns:repeat(${cols},1fr);gap:4px">${imgs}<style>figure{margin:0}img{width:100%;display:block}figcaption{font:12px sans-serif;background:#fff}</style></body></html>`;
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const p = await b.newPage({ viewport: { width: 1400, height: 800 } });
  await p.setContent(html);
  await p.screenshot({ path: out, fullPage: true });
  await b.close();
})();
