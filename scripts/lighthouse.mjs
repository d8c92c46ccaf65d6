// Lighthouse on one page of the production build in dist/, served on a free port for the run:
// `npm run lighthouse -- [path] [categories]`, e.g. `npm run lighthouse -- /photogallery_1619058681_62ec917f78`.
// Chromium runs without its sandbox, which it refuses to start as root with.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, startPreview } from './preview.mjs';

const [path = '/', categories = 'accessibility'] = process.argv.slice(2);
const { baseURL, stop } = await startPreview('dist');
const chrome = await launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});
try {
  const url = new URL(path, baseURL).href;
  const result = await lighthouse(url, {
    port: chrome.port,
    logLevel: 'error',
    onlyCategories: categories.split(','),
  });
  if (!result || result.lhr.runtimeError) throw new Error(`Lighthouse could not run on ${url}`);
  const { audits } = result.lhr;
  for (const category of Object.values(result.lhr.categories)) {
    console.log(`${category.title}: ${Math.round(category.score * 100)}`);
    for (const ref of category.auditRefs) {
      const audit = audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1)
        console.log(`  ${audit.id}: ${audit.title}`);
    }
  }
} finally {
  chrome.kill();
  stop();
}
