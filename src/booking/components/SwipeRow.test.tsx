/*
 * Drives real SwipeRow components by calling their responder handlers with hand-made touch events.
 * `touchEvent` builds one event, `drag` plays grant and move, and `swipe` adds the release and
 * lets the snap finish. The tests then read the content's horizontal offset. Fake timers carry the
 * animations, so they have to be on before a row snaps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { wpercent } from '../../core/theme';
import { renderThemed, styleOf } from '../../test/componentsHarness';
import { SwipeRow, useOpenRowGroup } from './SwipeRow';

function List({ onDelete }: { onDelete: (id: string) => void }) {
  // Both rows share this group; without it, opening one could not close the other.
  const group = useOpenRowGroup();
  return (
    <>
      {['a', 'b'].map((id) => (
        <SwipeRow key={id} testID={`row-${id}`} rowKey={id} group={group} onDelete={() => onDelete(id)}>
          <Text>row {id}</Text>
        </SwipeRow>
      ))}
    </>
  );
}

// The responder system reads the finger's path from the touch history the event carries.
function touchEvent(x: number, time: number, active = true, fromX = x) {
  // Travel is worked out from the current and previous positions, so `fromX` must be where the
  // finger was before: from 200 to 160 gives -40.
  const touch = {
    touchActive: active,
    startPageX: 200,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: fromX,
    previousPageY: 100,
    previousTimeStamp: time,
  };
  return {
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: x, pageY: 100 },
  };
}

/**
 * Plays the gesture up to the move and returns the release. Leaving that uncalled keeps the row
 * under the finger, so its unsnapped offset can be read.
 */
function drag(testID: string, toX: number) {
  const content = screen.getByTestId(`${testID}-content`);
  act(() => {
    content.props.onResponderGrant(touchEvent(200, 100));
    content.props.onResponderMove(touchEvent(toX, 500, true, 200));
  });
  return () =>
    act(() => {
      content.props.onResponderRelease(touchEvent(toX, 1000, false));
      // Outlasts the 180 ms snap, of this row and of one it closes.
      jest.advanceTimersByTime(300);
    });
}

const swipe = (testID: string, toX: number) => drag(testID, toX)();

const offsetOf = (testID: string) =>
  (styleOf(screen.getByTestId(`${testID}-content`)).transform as { translateX: number }[])[0].translateX;

describe('SwipeRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens only as far as the delete action, and a row that opens closes the open one', async () => {
    await renderThemed(<List onDelete={() => {}} />);
    swipe('row-a', 20); // 180 to the left, past the action
    expect(offsetOf('row-a')).toBeCloseTo(-wpercent(20));

    // Slower than the first swipe: -100 over 500 ms is -0.2, short of the -0.3 that opens by
    // speed, so the position decides.
    swipe('row-b', 100);
    expect(offsetOf('row-b')).toBeCloseTo(-wpercent(20));
    expect(offsetOf('row-a')).toBe(0);
  });

  it('follows the finger one to one but cannot be pulled to the right', async () => {
    await renderThemed(<List onDelete={() => {}} />);
    drag('row-a', 160);
    expect(offsetOf('row-a')).toBe(-40);
    // 380 is 180 to the right of the start, and the row clamps that to 0.
    drag('row-b', 380);
    expect(offsetOf('row-b')).toBe(0);
  });

  it('closes and deletes from the uncovered action', async () => {
    const onDelete = jest.fn();
    await renderThemed(<List onDelete={onDelete} />);
    swipe('row-b', 20);
    expect(offsetOf('row-b')).toBeCloseTo(-wpercent(20));
    // Every row renders its delete button even while closed, so index 1 is row b's.
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[1]);
    act(() => jest.advanceTimersByTime(300));
    expect(onDelete).toHaveBeenCalledWith('b');
    expect(offsetOf('row-b')).toBe(0);
  });
});
