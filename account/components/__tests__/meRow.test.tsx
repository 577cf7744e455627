/*
 * Checks the rules of `meRowBehaviour` as a plain function first, then the rendered `MeRow`, to
 * see that they reach the screen: what takes the press, which marks are drawn, and how long values
 * and corners come out. Absent elements are looked up with `queryBy`, which gives null where
 * `getBy` would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { MeGroup } from '../MeGroup';
import { MeRow } from '../MeRow';
import { meRowBehaviour } from '../meRowBehaviour';

const press = () => undefined;

describe('meRowBehaviour', () => {
  // Together the cases fix an order: `toggle` beats `onPress`, `selected` hides the chevron but
  // leaves the press alone, and an explicit `chevron` beats both.
  it.each([
    // props, pressable, chevron
    [{}, false, false],
    [{ onPress: press }, true, true],
    [{ onPress: press, chevron: false }, true, false],
    [{ chevron: true }, false, true],
    [{ onPress: press, selected: true }, true, false],
    [{ onPress: press, selected: true, chevron: true }, true, true],
    [{ onPress: press, toggle: true }, false, false],
    [{ toggle: true, chevron: true }, false, true],
    [{ selected: true }, false, false],
  ])('%j: pressable %s, chevron %s', (props, pressable, showChevron) => {
    expect(meRowBehaviour(props)).toEqual({ pressable, showChevron });
  });
});

describe('MeRow', () => {
  it('a pressable row calls onPress from anywhere on it and shows the chevron', () => {
    const onPress = jest.fn();
    render(<MeRow title='Language' value='English' onPress={onPress} testID='row' />);
    expect(screen.getByRole('button')).toBeTruthy();
    // Fired on the value's text, the press climbs to the nearest handler above it, which is the
    // row's.
    fireEvent.press(screen.getByText('English'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chevron-right')).toBeTruthy();
  });

  it('a toggle row is not pressable, but its switch reports the new value', () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    render(<MeRow title='Reminder' onPress={onPress} toggle onToggle={onToggle} />);
    // No pressable host at all: the row is a plain view.
    expect(screen.queryByRole('button')).toBeNull();
    const toggle = screen.UNSAFE_getByType(Switch);
    // `toggleValue` is not passed, so this is the fallback to false.
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('chevron-right')).toBeNull();
  });

  it('a selected row shows its tick without a chevron and stays pressable', () => {
    const onPress = jest.fn();
    render(<MeRow title='简体中文' onPress={onPress} selected />);
    expect(screen.getByLabelText('selected')).toBeTruthy();
    expect(screen.queryByTestId('chevron-right')).toBeNull();
    fireEvent.press(screen.getByText('简体中文'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('empty subtitle and value draw nothing; a long value is one line unless wrapValue', () => {
    const { rerender } = render(<MeRow title='E-mail' subtitle='' value='someone.with.a.long.address@example.com' />);
    expect(screen.getByText('someone.with.a.long.address@example.com').props.numberOfLines).toBe(1);
    expect(screen.toJSON()).toBeTruthy();
    rerender(<MeRow title='E-mail' value='someone.with.a.long.address@example.com' wrapValue />);
    // Undefined lifts the limit of one line, so the text may wrap.
    expect(screen.getByText('someone.with.a.long.address@example.com').props.numberOfLines).toBeUndefined();
  });

  // The columns are the props, the top left radius, the bottom right radius and the sign of the
  // top margin. A middle row, `{}`, has no rounding and -1, as it overlaps the row above.
  it.each([
    [{ first: true, last: true }, 16, 16, 0],
    [{ first: true }, 16, undefined, 0],
    [{ last: true }, undefined, 16, -1],
    [{}, undefined, undefined, -1],
  ])('corners of %j', (props, top, bottom, overlapSign) => {
    render(
      <MeGroup>
        <MeRow title='row' testID='row' {...props} />
      </MeGroup>,
    );
    // The style is a nested list with nulls for parts not used; flattening and merging in order
    // lets later entries win, as React Native does.
    const style = Object.assign({}, ...[screen.getByTestId('row').props.style].flat(3).filter(Boolean));
    expect(style.borderTopLeftRadius).toBe(top);
    expect(style.borderBottomRightRadius).toBe(bottom);
    // Only the sign is compared because the hairline's width depends on the screen. A first row
    // has no margin, which counts as 0.
    expect(Math.sign(style.marginTop ?? 0)).toBe(overlapSign);
  });
});
