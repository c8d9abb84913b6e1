import { useEffect, useRef, useState } from 'react';
import { type Animated, Easing } from 'react-native';
import { AnimatedRegion, type Region } from 'react-native-maps';
import { createGlidePace, type GlidePace } from '../glidePace';
import type { LatLng } from '../types';

// A native marker's coordinate that glides to each position it is given: one timing animation per
// position, one at a time, at the shared glide pace. The animation runs on the JavaScript side: a
// marker's coordinate is a prop the native driver cannot animate (only styles and transforms), so each
// frame sets it on the marker's own native view alone, with nothing drawn anew by React.
export function useMarkerGlide(coordinate: LatLng): AnimatedRegion {
  const { latitude, longitude } = coordinate;
  const [region] = useState(() => new AnimatedRegion({ latitude, longitude }));
  const glide = useRef<Glide | null>(null);
  glide.current ??= { region, pace: createGlidePace(Date.now()), given: coordinate, running: null };

  useEffect(() => {
    const state = glide.current;
    if (!state || (state.given.latitude === latitude && state.given.longitude === longitude)) return;
    state.given = { latitude, longitude };
    state.pace.give(state.given, Date.now());
    if (!state.running) glideOn(state);
  }, [latitude, longitude]);

  useEffect(
    () => () => {
      // A marker that goes leaves no animation running.
      const state = glide.current;
      const running = state?.running;
      if (state) state.running = null;
      running?.stop();
    },
    [],
  );

  return region;
}

type Glide = {
  region: AnimatedRegion;
  pace: GlidePace;
  given: LatLng;
  running: Animated.CompositeAnimation | null;
};

function glideOn(state: Glide) {
  const leg = state.pace.next();
  if (!leg) {
    state.running = null;
    return;
  }
  const { latitude, longitude } = leg.to;
  // Only the position moves: the region's spans are not the marker's.
  const config = { latitude, longitude, duration: leg.ms, easing: Easing.linear, useNativeDriver: false };
  const animation = state.region.timing(config as unknown as Animated.TimingAnimationConfig & Region);
  state.running = animation;
  animation.start(({ finished }) => {
    if (!finished || state.running !== animation) return;
    // A timing ends a rounding error off its target; the marker stands exactly on the position.
    state.region.latitude.setValue(latitude);
    state.region.longitude.setValue(longitude);
    glideOn(state);
  });
}
