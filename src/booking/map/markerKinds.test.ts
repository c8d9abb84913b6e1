/*
 * Checks the marker rules that need no map: the stacking order, the spoken text of a bubble and
 * the role of a marker.
 */
import { bubbleLabel, MARKER_KINDS, markerRole } from './markerKinds';

describe('marker kinds', () => {
  it('stack the pins under their bubbles and the motorcycle over both', () => {
    // The comparisons are strict: with equal zIndex values the order of the layers would no longer
    // be settled by these numbers.
    const { pin, addressBubble, driver } = MARKER_KINDS;
    expect(pin.zIndex).toBeLessThan(addressBubble.zIndex);
    expect(addressBubble.zIndex).toBeLessThan(driver.zIndex);
  });

  it.each([
    ['title and address', 'Pickup', 'Moda Cd. 12', 'Pickup: Moda Cd. 12'],
    ['title only', 'Pickup', '', 'Pickup'],
    ['address only', '', 'Moda Cd. 12', 'Moda Cd. 12'],
    ['neither', '', '', ''],
  ])('say a bubble with %s', (_, title, address, expected) => {
    expect(bubbleLabel(title, address)).toBe(expected);
  });

  it.each([
    ['a press', () => {}, 'button'],
    ['no press', undefined, undefined],
  ])('are buttons only with %s', (_, onPress, expected) => {
    expect(markerRole(onPress)).toBe(expected);
  });
});
