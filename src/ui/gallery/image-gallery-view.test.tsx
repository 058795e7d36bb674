// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryPage, galleryPageCount, shareTarget } from './gallery-model';
import { mountTestNavigator } from '../picker/test-navigator';
import { ImageGalleryView, showImageGallery } from './image-gallery-view';
import { setGallerySharePanel, type GallerySharePanelProps } from './share-panel-slot';

// React reads this global to know that updates are wrapped in act; without it, act logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The page model only asks whether bytes are present, not what they hold.
 */
const poster = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const two = ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'];
const three = [...two, 'https://img.example.com/c.jpg'];

describe('gallery pages', () => {
  // The poster adds a page only when it is both wanted and present: two images with it make 2 + 1
  // = 3, and 2 if either condition fails.
  it.each([
    ['a poster and two images', two, poster, true, 3],
    ['poster bytes that are not shown', two, poster, false, 2],
    ['show poster without bytes', two, null, true, 2],
    ['a poster alone', [], poster, true, 1],
    ['one image', ['x'], null, false, 1],
    ['nothing', [], null, true, 0],
  ])('%s', (_name, images, p, showPoster, count) => {
    expect(galleryPageCount({ images, poster: p, showPoster })).toBe(count);
  });

  // The poster takes page 0 and shifts the images by one, so page 2 is images[1]. Page 3 would be
  // images[2], past the end, which gives neither a poster nor a URL.
  it.each([
    [0, { posterPageCurrent: true, imageUrl: null }],
    [1, { posterPageCurrent: false, imageUrl: two[0] }],
    [2, { posterPageCurrent: false, imageUrl: two[1] }],
    [3, { posterPageCurrent: false, imageUrl: null }],
  ])('the share panel on page %i of poster + 2 images', (page, expected) => {
    expect(shareTarget({ images: two, poster, showPoster: true }, page)).toEqual(expected);
  });

  // Asking for a poster without bytes must not shift the images, so page 0 stays images[0].
  it('starts with the first image when there is no poster page', () => {
    expect(galleryPage({ images: two, poster: null, showPoster: true }, 0)).toEqual({
      kind: 'image',
      url: two[0],
    });
  });
});

describe('ImageGalleryView', () => {
  let root: Root;
  let host: HTMLElement;
  // Collects the props of each render of the stub panel, so its length counts renders rather than
  // openings. The array is shared by the tests and emptied in beforeEach.
  const opened: GallerySharePanelProps[] = [];

  beforeEach(() => {
    // Defined only where the DOM environment has no such function; the poster bytes need an object
    // URL to be shown as a picture.
    URL.createObjectURL ??= () => 'blob:poster';
    URL.revokeObjectURL ??= () => {};
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    opened.length = 0;
    setGallerySharePanel((p) => {
      opened.push(p);
      return <div data-testid="panel" />;
    });
  });

  afterEach(() => {
    act(() => root.unmount());
    document.body.innerHTML = '';
    // The panel slot is module state, so the stub would otherwise stay registered after the test.
    setGallerySharePanel(null);
  });

  // One boolean for each dot, true for the current page; an empty array means no dots are drawn.
  const dots = () =>
    [...host.querySelectorAll('.app-gallery-dot')].map((d) =>
      d.classList.contains('app-gallery-dot-current'),
    );

  // A gallery with a single page, image or poster, shows neither dots nor their container. With a
  // poster and no initialIndex the first dot is current, since the poster is page 0.
  it.each([
    ['three images at index 1', { images: three, initialIndex: 1 }, [false, true, false]],
    ['a poster and two images', { images: two, poster, showPoster: true }, [true, false, false]],
    ['one image', { images: ['x'] }, []],
    ['a poster alone', { images: [], poster, showPoster: true }, []],
  ])('dots for %s', (_name, props, expected) => {
    act(() => root.render(<ImageGalleryView {...props} onClose={() => {}} />));
    expect(dots()).toEqual(expected);
    expect(host.querySelector('[data-testid="gallery-dots"]') !== null).toBe(expected.length > 1);
  });

  it('opens as a page, hands the share panel the tapped page and closes by popping', async () => {
    const onShared = vi.fn();
    const nav = mountTestNavigator();
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let closed!: Promise<void>;
    act(() => {
      closed = showImageGallery(nav.navigator, {
        images: two,
        poster,
        showPoster: true,
        initialIndex: 2,
        shareText: '文案',
        onShared,
      });
    });
    // The gallery is a route of its own above the navigator's first page; the share panel later
    // becomes the third.
    expect(nav.navigator.routes).toHaveLength(2);
    // Page 2 is the second image, because the poster occupies page 0.
    const picture = document.querySelector<HTMLImageElement>('[data-testid="gallery-page-2"] img')!;
    await act(async () => picture.click());
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
    const p = opened.at(-1)!;
    expect([p.posterPageCurrent, p.imageUrl, p.posterBytes, p.shareText]).toEqual([
      false,
      two[1],
      poster,
      '文案',
    ]);
    // Reporting a share only passes the call on; the panel's route stays until onClose pops it.
    p.onShared();
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(nav.navigator.routes).toHaveLength(3);
    act(() => p.onClose());
    expect(nav.navigator.routes).toHaveLength(2);
    act(() => document.querySelector<HTMLElement>('.app-gallery-close')!.click());
    // The promise from showImageGallery settles once the gallery's route is popped; if it did not,
    // the test would time out here.
    await closed;
    expect(nav.navigator.routes).toHaveLength(1);
    // This navigator is mounted apart from the root that afterEach unmounts, so each test using
    // one has to unmount it.
    nav.unmount();
  });

  it('a failed image shows the grey box, which still opens the share panel', async () => {
    const nav = mountTestNavigator();
    // void keeps the promise from act, which would otherwise turn asynchronous and wait for a
    // gallery that is still open.
    act(() => void showImageGallery(nav.navigator, { images: ['https://img.example.com/broken.jpg'] }));
    const img = document.querySelector<HTMLImageElement>('.app-gallery img')!;
    // This event does not bubble, so it is sent to the img itself.
    await act(async () => img.dispatchEvent(new Event('error')));
    const box = document.querySelector<HTMLElement>('[data-testid="gallery-error"]')!;
    expect(box).not.toBeNull();
    await act(async () => box.click());
    await vi.waitFor(() => expect(opened.at(-1)?.imageUrl).toBe('https://img.example.com/broken.jpg'));
    nav.unmount();
  });

  // onClose is a mock that unmounts nothing, so the view survives the first tap and the second one
  // is counted too. Neither tap may open the share panel.
  it('closes on the close button and on a tap beside the picture', () => {
    const onClose = vi.fn();
    act(() => root.render(<ImageGalleryView images={['x']} onClose={onClose} />));
    act(() => host.querySelector<HTMLElement>('.app-gallery-close')!.click());
    act(() => host.querySelector<HTMLElement>('[data-testid="gallery-page-0"]')!.click());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
  });

  describe('long press', () => {
    // The events bubble because React listens at its root container rather than on the element
    // pressed.
    const press = (el: Element, type: string, x = 100, y = 100) =>
      el.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerType: 'touch' }),
      );
    const page = (i: number) => document.querySelector(`[data-testid="gallery-page-${i}"]`)!;

    afterEach(() => vi.useRealTimers());

    async function open(initialIndex: number) {
      // Only the two timeout functions are faked, so a press can be timed exactly while promises
      // and the clock stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const nav = mountTestNavigator();
      act(
        () => void showImageGallery(nav.navigator, { images: two, poster, showPoster: true, initialIndex }),
      );
      return nav;
    }

    it('opens the panel after half a second on the poster, and the ending click opens no second one', async () => {
      const nav = await open(0);
      const picture = page(0).querySelector('[data-testid="gallery-poster"]')!;
      // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false.
      const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      act(() => void press(picture, 'pointerdown'));
      picture.dispatchEvent(menu);
      expect(menu.defaultPrevented).toBe(true);
      // 450 ms is still too short for a long press; the 60 ms below bring it to 510 ms, just past
      // the half second.
      await act(async () => vi.advanceTimersByTime(450));
      expect(opened).toHaveLength(0);
      await act(async () => vi.advanceTimersByTime(60));
      await act(async () => void press(picture, 'pointerup'));
      // A click on a picture normally opens the panel, so the one that ends a long press has to be
      // ignored for the list to keep a single entry.
      await act(async () => (picture as HTMLElement).click());
      expect(opened.map((p) => [p.posterPageCurrent, p.imageUrl])).toEqual([[true, null]]);
      nav.unmount();
    });

    it('opens it for the second image also when that image failed, but not for a swipe', async () => {
      const nav = await open(2);
      const img = page(2).querySelector('img')!;
      await act(async () => img.dispatchEvent(new Event('error')));
      const box = page(2).querySelector('[data-testid="gallery-error"]')!;
      act(() => void press(box, 'pointerdown'));
      // A move of 60 pixels sideways, from 100 to 160, makes the press a swipe, so the panel stays
      // closed even after 600 ms.
      act(() => void press(box, 'pointermove', 160, 100));
      await act(async () => vi.advanceTimersByTime(600));
      expect(opened).toHaveLength(0);
      // A fresh press held still works after the abandoned one, and the error box still stands for
      // the second image's URL.
      act(() => void press(box, 'pointerdown'));
      await act(async () => vi.advanceTimersByTime(600));
      expect(opened.map((p) => [p.posterPageCurrent, p.imageUrl])).toEqual([[false, two[1]]]);
      nav.unmount();
    });
  });
});
