// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { click, mount, type Mounted } from '@/ui/testing/dom';
import { ShareImageTile } from './layout-parts';

let view: Mounted | null = null;
afterEach(() => view?.unmount());

it('flips its mark on a tap, reports it, and takes a new given value on a rebuild', () => {
  const calls: [string, boolean][] = [];
  let taps = 0;
  const tile = (selected: boolean) => (
    <ShareImageTile
      imageUrl="https://img.example/a.png"
      selected={selected}
      onSelectionChanged={(u, s) => calls.push([u, s])}
      onTap={() => taps++}
      prominent={false}
    />
  );
  view = mount(tile(false));
  const mark = () => view!.host.querySelector('.share-tile__mark')!;
  const marked = () =>
    view!.host.querySelector('[data-testid="share-image-tile"]')!.getAttribute('data-selected');
  // Three taps report true, false, true although the given value stays false: the tile flips its
  // own mark without waiting for the parent.
  click(mark());
  click(mark());
  click(mark());
  expect(calls).toEqual([
    ['https://img.example/a.png', true],
    ['https://img.example/a.png', false],
    ['https://img.example/a.png', true],
  ]);
  // A tap on the mark must not also count as a tap on the tile.
  expect(taps).toBe(0);
  // rebuilt with the same given value: the tile keeps its own mark
  view.render(tile(false));
  expect(marked()).toBe('true');
  // a given value that differs from the last one wins
  view.render(tile(true));
  // Giving true first makes this false a change. Given false directly, the tile would see the same
  // value as before and keep its mark.
  view.render(tile(false));
  expect(marked()).toBe('false');
  click(view.host.querySelector('.share-tile__image'));
  expect(taps).toBe(1);
});
