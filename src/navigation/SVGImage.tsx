import type { ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

/**
 * Draws `xml` at width × height with the document's own aspect rule (by default the whole drawing fits
 * inside the box, centred). `fill` colours the shapes that set no fill of their own.
 */
export function SVGImage(xml: string, width: number, height: number, fill?: string): ReactElement {
  return <SvgXml xml={xml} width={width} height={height} fill={fill} />;
}
