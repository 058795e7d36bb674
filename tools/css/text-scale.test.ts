import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { scaleFontSize, textScalePlugin } from './text-scale';

describe('text scale of style sheets', () => {
  it.each([
    ['14px', 'calc(14px * var(--app-text-scale, 1))'],
    ['10.5px', 'calc(10.5px * var(--app-text-scale, 1))'],
    ['max(12px, 1em)', 'max(calc(12px * var(--app-text-scale, 1)), 1em)'],
    ['var(--adm-font-size-6)', 'var(--adm-font-size-6)'],
    ['inherit', 'inherit'],
    ['1.2em', '1.2em'],
    ['calc(14px * var(--app-text-scale))', 'calc(14px * var(--app-text-scale))'],
  ])('%s', (value, scaled) => {
    expect(scaleFontSize(value)).toBe(scaled);
  });

  it('touches font sizes and line heights only', async () => {
    const css =
      '.a { font-size: 14px; padding: 14px; line-height: 20px; width: 20px } .b { line-height: 1.5 } .x-icon { font-size: 24px }';
    const out = await postcss([textScalePlugin()]).process(css, { from: undefined });
    expect(out.css).toBe(
      '.a { font-size: calc(14px * var(--app-text-scale, 1)); padding: 14px; line-height: calc(20px * var(--app-text-scale, 1)); width: 20px } .b { line-height: 1.5 } .x-icon { font-size: 24px }',
    );
  });
});
