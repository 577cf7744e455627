/*
 * Checks the palette and the onboarding title style the way React Native consumes them. Each
 * colour string has to parse, a few literal values are pinned, and a rendered title has to flatten
 * to exactly the expected style.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILIES, Brand, ONBOARDING_TITLE_TEXT_STYLE, SYSTEM_SERIF_FONT } from '../brand';

describe('brand constants', () => {
  it.each(Object.entries(Brand))('%s (%s) is a colour React Native can draw', (_name, value) => {
    // processColor gives a number only for a string it can parse, so a mistyped hex value fails
    // under its own key.
    expect(processColor(value)).toEqual(expect.any(Number));
  });

  it('keeps the translucent colours as rgba, white80 being the background made translucent', () => {
    expect(Brand.white80).toBe('rgba(252,251,250,0.8)');
    expect(Brand.white60).toBe('rgba(255,255,255,0.6)');
    expect(Brand.bg).toBe('#FCFBFA');
    expect(SYSTEM_SERIF_FONT).toBe('serif');
  });

  it('renders an onboarding title in the custom font at 32 / 500 / 41.6', () => {
    render(<Text style={ONBOARDING_TITLE_TEXT_STYLE}>标题</Text>);
    const style = StyleSheet.flatten(screen.getByText('标题').props.style);
    expect(style).toEqual({
      fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium,
      fontSize: 32,
      fontWeight: '500',
      lineHeight: 41.6,
    });
    expect(APP_FONT_FAMILIES.wenYuanSerifMedium).toBe('WenYuanSerifSC-Medium');
  });
});
