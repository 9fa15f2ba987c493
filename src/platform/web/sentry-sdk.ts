// The parts of the Sentry SDKs error tracking uses, by name: a namespace import would keep every export
// (Replay, Feedback, rrweb) in the lazily fetched chunk.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
export { init as reactInit } from '@sentry/react';
