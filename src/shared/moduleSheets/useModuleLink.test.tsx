// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { createMemoryRouter, RouterProvider, useSearchParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useModuleLink } from './useModuleLink';

// Development mounts every screen twice: its effects run, are undone and run again before the first frame.
// A link taken on the first run and cancelled with its frame would then open nothing.

afterEach(cleanup);

/** A screen of the route as the selling screen takes it: each opened sheet is shown as a dialog. */
function LinkedScreen() {
  const [query] = useSearchParams();
  const [opened, setOpened] = useState<string[]>([]);
  useModuleLink(query.get('openModule') ?? undefined, query.get('t') ?? undefined, (key) => setOpened((was) => [...was, key]));
  return (
    <>
      {opened.map((key, i) => (
        <div key={i} role="dialog" aria-label={key} />
      ))}
    </>
  );
}

function renderAt(path: string) {
  const router = createMemoryRouter([{ path: '/pos', element: <LinkedScreen /> }], { initialEntries: [path] });
  const view = render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return { router, rerender: () => view.rerender(<StrictMode><RouterProvider router={router} /></StrictMode>) };
}

const sheets = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
/** Lets a few frames pass, so that a sheet opened late, or twice, shows. */
const frames = () => act(() => new Promise((done) => setTimeout(done, 80)));

describe('a module link under a doubled mount', () => {
  it.each([
    ['/pos?openModule=layaway&t=1700000000000', 'layaway'],
    ['/pos?openModule=hub&t=1700000000000', 'hub'],
    ['/pos?openModule=hub', 'hub'],
  ])('%s opens its sheet once', async (path, key) => {
    const { rerender } = renderAt(path);
    await waitFor(() => expect(sheets()).toEqual([key]));
    await frames();
    rerender();
    await frames();
    expect(sheets()).toEqual([key]);
  });

  it('opens the same module again for a new nonce only', async () => {
    const { router } = renderAt('/pos?openModule=dispatch&t=1');
    await waitFor(() => expect(sheets()).toEqual(['dispatch']));
    // The link handled last, also after a location without one, opens nothing.
    for (const path of ['/pos?openModule=dispatch&t=1', '/pos', '/pos?openModule=dispatch&t=1']) {
      await act(() => router.navigate(path, { replace: true }));
      await frames();
    }
    expect(sheets()).toEqual(['dispatch']);
    await act(() => router.navigate('/pos?openModule=dispatch&t=2', { replace: true }));
    await waitFor(() => expect(sheets()).toEqual(['dispatch', 'dispatch']));
  });
});
