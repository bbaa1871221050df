// Unit tests (Vitest's "test" mode) run every platform on its memory implementation. Any build of the app
// replaces the mode with its own text, so the memory branch and its import fall away from the bundle.
export const onMemory = import.meta.env?.MODE === 'test';
