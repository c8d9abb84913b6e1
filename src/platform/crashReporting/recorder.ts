import type { CrashAttributes, CrashReporting } from './types';

// The crash-reporting contract served from memory, for tests: everything the app reports lands in
// `crashRecorder`, where a test can read it. Call `crashRecorder.reset()` before a test that reads it.
type Recorded = {
  breadcrumbs: string[];
  errors: unknown[];
  userId: string | undefined;
  attributes: CrashAttributes;
};

const recorded: Recorded = { breadcrumbs: [], errors: [], userId: undefined, attributes: {} };

export const crashRecorder = {
  get breadcrumbs(): readonly string[] {
    return recorded.breadcrumbs;
  },
  get errors(): readonly unknown[] {
    return recorded.errors;
  },
  get userId(): string | undefined {
    return recorded.userId;
  },
  get attributes(): Readonly<CrashAttributes> {
    return recorded.attributes;
  },
  reset(): void {
    recorded.breadcrumbs = [];
    recorded.errors = [];
    recorded.userId = undefined;
    recorded.attributes = {};
  },
};

export const recordingCrashReporting: CrashReporting = {
  initCrashReporting() {},
  addBreadcrumb(message) {
    recorded.breadcrumbs.push(message);
  },
  recordError(error) {
    recorded.errors.push(error);
  },
  setUserId(id) {
    recorded.userId = id || undefined;
    if (!id) recorded.attributes = {};
  },
  setAttributes(attributes) {
    recorded.attributes = { ...recorded.attributes, ...attributes };
  },
};
