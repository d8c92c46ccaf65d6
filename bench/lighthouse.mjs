// Lighthouse in its mobile defaults (simulated slow 4G, 4× CPU, a mid-range phone's screen), run on each of
// the app's pages in turn, a fresh Chromium per run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';

const CATEGORIES = ['performance', 'best-practices'];

/** The figures of one report that the bench keeps, and the best practices it found unmet. */
function figures(lhr) {
  const audits = lhr.audits;
  const failed = Object.values(lhr.categories['best-practices'].auditRefs)
    .map((ref) => audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
    .map((audit) => audit.id);
  const kept = {
    performance: Math.round(lhr.categories.performance.score * 100),
    bestPractices: Math.round(lhr.categories['best-practices'].score * 100),
    lcpMs: audits['largest-contentful-paint'].numericValue,
    fcpMs: audits['first-contentful-paint'].numericValue,
    tbtMs: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    speedIndexMs: audits['speed-index'].numericValue,
  };
  return { figures: kept, failedBestPractices: failed };
}

/**
 * Runs Lighthouse `runs` times on each of `pages` (name → URL) and resolves with every run's figures and
 * unmet best practices by page name. The last report of each page is written to `outDir` for a closer look.
 */
export async function runLighthouse(chromePath, pages, runs, outDir) {
  mkdirSync(outDir, { recursive: true });
  const byPage = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let run = 1; run <= runs; run++) {
    for (const [name, url] of Object.entries(pages)) {
      const chrome = await launch({
        chromePath,
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
        byPage[name].push(figures(lhr));
        if (run === runs) writeFileSync(join(outDir, `lighthouse-${name}.json`), result.report);
      } finally {
        chrome.kill();
      }
    }
  }
  return byPage;
}
