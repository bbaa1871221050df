import { createRoot } from 'react-dom/client';
import { createMemoryRouter, Link, Outlet, RouterProvider } from 'react-router';
import { getSecureStore } from '../../src/core/platform/secureStore';
import { saveSignInSession } from '../../src/core/services/auth/signInSession';
import { ScreenErrorBoundary } from '../../src/shared/screens/ScreenErrorBoundary';

// A test-only page served on the app's own origin, so that it shares the app's secure store: it stores a
// sign-in answer as the sign-in screen will, writes raw store values, and shows a screen that fails to
// build inside the error boundary of routed screens. Never part of the app build.

async function saveSession(answer: unknown): Promise<void> {
  await saveSignInSession(answer);
}

function BrokenScreen(): never {
  throw new Error('this screen cannot be built');
}

const failing = createMemoryRouter(
  [
    {
      element: (
        <main>
          <nav aria-label="shell">
            <Link to="/broken">Broken</Link> <Link to="/fine">Fine</Link>
          </nav>
          <Outlet />
        </main>
      ),
      children: [
        { path: '/broken', element: <ScreenErrorBoundary><BrokenScreen /></ScreenErrorBoundary> },
        { path: '/fine', element: <ScreenErrorBoundary><p>A working screen</p></ScreenErrorBoundary> },
      ],
    },
  ],
  { initialEntries: ['/fine'] },
);

function showFailingScreen(): void {
  createRoot(document.getElementById('root')!).render(<RouterProvider router={failing} />);
}

Object.assign(globalThis, {
  startupHarness: {
    saveSession,
    writeRaw: (key: string, value: string) => getSecureStore().write(key, value),
    showFailingScreen,
  },
});
document.title = 'start-up harness ready';
