import { atom } from 'jotai';
import { createAppRouter } from '../core/router/createAppRouter';
import { appRoutes } from './routes';

/** The one router of a state container, made at the first read and kept. */
export const routerProvider = atom(() => createAppRouter({ routes: (guard) => appRoutes(guard) }));
