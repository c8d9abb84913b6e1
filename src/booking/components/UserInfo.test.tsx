/*
 * Covers the grouping of phone digits on its own, then the card that shows them beside the joined
 * name.
 */
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../test/componentsHarness';
import { formatPhoneNumber, UserInfo } from './UserInfo';

describe('UserInfo', () => {
  // Short input ends in a partial group, two extra digits form a sixth group, and empty or null
  // input gives no "+" at all.
  it.each([
    ['905321234567', '+90 532 123 45 67'],
    ['9053212', '+90 532 12'],
    ['90532123456789', '+90 532 123 45 67 89'],
    ['', ''],
    [null, ''],
  ])('groups %s as "%s"', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });

  it('shows the name, the surname and the grouped number', async () => {
    await renderThemed(
      <UserInfo profile={{ name: 'Ayşe', surname: 'Yılmaz', phoneNumber: '905321234567' }} />,
    );
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('+90 532 123 45 67')).toBeTruthy();
  });
});
