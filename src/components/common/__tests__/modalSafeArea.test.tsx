/**
 * React Native draws a `Modal` edge to edge on Android 15 and later: every sheet and full screen
 * keeps its content clear of the status bar and the gesture bar itself. (The sign-up's list
 * picker does it with the native SafeAreaView, which measures its own window.)
 */
import { Slot } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { UserDrawer } from '@/components/drawer/UserDrawer';
import { ChoicePicker } from '@/components/drawer/ChoicePicker';
import { DRAWER_HEADER_HEIGHT } from '@/components/drawer/DrawerHeader';
import { ReviewPrePrompt } from '@/components/prompts/ReviewPrePrompt';

import { resetToEnglishApp } from '../../../../test/englishApp';
import { SafeArea } from '../../../../test/render/safeArea';

jest.mock('expo-local-authentication');

// The phone of the SafeArea wrapper: a status bar of 24 and a gesture bar of 16.
const TOP = 24;
const BOTTOM = 16;

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

const noop = () => undefined;

beforeEach(() => resetToEnglishApp());

describe('modal sheets and full screens under the system bars', () => {
  it('the account drawer keeps its header below the status bar and its end above the gesture bar', async () => {
    const Layout = () => (
      <SafeArea>
        <UserDrawer visible onClose={noop} onNavigate={noop} />
        <Slot />
      </SafeArea>
    );
    renderRouter({ _layout: Layout, index: () => null }, { initialUrl: '/' });
    await act(async () => undefined);
    expect(styleOf('drawer-sheet')).toMatchObject({ paddingTop: TOP, paddingBottom: BOTTOM });
  });

  it.each<[string, string, () => ReactNode, Record<string, number>]>([
    [
      'the language and currency picker opens below the drawer header',
      'picker-card',
      () => (
        <ChoicePicker
          title="Language"
          visible
          choices={[]}
          accentColor="#000"
          onPick={noop}
          onClose={noop}
        />
      ),
      { top: DRAWER_HEADER_HEIGHT + 4 + TOP },
    ],
    [
      'the review prompt centres its card between the bars',
      'review-screen',
      () => <ReviewPrePrompt visible onDismiss={noop} onNavigateToFeedback={noop} />,
      { paddingTop: 24 + TOP, paddingBottom: 24 + BOTTOM },
    ],
  ])('%s', (_case, testID, ui, expected) => {
    render(<>{ui()}</>, { wrapper: SafeArea });
    expect(styleOf(testID)).toMatchObject(expected);
  });
});
