import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scanAccessibility } from './accessibility';
import { withApp } from './lib';
import { openScreen } from './screens';

test('the accessibility scan lets through only the palette’s own near-4.5 pairs, and names every other finding of any impact', async () => {
  await withApp({}, async ({ server, context }) => {
    const { page } = await openScreen(context, server, '', { appearance: 'light', lang: 'en' });
    await page.getByTestId('screen-list').waitFor();
    await scanAccessibility(page, 'the screen list');

    // Each fixture sits above the page in view, so that axe can see its colours: in the app's landmark (the column, which clips), unless said.
    let top = 0;
    const add = (html: string, outside = false) => {
      top += 60;
      return page.evaluate(
        ({ markup, at, out }) => {
          const box = document.createElement('div');
          box.style.cssText = `position:${out ? 'fixed' : 'absolute'};left:0;top:${at}px;z-index:10`;
          box.innerHTML = markup;
          (out ? document.body : document.querySelector('main'))!.append(box);
        },
        { markup: html, at: top, out: outside },
      );
    };
    const printed: string[] = [];
    const log = console.log;
    console.log = (line: string) => printed.push(line);
    try {
      await add('<p style="color:#64695e;background:#e6e6dc;font-size:14px">muted on panel</p>');
      await add('<p style="background:#f2f1e9"><span style="color:#c63d49;font-size:14px">danger on bg</span></p>');
      await scanAccessibility(page, 'palette');
    } finally {
      console.log = log;
    }
    assert.equal(printed.length, 2);
    assert.match(printed.join('\n'), /allowed light muted on panel/);
    assert.match(printed.join('\n'), /allowed light danger on bg/);

    // A near miss of the palette's colour is no palette pair; neither is a button without a name; a moderate finding fails too.
    await add('<p style="color:#65695e;background:#e6e6dc;font-size:14px">almost muted</p><button></button>');
    await add('<p>outside the landmark</p>', true);
    await assert.rejects(scanAccessibility(page, 'faults'), (error: Error) => {
      assert.match(error.message, /faults: 3 accessibility findings/);
      assert.match(error.message, /color-contrast \(serious\)/);
      assert.match(error.message, /button-name \(critical\)/);
      assert.match(error.message, /region \(moderate\)/);
      return true;
    });
  });
});
