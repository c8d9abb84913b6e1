// The hardware back button of an Android device, which this machine does not have. Handlers run
// newest first and the first one returning true consumes the press, as on a device. Use with
// jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../test/dialogsSystemBack')).
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

const BackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

/** Presses the system back button; true when some handler consumed it. */
export function pressSystemBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  BackHandler.exitApp();
  return false;
}

export default BackHandler;
