/*
 * Checks that two separate places choose the same picture for one player. `renderBoth` signs a
 * user in through the store and draws the top bar and the drawer together; the bar gets no user
 * prop, while the drawer is handed the stored record. `pictureIn` then reads the image address in
 * each region, and every row expects the same answer from both.
 */
import { render as renderInApp, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { SafeArea } from '../../../test/render/safeArea';
import { Navbar } from '../chrome/Navbar';
import { SignedInTop } from '../drawer/SignedInContent';

/**
 * The two addresses differ so that the one shown tells which field was used.
 */
const PICTURE = 'https://cdn.brand.test/avatars/1005.png';
const OTHER_PICTURE = 'https://cdn.brand.test/avatars/uploaded.png';

beforeEach(() => {
  useAppStore.setState({ ...initialAppData(), translations: EMBEDDED_STRINGS.en });
});

/** The top bar and the drawer side by side, both showing the signed-in player. */
function renderBoth(avatar_url: string | null, avatar: string | null) {
  const user = { id: 1005, name: 'Nuria Vidal', email: 'nuria@demo.test', avatar, avatar_url };
  useUserStore.getState().setAuth('token', user);
  // Read back from the store, so the drawer gets the record as the store keeps it, not the literal
  // above.
  const stored = useUserStore.getState().user;
  if (!stored) throw new Error('the user record was refused');
  renderInApp(
    <SafeArea>
      <View testID="top-bar">
        <Navbar />
      </View>
      <View testID="drawer">
        <SignedInTop user={stored} color="#08866e" onDeposit={jest.fn()} onWithdraw={jest.fn()} />
      </View>
    </SafeArea>,
  );
}

/**
 * Null means that no image is mounted in that region, which the rows count as the drawn face.
 */
const pictureIn = (testID: string): string | null => {
  const image = within(screen.getByTestId(testID)).queryByTestId('player-avatar-image');
  return image === null ? null : (image.props.source as { uri: string }).uri;
};

describe('the player picture of the top bar and the drawer', () => {
  // Columns are uploaded picture, avatar and expected address. With `'  '` and `PICTURE`, the
  // blank upload is passed over and `PICTURE` is expected.
  it.each([
    ['the uploaded picture first', OTHER_PICTURE, PICTURE, OTHER_PICTURE],
    ['the avatar when there is no uploaded picture', null, PICTURE, PICTURE],
    ['the avatar when the uploaded picture is empty', '', PICTURE, PICTURE],
    ['the avatar when the uploaded picture is blank', '  ', PICTURE, PICTURE],
    ['the drawn face when both are empty', '', '', null],
    ['the drawn face when the avatar is blank too', null, ' \t', null],
    ['the drawn face when there is neither', null, null, null],
  ])('is %s', (_, avatarUrl, avatar, shown) => {
    renderBoth(avatarUrl, avatar);
    expect(pictureIn('top-bar')).toBe(shown);
    expect(pictureIn('drawer')).toBe(shown);
  });
});
