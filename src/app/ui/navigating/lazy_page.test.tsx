import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@/app_core/bloc/bloc_test_support';
import { lazyComponent } from './lazy_page';

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws nothing until the code is here, then the component, which keeps its state as the page redraws', async () => {
    const code = deferred<typeof Counter>();
    const Lazy = lazyComponent(() => code.promise);
    const view = render(<Lazy label="taps" />);
    expect(view.container.textContent).toBe('');

    code.resolve(Counter);
    await waitFor(() => expect(view.container.textContent).toBe('taps 0'));
    act(() => view.container.querySelector('button')?.click());
    view.rerender(<Lazy label="presses" />);
    expect(view.container.textContent).toBe('presses 1');

    // Once fetched, a new copy draws at once.
    const second = render(<Lazy label="again" />);
    expect(second.container.textContent).toBe('again 0');
  });

  it('hands a failed fetch to the error boundary and fetches again the next time it is drawn', async () => {
    let attempts = 0;
    const Lazy = lazyComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk not found');
      return Counter;
    });
    const first = render(
      <Boundary>
        <Lazy label="taps" />
      </Boundary>,
    );
    await waitFor(() => expect(first.container.textContent).toBe('chunk not found'));

    const second = render(<Lazy label="taps" />);
    await waitFor(() => expect(second.container.textContent).toBe('taps 0'));
    expect(attempts).toBe(2);
  });
});
