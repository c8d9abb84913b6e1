/*
 * Exercises the carousel through its links, the image load events and the list's scroll callbacks.
 * Scrolling is simulated by calling the FlatList props directly, with offsets built from the page
 * width the list itself reports, so no screen size is assumed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import { renderThemed, styleOf } from '../../test/componentsHarness';
import { CarouselComponent } from './CarouselComponent';

const slides = [
  { image: 'http://127.0.0.1/slide-1.png', url: 'http://127.0.0.1/page-1' },
  { image: 'http://127.0.0.1/slide-2.png', url: '' },
  { image: 'http://127.0.0.1/slide-3.png', url: 'http://127.0.0.1/page-3' },
];

describe('CarouselComponent', () => {
  it('opens the page of a slide with an address, and leaves a slide without one unpressable', async () => {
    const onPressImage = jest.fn();
    await renderThemed(<CarouselComponent sliders={slides} onPressImage={onPressImage} />);
    const links = screen.getAllByRole('link');
    // The address doubles as the link's accessible name; the middle slide yields no link, so
    // links[1] below is the third slide.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([slides[0].url, slides[2].url]);
    fireEvent.press(links[1]);
    expect(onPressImage).toHaveBeenCalledWith('http://127.0.0.1/page-3', '');
  });

  it('shows a progress ring until the picture has loaded', async () => {
    await renderThemed(<CarouselComponent sliders={slides.slice(0, 1)} />);
    expect(screen.getByTestId('slide-progress')).toBeTruthy();
    // The load-end event hides the ring, whether or not any progress was reported before it.
    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    expect(screen.queryByTestId('slide-progress')).toBeNull();
  });

  it('makes the slide it comes to rest on the active dot', async () => {
    await renderThemed(<CarouselComponent sliders={slides} />);
    // Dots are hidden from accessibility queries by default, hence the explicit option.
    const dots = () =>
      screen
        .getAllByTestId(/^dot/, { includeHiddenElements: true })
        .map((dot) => styleOf(dot).backgroundColor);
    expect(dots()).toEqual(['#efefef', '#4f4f4f', '#4f4f4f']);
    const list = screen.UNSAFE_getByType(FlatList);
    const width = list.props.getItemLayout(null, 1).length;
    await act(async () => {
      // An offset of two page widths is exactly the third page.
      list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    });
    expect(dots()).toEqual(['#4f4f4f', '#4f4f4f', '#efefef']);
  });

  it('settles on a slide when scrolling goes quiet without a momentum end (browsers)', async () => {
    jest.useFakeTimers();
    try {
      await renderThemed(<CarouselComponent sliders={slides} />);
      const list = screen.UNSAFE_getByType(FlatList);
      const width = list.props.getItemLayout(null, 1).length;
      act(() => {
        // Two events in a row: the second must restart the quiet period begun by the first.
        list.props.onScroll({ nativeEvent: { contentOffset: { x: width * 0.6, y: 0 } } });
        list.props.onScroll({ nativeEvent: { contentOffset: { x: width * 1.02, y: 0 } } });
      });
      // No time has passed yet, so the first dot is still active although the offset is already
      // near page two.
      expect(screen.getAllByTestId(/^dot/, { includeHiddenElements: true })[0].props.testID).toBe(
        'dot-active',
      );
      // 200 ms exceeds the 150 ms quiet period, so the pending settle runs: 1.02 rounds to index
      // 1.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getAllByTestId(/^dot/, { includeHiddenElements: true })[1].props.testID).toBe(
        'dot-active',
      );
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
