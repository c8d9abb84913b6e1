import { render, screen } from '@testing-library/react-native';
import { App } from './App';

test('with no stored session the app starts on the onboarding route', async () => {
  render(<App />);
  expect(await screen.findByText('OnBoarding')).toBeTruthy();
});
