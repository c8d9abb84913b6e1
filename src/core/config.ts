// The build's settings (BASEURL, ENVIRONMENT, update channels, page and store addresses, ...). They
// are read from the app's manifest by the platform layer, which needs some of them itself.
export { type AppConfig, config } from '../platform/buildConfig';
