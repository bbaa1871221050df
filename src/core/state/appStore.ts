import { createStore } from 'jotai';

/** The app's one state container; services outside React read it with appStore.get. */
export const appStore = createStore();
