import type { ImageSourcePropType } from 'react-native';

// The map's marker pictures, drawn by scripts/make-map-pins.mjs (with @2x and @3x beside them).
export const pin_new: ImageSourcePropType = require('../../assets/map/pin_new.png');
export const centerPin: ImageSourcePropType = require('../../assets/map/center_pin.png');
export const bikeIcon: ImageSourcePropType = require('../../assets/map/bikeIcon.png');
