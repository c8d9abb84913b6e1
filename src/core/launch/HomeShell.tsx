import { HomeFrame } from '../../booking/home/HomeFrame';
import { firstScreen } from '../../platform/firstScreen';
import { launchHandOver } from './handOver';
import type { LastStart } from './lastStart';

const NO_TRIP = { infoKey: 'TRIP_PLACEHOLDER.0', isNotify: false } as const;
const ignore = () => {};

/**
 * The service home as the last visit left it, drawn while the whole app's code is on its way and the
 * session is checked. A ride tile or account link pressed here is carried out by the app's own service
 * home when it takes over; the slides answer once it has.
 */
export function HomeShell({ lastStart }: { lastStart: LastStart }) {
  return (
    <HomeFrame
      user={{ name: lastStart.name, phoneNumber: lastStart.phoneNumber }}
      sliders={lastStart.sliders}
      ride={NO_TRIP}
      onOpenRide={launchHandOver.pressRide}
      onOpenProfile={launchHandOver.pressAccount}
      onOpenSlide={ignore}
      onOpenDelivery={ignore}
      onRideDrawn={firstScreen.drawn}
    />
  );
}
