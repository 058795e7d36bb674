// React DOM's client makes its error objects as it loads, the first time it is imported. The
// build writes this module as a chunk of its own (`REACT_CLIENT` in vite.config.ts), so that load
// runs from this chunk's few lines and not from the entry's top-level code: with an inspector
// attached (the browser tests, the start-up measurement), V8 records each new error's stack with
// source positions, and for a chunk's top-level code that means parsing the whole chunk again.
export { createRoot } from 'react-dom/client';
