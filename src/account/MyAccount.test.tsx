/*
 * Renders the account strip in the themed harness and checks the phone text for full, empty and
 * missing profiles, then that pressing the link calls its handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../test/componentsHarness';
import { MyAccount } from './MyAccount';

describe('MyAccount', () => {
  it.each([
    ['a stored number, ungrouped', { name: 'Ayşe', phoneNumber: '905321234567' }, 'Ayşe', '+905321234567'],
    ['no phone number: a lone plus sign', { name: 'Ayşe', phoneNumber: '' }, 'Ayşe', '+'],
    ['no profile yet', undefined, '', '+'],
  ])('shows %s', async (_case, user, name, phone) => {
    await renderThemed(<MyAccount user={user} handleOnPress={() => {}} />);
    expect(screen.getByText(phone)).toBeTruthy();
    // The last row expects no name, and there is no text to look for then.
    if (name) expect(screen.getByText(name)).toBeTruthy();
  });

  it('leads to the account menu through its upper-cased link', async () => {
    const open = jest.fn();
    await renderThemed(
      <MyAccount user={{ name: 'Ayşe', phoneNumber: '905321234567' }} handleOnPress={open} />,
      'light',
      'tr',
    );
    // The link is found by its visible text, which must already be in upper case.
    fireEvent.press(screen.getByRole('link', { name: 'HESABIM' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
