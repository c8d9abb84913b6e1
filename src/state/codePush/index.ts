export { CodePushProvider, downloadFraction, RESTART_DELAY_MS, UPDATE_TEXTS } from './CodePushProvider';
