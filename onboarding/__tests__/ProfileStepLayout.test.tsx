/*
 * Renders the step layout with varying props and checks which navigation labels appear, how the
 * two buttons share the width, and that an empty subtitle draws nothing. Each case awaits its own
 * render before querying the shared screen object, so the queries see that case's tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';

import { ProfileStepLayout } from '../components/ProfileStepLayout';

describe('ProfileStepLayout', () => {
  it.each<[string, { onPrev?: () => void; hideNav?: boolean }, string[]]>([
    ['Next alone without onPrev', {}, ['下一步']],
    ['Back and Next with onPrev', { onPrev: () => undefined }, ['上一步', '下一步']],
    ['no buttons with hideNav', { onPrev: () => undefined, hideNav: true }, []],
  ])('%s; the skip row always', async (_name, props, labels) => {
    await renderWithProviders(<ProfileStepLayout title='怎么称呼你？' onNext={() => undefined} {...props} />);
    const buttons = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    // The anchored pattern leaves the skip label out, and the exact array comparison also fixes
    // the order: Back has to come before Next in the tree.
    expect(screen.queryAllByText(/^(上一步|下一步)$/).map((node) => node.props.children)).toEqual(labels);
    expect(buttons).toContain('暂时跳过');
  });

  it('Back and Next share the width equally', async () => {
    await renderWithProviders(<ProfileStepLayout title='x' onPrev={() => undefined} onNext={() => undefined} />);
    // Flattening merges nested or registered styles into one object, so flex is readable however
    // the layout composes them.
    const flexes = ['step-prev', 'step-next'].map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex);
    expect(flexes).toEqual([1, 1]);
  });

  it('draws no subtitle line when it is empty, and the skip row calls onSkip', async () => {
    const onSkip = jest.fn();
    await renderWithProviders(<ProfileStepLayout title='x' subtitle='' onSkip={onSkip} />);
    expect(screen.queryByTestId('step-subtitle')).toBeNull();
    fireEvent.press(screen.getByTestId('step-skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});
