// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { isCodeCacheWarmup, warmCodeCache, WARMED_KEY, WARMUP_FRAME_ATTR } from './code-cache-warmup';

const ENTRY = 'http://app.test/assets/index-abc.js';

function page(): Document {
  document.head.innerHTML =
    `<script type="module" src="${ENTRY}"></script>` +
    '<link rel="modulepreload" href="http://app.test/assets/index-abc.js">' +
    '<link rel="modulepreload" href="http://app.test/assets/first-screen-def.js">';
  document.body.innerHTML = '';
  return document;
}

/** The frames added to the page, as they were when added. */
function framesMade(doc: Document): { hidden: boolean; marked: boolean }[] {
  const seen: { hidden: boolean; marked: boolean }[] = [];
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLIFrameElement)
          seen.push({ hidden: n.hidden, marked: n.hasAttribute(WARMUP_FRAME_ATTR) });
  }).observe(doc.body, { childList: true });
  return seen;
}

afterEach(() => {
  localStorage.clear();
});

describe('warmCodeCache', () => {
  it('a version tries once: a frame whose chunks fail to load goes at once, and the next start adds none', async () => {
    const doc = page();
    const seen = framesMade(doc);
    // this document loads no script: the chunks fail
    await warmCodeCache(doc, localStorage);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ hidden: true, marked: true });
    expect(doc.querySelector('iframe')).toBeNull();
    expect(localStorage.getItem(WARMED_KEY)).toBe(ENTRY);

    await warmCodeCache(doc, localStorage);
    expect(seen).toHaveLength(1);
  });

  it('does nothing without readable storage or without a module entry', async () => {
    const doc = page();
    const seen = framesMade(doc);
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    await warmCodeCache(doc, broken);
    document.head.innerHTML = '';
    await warmCodeCache(doc, localStorage);
    expect(seen).toEqual([]);
    expect(isCodeCacheWarmup()).toBe(false);
  });
});
