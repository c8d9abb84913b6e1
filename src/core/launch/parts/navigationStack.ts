// The stack navigator and its views, evaluated before the rest of the app (see `loadWholeApp`).
import '@react-navigation/stack';
