/*
 * Checks which buttons RateDriver shows with and without a system back action. The capability is
 * mocked by a getter over a variable, so each test sets the variable first and renders afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../../test/componentsHarness';
import { RateDriver, type RateDriverProps } from './RateDriver';

// The buttons follow whether the system has a back action of its own (Android's, the browser's).
let mockSystemBackAction = false;
// The other capabilities stay real. Jest lifts this call above the imports and lets the factory
// use an outer variable only if its name starts with `mock`.
jest.mock('../../platform/capabilities', () =>
  Object.defineProperty({ ...jest.requireActual('../../platform/capabilities') }, 'systemBackAction', {
    // Read at each access; a plain value would be fixed once, when the module is first loaded.
    get: () => mockSystemBackAction,
  }),
);

/**
 * New mock functions on each call, so call counts do not carry over between tests.
 */
function props(): RateDriverProps {
  return {
    rating: 4,
    onRate: jest.fn(),
    dontMatch: false,
    onToggleDontMatch: jest.fn(),
    comment: '',
    onComment: jest.fn(),
    sending: false,
    onSubmit: jest.fn(),
    onSkip: jest.fn(),
  };
}

describe('RateDriver', () => {
  it('without a system back action offers SKIP beside SUBMIT', async () => {
    mockSystemBackAction = false;
    const given = props();
    await renderThemed(<RateDriver {...given} />);
    fireEvent.press(screen.getByText('SKIP'));
    expect(given.onSkip).toHaveBeenCalledTimes(1);
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });

  it('with a system back action (which closes the modal) shows SUBMIT alone', async () => {
    mockSystemBackAction = true;
    await renderThemed(<RateDriver {...props()} />);
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    // The query form returns null for a missing button, where a get query would throw.
    expect(screen.queryByTestId('result-skip')).toBeNull();
  });
});
