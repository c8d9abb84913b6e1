export * from './address';
export * from './app';
export * from './payment';
export * from './storageKeys';
export * from './topics';
export * from './trip';
export * from './ui';
export * from './vehicle';
