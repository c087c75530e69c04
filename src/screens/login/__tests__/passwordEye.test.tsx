/*
 * Renders the password field alone and checks its eye button: how far its touch area reaches, and
 * that revealed text is masked again after the field is emptied. The first test works from the
 * button's props, adding padding and hit slop for each side, since no layout is measured. The
 * second drives the field through new `value` props, as a parent would. Both find the button by
 * its English label, so the strings are loaded into the app store first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore } from '@/state/appStore';

import { PasswordInput } from '../PasswordInput';

beforeEach(() => {
  useAppStore.setState({ ...initialAppData(), translations: EMBEDDED_STRINGS.en });
});

type Side = 'top' | 'bottom' | 'left' | 'right';
const SIDES: Side[] = ['top', 'bottom', 'left', 'right'];

/**
 * Each side takes the most specific padding set, then falls back to the wider ones. With {
 * padding: 4, paddingVertical: 2 }, the top gives 2 and the left 4.
 */
const PADDING: Record<Side, (style: ViewStyle) => unknown> = {
  top: (s) => s.paddingTop ?? s.paddingVertical ?? s.padding,
  bottom: (s) => s.paddingBottom ?? s.paddingVertical ?? s.padding,
  left: (s) => s.paddingLeft ?? s.paddingStart ?? s.paddingHorizontal ?? s.padding,
  right: (s) => s.paddingRight ?? s.paddingEnd ?? s.paddingHorizontal ?? s.padding,
};

/** How far a button's touch area reaches past what it draws: its padding plus its hit slop. */
function reachBeyondIcon(props: { style?: ViewStyle; hitSlop?: number | Insets | null }) {
  const style = StyleSheet.flatten(props.style) ?? {};
  const slop = props.hitSlop ?? 0;
  return Object.fromEntries(
    SIDES.map((side) => {
      const padding = PADDING[side](style) ?? 0;
      const extra = typeof slop === 'number' ? slop : (slop[side] ?? 0);
      // Padding may also be a percentage string, and adding 8 to "5%" would join text instead of
      // summing points.
      if (typeof padding !== 'number') throw new Error(`padding ${side} is not in points`);
      return [side, padding + extra];
    }),
  );
}

describe('the password eye', () => {
  it('takes touches 8 points beyond its icon on every side', () => {
    render(<PasswordInput value="" onChangeText={jest.fn()} placeholder="" editable />);
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The eye's style has margins but no padding, so each side is 0 + 8. Padding added to it would
    // fail here.
    expect(reachBeyondIcon(eye.props)).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });

  it('hides the text again once the field is emptied, so the next person types unseen', () => {
    const field = (value: string) => (
      <PasswordInput value={value} onChangeText={jest.fn()} placeholder="" editable />
    );
    const view = render(field('Demo1234!'));
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    // The empty step is what resets the eye: '' sets `visible` to false, and 'n' then only records
    // that the field is filled. Going straight from one text to another would leave it revealed.
    view.rerender(field(''));
    view.rerender(field('n'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });
});
