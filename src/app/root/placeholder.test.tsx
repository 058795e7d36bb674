import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, test } from 'vitest';
import { PlaceholderApp } from './placeholder';

test('the page paints the same start-up screen the root view shows while it is not ready', () => {
  const html = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
  const inRoot = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(html)?.[1] ?? '';
  expect(inRoot.replace(/>\s+</g, '><').trim()).toBe(renderToStaticMarkup(<PlaceholderApp />));
});
