// The navigation library's web container and linking, evaluated before the rest of the app (see
// `loadWholeApp`).
import '@react-navigation/native';
