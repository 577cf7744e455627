/*
 * Renders both shapes of the toast through one series of texts and compares the complete list of
 * screen reader announcements.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { Toast } from '@/core/ui';

describe.each<[string, (text: string | null) => ReactElement]>([
  ['home, tasks, collection and feature-page', (text) => <Toast text={text} bottom={40} lines={1} />],
  ['account', (text) => <Toast text={text} shape='bubble' bottom={42} testID='account-toast' />],
])('the %s toast', (_screens, toast) => {
  it('is read out once each time it shows a text', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = render(toast(null));
    view.rerender(toast('+100 coins'));
    view.rerender(toast('+100 coins'));
    view.rerender(toast(null));
    view.rerender(toast('+100 coins'));
    view.rerender(toast('Sync failed'));
    // Five rerenders give three calls: the repeated '+100 coins' is silent, the same text after
    // null is read again, and 'Sync failed' is read though no null came before it.
    expect(announce.mock.calls).toEqual([['+100 coins'], ['+100 coins'], ['Sync failed']]);
    announce.mockRestore();
  });
});
