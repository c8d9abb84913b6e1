import type { ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

// Every icon of the app is an SVG document held as text (see icons.ts). `fill` colours the shapes that
// set no fill of their own, by the SVG inheritance rule.

/** Draws `xml` covering the whole width × height box, aligned top-left; the overflow is cut. */
export function SVGIcon(xml: string, width: number, height: number, fill?: string): ReactElement {
  return <SvgXml xml={xml} width={width} height={height} fill={fill} preserveAspectRatio="xMinYMin slice" />;
}
