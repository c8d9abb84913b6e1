/*
 * Spies on React Native's announce call, with an empty implementation in its place, to show that
 * the native announcer queues a text and drops an empty one.
 */
import { AccessibilityInfo } from 'react-native';
import { announcer } from './announcer';

describe('announcer on Android and iOS', () => {
  it("hands the text to the system's screen reader, after what it is saying, and an empty one not at all", () => {
    const said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    announcer.announce('Sürücü aranıyor.');
    announcer.announce('');
    expect(said.mock.calls).toEqual([['Sürücü aranıyor.', { queue: true }]]);
    said.mockRestore();
  });
});
