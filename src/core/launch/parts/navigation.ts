// The navigation library's core, evaluated before the rest of the app (see `loadWholeApp`).
import '@react-navigation/native';
