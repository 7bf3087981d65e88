import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '@/app_core/bloc/bloc_test_support';
import { PageShownContext } from '../navigating/page_shown_context';
import { usePageToast } from './use_page_toast';

/** Ionic's toast of one hook, as the page sees it: what is up, and when it is made. */
const ionToast = vi.hoisted(() => {
  const toast = {
    shown: [] as string[],
    log: [] as string[],
    /** When set, the next toast is made only once it resolves. */
    making: undefined as Promise<void> | undefined,
    present: async ({ message }: { message?: string }) => {
      if (toast.shown.length > 0) return; // Ionic presents nothing while one is up
      const making = toast.making;
      toast.making = undefined;
      await making;
      toast.shown.push(message ?? '');
      toast.log.push(`present ${message}`);
    },
    dismiss: async () => {
      if (toast.shown.length === 0) return;
      toast.log.push(`dismiss ${toast.shown.pop()}`);
    },
  };
  return toast;
});

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonToast: () => [ionToast.present, ionToast.dismiss],
}));

let show: (message: string) => void = () => undefined;

function Page() {
  const showToast = usePageToast();
  useEffect(() => {
    show = (message) => showToast({ message });
  }, [showToast]);
  return null;
}

function renderPage(shown = true) {
  const view = render(
    <PageShownContext.Provider value={shown}>
      <Page />
    </PageShownContext.Provider>,
  );
  return {
    cover: (covered: boolean) =>
      view.rerender(
        <PageShownContext.Provider value={!covered}>
          <Page />
        </PageShownContext.Provider>,
      ),
    unmount: () => view.unmount(),
  };
}

afterEach(() => {
  cleanup();
  ionToast.shown.length = 0;
  ionToast.log.length = 0;
});

describe('usePageToast', () => {
  it('shows each message in the place of the one before, in order, however quickly they come', async () => {
    renderPage();
    show('one');
    show('two');
    show('three');
    await flush();
    expect(ionToast.shown).toEqual(['three']);
    // A message that a newer one replaced before its turn never shows.
    expect(ionToast.log).toEqual(['present three']);

    show('four');
    await flush();
    expect(ionToast.log).toEqual(['present three', 'dismiss three', 'present four']);
  });

  it.each([
    ['covered by another page', (page: ReturnType<typeof renderPage>) => page.cover(true)],
    ['removed', (page: ReturnType<typeof renderPage>) => page.unmount()],
  ])('closes the toast up when its page is %s', async (_name, leave) => {
    const page = renderPage();
    show('wrong password');
    await flush();
    leave(page);
    await flush();
    expect(ionToast.shown).toEqual([]);
  });

  it('closes a toast still being made when the page goes, and shows none while covered', async () => {
    const made = deferred();
    ionToast.making = made.promise;
    const page = renderPage();
    show('late');
    await flush();
    page.cover(true);
    made.resolve();
    await flush();
    expect(ionToast.shown).toEqual([]);

    show('while covered');
    await flush();
    expect(ionToast.shown).toEqual([]);
    page.cover(false);
    show('shown again');
    await flush();
    expect(ionToast.shown).toEqual(['shown again']);
  });
});
