/*
 * Tests the picker in three layers: reading the item children, finding the label to show, and the
 * rendered menu. The last group fires events on elements found by their test ids and shares one
 * render helper and three lookups. Since the label follows only `selectedValue`, a test that
 * expects a new label has to render again with the new value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { extractPickerItems, Picker, type PickerHandle } from '../Picker';
import { shownPickerLabel } from '../PickerItem';

describe('extractPickerItems', () => {
  // `Children.toArray` opens arrays but not fragments. The same kinds of children give three
  // entries in the next test, so the fragment alone causes the empty result.
  it('does not look inside a fragment: that is one element, and no item', () => {
    const entries = extractPickerItems(
      <>
        {'some text'}
        <Picker.Item label='One' value={1} color='#111111' fontFamily='Serif' />
        {null}
        <View />
        {[
          <Picker.Item key='a' label='Two' value='2' color='#111111' style={{ color: '#222222', fontSize: 20 }} />,
          <Picker.Item key='b' value='3' enabled={false} style={{ backgroundColor: '#EEEEEE', fontFamily: 'Mono' }} />,
        ]}
        <Text>not an item</Text>
      </>,
    );
    expect(entries).toEqual([]);
  });

  // Each item covers its own case: the first takes its looks from props, the second has a colour
  // in both places and the style wins (#222222 over #111111), and the third has no label, which
  // becomes an empty text.
  it('flattens lists of children and skips everything that is no item', () => {
    const entries = extractPickerItems([
      'some text',
      <Picker.Item key='1' label='One' value={1} color='#111111' fontFamily='Serif' />,
      null,
      <View key='v' />,
      [
        <Picker.Item key='2' label='Two' value='2' color='#111111' style={{ color: '#222222', fontSize: 20 }} />,
        <Picker.Item key='3' value='3' enabled={false} style={{ backgroundColor: '#EEEEEE', fontFamily: 'Mono' }} />,
      ],
    ]);
    // `toEqual` does not tell an undefined property from an absent one; the undefined ones are
    // listed to show which fields stay unset.
    expect(entries).toEqual([
      {
        label: 'One',
        value: 1,
        color: '#111111',
        fontFamily: 'Serif',
        backgroundColor: undefined,
        fontSize: undefined,
        enabled: undefined,
      },
      {
        label: 'Two',
        value: '2',
        color: '#222222',
        fontFamily: undefined,
        backgroundColor: undefined,
        fontSize: 20,
        enabled: undefined,
      },
      {
        label: '',
        value: '3',
        color: undefined,
        fontFamily: 'Mono',
        backgroundColor: '#EEEEEE',
        fontSize: undefined,
        enabled: false,
      },
    ]);
  });
});

describe('shownPickerLabel', () => {
  // The value 1 occurs twice with the text '1' between them, so both the strict comparison and the
  // choice of the first match are visible.
  const entries = extractPickerItems([
    <Picker.Item key='a' label='number one' value={1} />,
    <Picker.Item key='b' label='text one' value='1' />,
    <Picker.Item key='c' label='again number one' value={1} />,
  ]);
  // Undefined finds nothing because each entry here has a value; an item declared without one
  // would match it.
  it.each([
    ['the number 1 against "1"', 1, 'number one'],
    ['the text "1"', '1', 'text one'],
    ['a value no entry has', 2, ''],
    ['no value', undefined, ''],
  ])('%s', (_name, selected, label) => {
    expect(shownPickerLabel(entries, selected)).toBe(label);
  });
});

/**
 * `rerenderWith` plays the owner: it changes only the selected value and keeps the same ref, mock
 * and `enabled`.
 */
function renderPicker(props: { enabled?: boolean; selectedValue?: string } = {}) {
  const onValueChange = jest.fn();
  const ref = createRef<PickerHandle>();
  const view = (selectedValue: string) => (
    <Picker ref={ref} selectedValue={selectedValue} onValueChange={onValueChange} enabled={props.enabled}>
      <Picker.Item label='功能异常' value='bug' />
      <Picker.Item label='意见反馈' value='suggestion' />
      <Picker.Item label='以后再说' value='later' enabled={false} />
    </Picker>
  );
  const result = render(view(props.selectedValue ?? 'bug'));
  return { ...result, onValueChange, ref, rerenderWith: (value: string) => result.rerender(view(value)) };
}

/**
 * These are functions so that each call looks at the current tree. `items` uses
 * `queryAllByTestId`, which gives an empty list for a closed menu where `getAllByTestId` would
 * throw.
 */
const box = () => screen.getByTestId('kit-dropdown-box');
const items = () => screen.queryAllByTestId('kit-menu-item');
const fieldText = () => screen.getByTestId('kit-text-field');

describe('Picker', () => {
  it('opens on the field, reports a choice with its position and closes; the owner moves the label', () => {
    const { onValueChange, rerenderWith } = renderPicker();
    expect(fieldText()).toHaveTextContent('功能异常');
    expect(items()).toHaveLength(0);

    // The event carries the wished state: true asks to open.
    fireEvent(box(), 'expandedChange', true);
    expect(items()).toHaveLength(3);
    fireEvent(items()[1], 'click');
    expect(onValueChange).toHaveBeenCalledWith('suggestion', 1);
    expect(items()).toHaveLength(0);
    // Not by itself: the label follows only the value passed back.
    expect(fieldText()).toHaveTextContent('功能异常');
    rerenderWith('suggestion');
    expect(fieldText()).toHaveTextContent('意见反馈');
  });

  // The picker does not compare the choice with `selectedValue`, so an owner must accept a
  // repeated value.
  it('reports the entry that is already selected too', () => {
    const { onValueChange } = renderPicker();
    fireEvent(box(), 'expandedChange', true);
    fireEvent(items()[0], 'click');
    expect(onValueChange).toHaveBeenCalledWith('bug', 0);
  });

  it('shows a disabled entry as disabled, and a dismiss request closes the menu', () => {
    renderPicker();
    fireEvent(box(), 'expandedChange', true);
    // Index 2 is the third item, the one declared with `enabled={false}`.
    expect(items()[2].props.enabled).toBe(false);
    fireEvent(screen.getByTestId('kit-dropdown-menu'), 'dismissRequest');
    expect(items()).toHaveLength(0);
  });

  it('stays closed on the field while disabled, but focus opens it and blur closes it', () => {
    const { ref } = renderPicker({ enabled: false });
    expect(fieldText().props.enabled).toBe(false);
    // The request that opens the menu in the other tests is dropped here by the `enabled` check.
    fireEvent(box(), 'expandedChange', true);
    expect(items()).toHaveLength(0);
    // The handle sets the state directly, past that check; `act` applies the update before the
    // next line looks at the tree.
    act(() => ref.current?.focus());
    expect(items()).toHaveLength(3);
    act(() => ref.current?.blur());
    expect(items()).toHaveLength(0);
  });
});
