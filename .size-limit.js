// Size budget of a release build (`npm run size` builds it into dist/ first): 200 kB, about 1.5×
// the bare page of bench/bare-page.
import { firstScreen } from './scripts/first-screen.mjs';

const { entry, firstTab } = firstScreen('dist');

export default [
  {
    name: 'first screen JavaScript (entry chunk, its static imports, the first tab page)',
    path: [...entry, ...firstTab].map((f) => `dist/${f}`),
    limit: '200 kB',
    gzip: true,
    running: false,
  },
];
