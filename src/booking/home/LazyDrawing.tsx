import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { DrawingProps } from './Drawing';

const Drawing = lazy(() => import('./Drawing').then((m) => ({ default: m.Drawing })));

/** A drawing of the service home, holding its place empty until the SVG renderer has arrived. */
export function LazyDrawing(props: DrawingProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <Drawing {...props} />
    </Suspense>
  );
}
