/*
 * Checks the direct call on the support page, with the launcher replaced by a spy so that no
 * dialler opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../../core/utils/constants';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { SupportScreen } from './support_screen';

afterEach(() => vi.restoreAllMocks());

describe('SupportScreen', () => {
  it('dials the support number current at the moment of the tap', async () => {
    const user = userEvent.setup();
    const launch = vi.spyOn(LaunchUrlWidget, 'url').mockReturnValue(true);
    Constants.patch({ supportCell: '02100000000' });
    renderWithProfileBloc(makeProfileBloc().bloc, <SupportScreen />);
    // Changed after rendering on purpose: a number captured during render would still dial
    // 02100000000 and fail the expectation below.
    Constants.patch({ supportCell: '02188888888' });
    await user.click(screen.getByRole('button', { name: 'تماس تلفنی' }));
    expect(launch).toHaveBeenCalledExactlyOnceWith('tel:/02188888888');
  });
});
