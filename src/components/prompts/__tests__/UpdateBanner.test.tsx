/*
 * Renders the banner with the URL opener mocked and presses its two controls. What counts is which
 * address is opened, if one is, and that onDismiss answers to the cross and not to the update
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '@/platform/openUrl';
import { useAppStore } from '@/state/appStore';

import { resetToEnglishApp } from '../../../../test/englishApp';
import { UpdateBanner } from '../UpdateBanner';

// The mock resolves because an opener is asynchronous; a bare spy would return undefined instead
// of a promise.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
const opened = jest.mocked(openUrl);

beforeEach(() => {
  resetToEnglishApp();
  // Clearing forgets the calls but keeps the resolving implementation given above.
  opened.mockClear();
});

describe('UpdateBanner', () => {
  it('opens the store page for the locale on update and stays; the cross dismisses', () => {
    // Just the locale changes here; the texts stay English, so the button is still found as
    // "Update" while the Spanish address is the one expected.
    useAppStore.setState({ locale: 'es' });
    const onDismiss = jest.fn();
    const versionData = {
      version: '9.0.0',
      url: { en: 'https://store/en', es: 'https://store/es' },
    };
    render(<UpdateBanner versionData={versionData} onDismiss={onDismiss} />);
    expect(screen.getByText('New version available')).toBeTruthy();

    fireEvent.press(screen.getByText('Update'));
    expect(opened).toHaveBeenCalledWith('https://store/es');
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('update-dismiss'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the record names no store page', () => {
    render(<UpdateBanner versionData={{ version: '9.0.0' }} onDismiss={jest.fn()} />);
    fireEvent.press(screen.getByText('Update'));
    expect(opened).not.toHaveBeenCalled();
  });
});
