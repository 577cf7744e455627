// @expo/ui's Compose views as plain views that keep their props, so a test can find them by
// testID and fire their callbacks: fireEvent(box, 'expandedChange', true), fireEvent(item, 'click').
jest.mock('@expo/ui/jetpack-compose', () => {
  const React = require('react');
  const { Text: RNText, View } = require('react-native');
  const passThrough = (testID: string) =>
    function Stub(props: Record<string, unknown>) {
      return React.createElement(View, { ...props, testID }, props.children);
    };
  const DropdownMenuItem = passThrough('kit-menu-item');
  (DropdownMenuItem as unknown as { Text: unknown }).Text = ({ children }: { children: unknown }) => children;
  return {
    Host: passThrough('kit-host'),
    ExposedDropdownMenuBox: passThrough('kit-dropdown-box'),
    ExposedDropdownMenu: (props: { expanded: boolean; children?: unknown }) =>
      React.createElement(View, { ...props, testID: 'kit-dropdown-menu' }, props.expanded ? props.children : null),
    DropdownMenuItem,
    TextField: (props: { value?: { value: string } }) =>
      React.createElement(
        View,
        { ...props, testID: 'kit-text-field' },
        React.createElement(RNText, null, props.value?.value ?? ''),
      ),
    Text: ({ children, color, style }: { children?: unknown; color?: string; style?: object }) =>
      React.createElement(RNText, { testID: 'kit-text', kitColor: color, kitStyle: style }, children),
    useNativeState: (initial: unknown) => {
      const [, rerender] = React.useReducer((n: number) => n + 1, 0);
      const ref = React.useRef(null);
      if (ref.current === null) {
        const state = {
          value: initial,
          get: () => state.value,
          set: (next: unknown) => {
            state.value = next;
            rerender();
          },
        };
        ref.current = state;
      }
      return ref.current;
    },
  };
});
// Modifiers are plain descriptions. Besides our own menuAnchor, the names expo-router's Android
// toolbar uses: it calls fillMaxHeight() when its module loads.
jest.mock('@expo/ui/jetpack-compose/modifiers', () => {
  const names = [
    'menuAnchor',
    'fillMaxHeight',
    'fillMaxWidth',
    'width',
    'height',
    'padding',
    'imePadding',
    'background',
    'alpha',
  ];
  return Object.fromEntries(names.map((name) => [name, jest.fn((...args: unknown[]) => ({ $type: name, args }))]));
});
