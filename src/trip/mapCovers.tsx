import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

// The trip screen frames its map around what its cards lay over it: each floating card reports
// where its top edge stands, a bar at the top where its bottom edge does, in window coordinates.

export type CoverSide = 'top' | 'bottom';
type Report = (id: object, side: CoverSide, edge: number | null) => void;

const CoverContext = createContext<Report | null>(null);

export function MapCoverProvider({ report, children }: { report: Report; children: ReactNode }) {
  return <CoverContext.Provider value={report}>{children}</CoverContext.Provider>;
}

/**
 * For a view laid over the trip screen's map: the ref and layout handler that report its covering
 * edge, and withdraw it when the view goes. Outside the trip screen they do nothing.
 */
export function useMapCover(side: CoverSide) {
  const report = useContext(CoverContext);
  const view = useRef<ViewInstance>(null);
  const id = useRef({}).current;
  useEffect(() => () => report?.(id, side, null), [report, id, side]);
  const onLayout = useCallback(() => {
    if (!report) return;
    view.current?.measureInWindow((_x, y, _width, height) => {
      report(id, side, side === 'bottom' ? y : y + height);
    });
  }, [report, id, side]);
  return { ref: view, onLayout };
}

/** A view laid over the trip screen's map that reports its covering edge while it is shown. */
export function CoverView({ side, ...props }: ViewProps & { side: CoverSide }) {
  const cover = useMapCover(side);
  return <View {...props} ref={cover.ref} onLayout={cover.onLayout} />;
}
