/*
 * Builds the browser router once, on import, from the route table.
 */
import { createBrowserRouter } from 'react-router';
import { appRoutes } from './routes';

export const appRouter = createBrowserRouter(appRoutes);
