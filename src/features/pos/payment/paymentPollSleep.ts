import { atom } from 'jotai';

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pause between verification polls, held in a box so tests can hand the sheet a faster one. */
export const paymentPollSleepProvider = atom<{ sleep: (ms: number) => Promise<void> }>({ sleep: realSleep });
