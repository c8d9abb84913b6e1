/*
 * Checks how a value turns into tinted stars and that the number itself is printed on request.
 */
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../test/componentsHarness';
import { Rating } from './Rating';

describe('Rating', () => {
  // Halves round up, so 3.5 lights four stars while 3.4 lights three; null counts as zero.
  it.each([
    [3.5, 4],
    [3.4, 3],
    [4.5, 5],
    [0, 0],
    [5, 5],
    [null, 0],
  ])('value %s tints %i stars', async (value, lit) => {
    await renderThemed(<Rating value={value} />);
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('star-unlit')).toHaveLength(5 - lit);
  });

  it('follows the stars with the value when asked', async () => {
    await renderThemed(<Rating value={4.7} showValue />);
    expect(screen.getByText('4.7')).toBeTruthy();
  });
});
