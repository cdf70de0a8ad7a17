// What the app uses of the crash-report SDK, loaded as a chunk of its own once start-up is under way.
// A lazy import of the package itself would bring all of it.
export { addBreadcrumb, captureException, getIsolationScope, init } from '@sentry/react';
