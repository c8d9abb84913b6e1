// The navigation library's state and routers, evaluated before the rest of the app (see `loadWholeApp`).
import '@react-navigation/core';
