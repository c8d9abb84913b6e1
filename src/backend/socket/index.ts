export { socketConfigure } from './socketConfigure';
export { DRIVER_LOCATION_EVENT, type DriverLocation, useDriverSocket } from './useDriverSocket';
