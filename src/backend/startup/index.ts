export { isForceUpdateRequired, toSemver, UnusableVersionError } from './forceUpdate';
export { runStartupChecks, type StartupDependencies, useStartupChecks } from './useStartupChecks';
