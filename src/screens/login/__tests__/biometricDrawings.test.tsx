/*
 * Checks that the log-in screen's biometric button shows the same icon as the drawer's, by
 * comparing the outlines of their SVG paths. Each case renders the drawer first, keeps its drawing
 * as plain strings and unmounts it, then renders the button and reads it with the same helper. The
 * app store is refilled before each case with the English texts, which the button names searched
 * for here rely on.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';

import { SignedOutContent } from '@/components/drawer/SignedOutContent';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import type { BiometricType } from '@/services/auth/biometric';
import { initialAppData, useAppStore } from '@/state/appStore';

import { BiometricButton } from '../BiometricButton';

const BRAND = '#c2185b';

beforeEach(() => {
  useAppStore.setState({ ...initialAppData(), translations: EMBEDDED_STRINGS.en });
});

/** The drawing inside a button: its stroke colour and the outline of every path. */
function drawingOf(buttonName: string) {
  const button = within(screen.getByRole('button', { name: buttonName }));
  // The stroke comes from the first Svg alone, but paths are gathered in tree order, so an extra
  // or reordered path fails the comparison too.
  const [svg] = button.UNSAFE_getAllByType(Svg);
  const paths = button.UNSAFE_getAllByType(Path).map((path) => path.props.d as string);
  return { stroke: svg?.props.stroke as string, paths };
}

function drawerDrawing(type: BiometricType) {
  render(
    <SignedOutContent
      color={BRAND}
      offers={{ loginOffered: true, enableOffered: false, type }}
      biometricRunning={false}
      onLoginEmail={jest.fn()}
      onLoginBiometric={jest.fn()}
      onSignUp={jest.fn()}
    />,
  );
  const drawing = drawingOf(`Login with ${type}`);
  screen.unmount();
  return drawing;
}

describe('the log-in screen biometric button', () => {
  // The null row stands for an unknown type: the button must then be named "Login with Biometric"
  // and match that drawing.
  it.each<[BiometricType | null, BiometricType]>([
    ['Face ID', 'Face ID'],
    ['Fingerprint', 'Fingerprint'],
    ['Biometric', 'Biometric'],
    [null, 'Biometric'],
  ])('for %s draws what the drawer draws for %s, in the brand colour', (type, drawerType) => {
    const drawer = drawerDrawing(drawerType);
    render(<BiometricButton type={type} color={BRAND} disabled={false} onPress={jest.fn()} />);
    const login = drawingOf(`Login with ${type ?? 'Biometric'}`);
    expect(login.paths).toEqual(drawer.paths);
    expect(login.stroke).toBe(BRAND);
  });
});
