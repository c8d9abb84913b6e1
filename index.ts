// Expo's runtime set-up (on the web, the loader of the files the app fetches on demand), which no other
// module of the first file is bound to bring.
import 'expo';
import { startApp } from './src/core/entry';

startApp();
