import { App } from './src/core/App';
import { registerApp } from './src/platform/registerApp';

registerApp(App);
