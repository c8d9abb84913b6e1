import { Animated, FlatList, Image } from 'react-native';

// The animation and list views the navigators and screens share, evaluated before the rest of the app
// (see `loadWholeApp`). Named, so that the import brings these and not the whole view library.
export const viewKit = [Animated, FlatList, Image];
