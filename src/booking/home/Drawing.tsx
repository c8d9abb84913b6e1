import { deliveryIllustration, rideIllustration } from '../../assets/illustrations/services';
import { chevronRightIcon, phoneIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { SVGImage } from '../../navigation/SVGImage';

// The service home's drawings. The home screen is in the start bundle and the SVG renderer is not:
// this module, and the renderer with it, loads just after the screen is drawn (see LazyDrawing).

const pictures = { ride: rideIllustration, delivery: deliveryIllustration } as const;
const icons = { phone: phoneIcon, chevronRight: chevronRightIcon } as const;

export type DrawingName = keyof typeof pictures | keyof typeof icons;

export type DrawingProps = { name: DrawingName; size: number; color?: string };

export function Drawing({ name, size, color }: DrawingProps) {
  if (name in pictures) return SVGImage(pictures[name as keyof typeof pictures], size, size);
  return SVGIcon(icons[name as keyof typeof icons], size, size, color);
}
