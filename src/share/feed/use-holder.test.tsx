// @vitest-environment happy-dom
import { act } from 'react';
import { Subject } from 'rxjs';
import { expect, it } from 'vitest';
import { mount } from '@/ui/testing/dom';
import { useHolder } from './use-holder';

class Counter {
  value = 0;
  disposed = 0;
  readonly changes = new Subject<void>();
  constructor(readonly mounted: () => boolean) {}
  bump() {
    this.value++;
    this.changes.next();
  }
  dispose() {
    this.disposed++;
  }
}

it('makes the holder once, renders on its changes and disposes it with the component', () => {
  const made: Counter[] = [];
  function View({ label }: { label: string }) {
    const counter = useHolder((mounted) => {
      const c = new Counter(mounted);
      made.push(c);
      return c;
    });
    return (
      <span>
        {label}
        {counter.value}
      </span>
    );
  }
  const view = mount(<View label="a" />);
  view.render(<View label="b" />);
  const counter = made[0]!;
  act(() => counter.bump());
  expect(view.host.textContent).toBe('b1');
  expect(made).toHaveLength(1);
  expect(counter.mounted()).toBe(true);

  view.unmount();
  expect(counter.disposed).toBe(1);
  expect(counter.mounted()).toBe(false);
  expect(counter.changes.observed).toBe(false);
});
