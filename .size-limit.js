// Size budget of a release build (`npm run size` builds it into dist/ first). The goal is
// 200 kB, about 1.5× the bare page of bench/bare-page; the limit holds today's size (about 245 kB)
// with a little room so that it only moves down.
import { firstScreen } from './scripts/first-screen.mjs';

const { entry, firstTab } = firstScreen('dist');

export default [
  {
    name: 'first screen JavaScript (entry chunk, its static imports, the first tab page)',
    path: [...entry, ...firstTab].map((f) => `dist/${f}`),
    limit: '260 kB',
    gzip: true,
    running: false,
  },
];
