import type * as Leaflet from 'leaflet';
import { createElement, type KeyboardEvent, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AssetRegistry, Image, type ImageSourcePropType } from 'react-native';
import { useLatest } from '../../../core/useLatest';
import { DEFAULT_ANCHOR, markerRole } from '../markerKinds';
import type { MapMarkerProps } from '../types';
import { createGlide, type Glide } from './glide';
import { MapContext } from './mapContext';

type Size = { width: number; height: number };

function pictureSize(image: ImageSourcePropType | undefined): Size {
  if (typeof image === 'number') {
    const asset = (
      AssetRegistry as unknown as { getAssetByID(id: number): Partial<Size> | undefined }
    ).getAssetByID(image);
    if (asset?.width && asset.height) return { width: asset.width, height: asset.height };
  } else if (image && !Array.isArray(image)) {
    const { width, height } = image as Partial<Size>;
    if (width && height) return { width, height };
  }
  return { width: 32, height: 32 };
}

// Leaflet stacks markers by their pixel row; a kind's z-order lifts it above every row.
const zIndexOffset = (zIndex: number | undefined) => (zIndex ?? 0) * 1000;

// A marker is a Leaflet marker with an empty box of no size at the coordinate; its picture or view is
// drawn into that box by React and shifted so that the anchor point sits on the coordinate.
export function MapMarker({
  coordinate,
  image,
  identifier,
  anchor,
  rotation,
  zIndex,
  children,
  onPress,
  accessibilityLabel,
  glide = false,
}: MapMarkerProps) {
  const context = useContext(MapContext);
  const [element] = useState(() => document.createElement('div'));
  // View content is drawn once, as on the native map, which keeps a snapshot of it.
  const [content] = useState(children);
  const hasView = children != null;
  const marker = useRef<Leaflet.Marker | null>(null);
  const gliding = useRef<{ glide: Glide; frame: number | null } | null>(null);
  const latest = useLatest({ coordinate, zIndex, onPress, accessibilityLabel });
  const role = markerRole(onPress);
  const pressable = role === 'button';

  useEffect(() => {
    if (!context) return;
    const { L, map, markers } = context;
    const { coordinate: at, zIndex: z } = latest.current;
    const created = L.marker([at.latitude, at.longitude], {
      icon: L.divIcon({ html: element, className: 'kavlin-map-marker', iconSize: [0, 0] }),
      interactive: pressable,
      // The drawn content takes focus and keys itself: the marker's own box has no size.
      keyboard: false,
      zIndexOffset: zIndexOffset(z),
    });
    if (pressable) created.on('click', () => latest.current.onPress?.());
    created.addTo(map);
    const icon = created.getElement();
    if (icon) {
      icon.style.overflow = 'visible';
      icon.style.background = 'none';
      icon.style.border = 'none';
    }
    marker.current = created;
    const entry = identifier ? { identifier, position: () => created.getLatLng() } : null;
    if (entry) markers.add(entry);
    return () => {
      if (entry) markers.delete(entry);
      created.remove();
      marker.current = null;
      // A marker that goes leaves no glide running.
      const frame = gliding.current?.frame;
      if (frame != null) cancelAnimationFrame(frame);
      gliding.current = null;
    };
  }, [context, element, identifier, pressable]);

  const { latitude, longitude } = coordinate;
  const placedAt = useRef(0);
  useEffect(() => {
    const placed = marker.current;
    if (!placed) return;
    const shown = placed.getLatLng();
    if (!glide || (shown.lat === latitude && shown.lng === longitude)) {
      placed.setLatLng([latitude, longitude]);
      placedAt.current = performance.now();
      return;
    }
    // The marker goes there frame by frame, moving only its own box: nothing is drawn anew by React.
    gliding.current ??= {
      glide: createGlide({ latitude: shown.lat, longitude: shown.lng }, placedAt.current),
      frame: null,
    };
    const state = gliding.current;
    state.glide.to({ latitude, longitude }, performance.now());
    if (state.frame !== null) return;
    const step = (now: number) => {
      const at = state.glide.frame(now);
      if (at) marker.current?.setLatLng([at.latitude, at.longitude]);
      state.frame = state.glide.moving() ? requestAnimationFrame(step) : null;
    };
    state.frame = requestAnimationFrame(step);
  }, [latitude, longitude, glide]);

  useEffect(() => {
    marker.current?.setZIndexOffset(zIndexOffset(zIndex));
  }, [zIndex]);

  if (!context) return null;
  const x = (anchor?.x ?? DEFAULT_ANCHOR.x) * 100;
  const y = (anchor?.y ?? DEFAULT_ANCHOR.y) * 100;
  const size = pictureSize(image);
  return createPortal(
    createElement(
      'div',
      {
        style: {
          position: 'absolute',
          left: 0,
          top: 0,
          transform: `translate(${-x}%, ${-y}%)${rotation ? ` rotate(${rotation}deg)` : ''}`,
          transformOrigin: `${x}% ${y}%`,
        },
        // Which marker this is, for the page's own checks of what the camera shows.
        'data-identifier': identifier,
        ...(pressable
          ? {
              role,
              tabIndex: 0,
              // Drawn content names the button by the text it shows; a picture takes the label.
              'aria-label': hasView ? undefined : accessibilityLabel,
              onKeyDown: (event: KeyboardEvent) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                latest.current.onPress?.();
              },
            }
          : {}),
      },
      hasView ? content : image ? <Image source={image} style={size} /> : null,
    ),
    element,
  );
}
