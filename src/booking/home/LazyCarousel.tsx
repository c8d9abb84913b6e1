import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { hpercent } from '../../core/theme';
import type { CarouselComponentProps } from '../components/CarouselComponent';

// The carousel draws its progress rings with the SVG renderer, which the start bundle does not hold:
// it arrives just after the service home is drawn, in the carousel's place.
const CarouselComponent = lazy(() =>
  import('../components/CarouselComponent').then((m) => ({ default: m.CarouselComponent })),
);

export function LazyCarousel(props: CarouselComponentProps) {
  return (
    <Suspense fallback={<View style={{ height: hpercent(50), marginTop: hpercent(3) }} />}>
      <CarouselComponent {...props} />
    </Suspense>
  );
}
