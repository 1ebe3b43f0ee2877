// Makes sure a Chromium is there for the end-to-end tests and the benchmark, and says which.
import { ensureChromium } from './lib/chromium';

ensureChromium().then(
  (chromium) => console.log(`Chromium: ${chromium}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
