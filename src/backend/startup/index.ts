export { runStartupChecks, type StartupDependencies, useStartupChecks } from './useStartupChecks';
