// The navigators' shared views (headers, buttons), evaluated before the rest of the app (see
// `loadWholeApp`).
import '@react-navigation/elements';
