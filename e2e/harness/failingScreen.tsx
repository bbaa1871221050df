import { createRoot } from 'react-dom/client';
import { createMemoryRouter, Link, Outlet, RouterProvider } from 'react-router';
import { ScreenErrorBoundary } from '../../src/shared/screens/ScreenErrorBoundary';

// A routed screen that throws while it builds, inside the boundary every routed screen of the app has: no
// screen of the app fails to build on purpose.

function BrokenScreen(): never {
  throw new Error('this screen cannot be built');
}

export function renderFailingScreen(): void {
  const router = createMemoryRouter(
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
  createRoot(document.getElementById('root')!).render(<RouterProvider router={router} />);
}
