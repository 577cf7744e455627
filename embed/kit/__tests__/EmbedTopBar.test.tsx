/*
 * Renders the top bar and checks its background, the back button's size and the press handler.
 * Styles are flattened first, because the bar passes an array in which the chosen colour comes
 * last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmbedTopBar } from '../EmbedTopBar';

describe('EmbedTopBar', () => {
  it('has the default background, a back button labelled with the title, and calls onBack', () => {
    const onBack = jest.fn();
    render(<EmbedTopBar title='梅花易数' onBack={onBack} />);
    expect(StyleSheet.flatten(screen.getByTestId('embed-top-bar').props.style).backgroundColor).toBe('#faf7f2');
    // The title's own Text shows the same words but has no accessibility label, so this finds only
    // the button.
    const back = screen.getByLabelText('梅花易数');
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ width: 36, height: 36 });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('‹')).toBeTruthy();
  });

  it('takes another background', () => {
    render(<EmbedTopBar title='今日卦象' onBack={() => undefined} backgroundColor='#f7f4ee' />);
    expect(StyleSheet.flatten(screen.getByTestId('embed-top-bar').props.style).backgroundColor).toBe('#f7f4ee');
  });
});
