import { disposeOwnBackend, type OwnBackend, startOwnBackend } from './backendProcess';
import { test as base } from './test';

// A back-end of one test's own, on a free port and its own database file, so a test can stop, kill and
// start it again without touching the one its worker's other tests use.

export { disposeOwnBackend, type OwnBackend, startOwnBackend } from './backendProcess';

/**
 * Tests whose pages talk to a back-end of their own: `backend` is started before the page opens
 * (set its environment with `test.use({ backendEnv })`) and `baseURL` points at it.
 */
export const test = base.extend<{ backendEnv: Record<string, string>; backend: OwnBackend }>({
  backendEnv: [{}, { option: true }],
  backend: async ({ backendEnv }, use) => {
    const backend = await startOwnBackend(backendEnv);
    await use(backend);
    await disposeOwnBackend(backend);
  },
  baseURL: async ({ backend }, use) => use(backend.url),
});
