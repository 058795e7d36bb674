// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstScreenDrawn, firstScreenStarted, resetFirstScreen } from '@/core/first-screen';
import { Log } from '@/core/log/log';
import { byTestId, captureLog, mount, type LogLine, type Mounted } from '../testing/dom';
import { AppNetworkImage, fixImageAddress } from './app-network-image';

let view: Mounted | null = null;
let log: LogLine[];
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  view?.unmount();
  view = null;
  Log.reset();
});

const img = () => view!.host.querySelector('img')!;
const fire = (type: 'load' | 'error') => act(() => img().dispatchEvent(new Event(type)));

describe('AppNetworkImage', () => {
  it('made before the first screen is drawn, asks for its picture only after it', async () => {
    resetFirstScreen();
    firstScreenStarted();
    try {
      view = mount(<AppNetworkImage url="https://img.example/a.png" width={40} height={30} />);
      expect(view.host.querySelector('img')).toBeNull();
      expect(byTestId(view.host, 'image-placeholder')).not.toBeNull();
      await act(async () => firstScreenDrawn());
      expect(img().getAttribute('src')).toBe('https://img.example/a.png');
      // one made after it loads at once
      view.render(<AppNetworkImage key="b" url="https://img.example/b.png" />);
      expect(img().getAttribute('src')).toBe('https://img.example/b.png');
    } finally {
      resetFirstScreen();
    }
  });

  it.each([
    ['//img.example/a.png', 'https://img.example/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
  ])('loads %s as %s', (url, loaded) => {
    expect(fixImageAddress(url)).toBe(loaded);
  });

  it('with an empty address shows the error view at once, not the error builder, and logs nothing', () => {
    view = mount(<AppNetworkImage url="" errorView={<i id="ev" />} errorBuilder={() => <i id="eb" />} />);
    expect(view.host.querySelector('#ev')).not.toBeNull();
    expect(view.host.querySelector('#eb')).toBeNull();
    expect(view.host.querySelector('img')).toBeNull();
    expect(log).toEqual([]);
    view.render(<AppNetworkImage url="" width={40} height={30} />);
    const box = byTestId(view.host, 'image-error')!;
    expect([box.style.width, box.style.height, box.style.background]).toEqual(['40px', '30px', '#eeeeee']);
  });

  it('shows only the progress view while loading when both it and a placeholder are given', () => {
    view = mount(
      <AppNetworkImage
        url="https://img.example/p1.png"
        placeholder={<i id="ph" />}
        progressBuilder={() => <i id="pb" />}
      />,
    );
    expect(view.host.querySelector('#pb')).not.toBeNull();
    expect(view.host.querySelector('#ph')).toBeNull();
    fire('load');
    expect(view.host.querySelector('#pb')).toBeNull();
    expect(img().style.opacity).toBe('1');
  });

  it('covers its box unless told otherwise', () => {
    view = mount(<AppNetworkImage url="https://img.example/p2.png" width={100} height={100} />);
    expect(img().style.objectFit).toBe('cover');
    expect(byTestId(view.host, 'image-placeholder')).not.toBeNull();
  });

  it('logs a failure and shows the error builder, or else the error view', () => {
    view = mount(<AppNetworkImage url="//img.example/bad.png" errorBuilder={() => <i id="eb" />} />);
    fire('error');
    expect(view.host.querySelector('#eb')).not.toBeNull();
    expect(log).toEqual([
      {
        level: 'warning',
        message:
          '图片加载失败: url=https://img.example/bad.png, error=Error: NetworkImageLoadException: image could not be loaded',
      },
    ]);
    view.render(<AppNetworkImage key="b" url="https://img.example/bad2.png" errorView={<i id="ev" />} />);
    fire('error');
    expect(view.host.querySelector('#ev')).not.toBeNull();
  });
});
