import { createRoot as create } from 'react-dom/client';

// The renderer's module makes its sentinel errors as it first runs. Each new error takes a stack,
// and where an inspector is attached (a debugging session, a browser driver), V8 then re-parses
// every function on that stack to find its source positions: run from the top level of the entry
// chunk, that was the whole entry (~0.1 s at 4x CPU). Run from here, a chunk of its own that
// holds this one line (scripts/startupChunks.ts), only the renderer's own module is re-parsed.
// Import the renderer from here, never from 'react-dom/client' (the lint holds to it), so it is
// first run here.
export const createRoot: typeof create = create;
