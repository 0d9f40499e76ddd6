/*
 * Checks that history screens opened over a result left in the shared profile state show a busy
 * placeholder until their own reply comes. Each case first renders an empty Later, then publishes
 * the earlier status, then mounts the screen, and last publishes the screen's own status. Id 77
 * marks the earlier data and id 5 the own data, so the text on screen tells which one was drawn.
 */
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { ProfileState } from '../../../feature_profile/presentation/bloc/profile_state';
import { GetRequestListStatus } from '../../../feature_profile/presentation/bloc/status/get_request_list_status';
import { GetRequestDetailStatus } from '../../../feature_profile/presentation/bloc/status/get_request_detail_status';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { makeDetailedRequest, makeListedRequest } from '../../testing/make_request';
import { ActiveRequestScreen } from '../screens/active_request_screen';
import { ArchiveRequestScreen } from '../screens/archive_request_screen';
import { RequestDetailScreen } from '../screens/request_detail_screen';

// Vitest hoists this call above the imports, so the screens get the stub paragraph in place of the
// real shell.
vi.mock('../../../../shell/main_wrapper', () => ({ MainWrapper: () => <p>shell</p> }));

/**
 * Does nothing until Later has rendered and put its own setter here, so a test renders Later
 * before calling it.
 */
let openScreen = () => {};

/** Mounts its screen only when the test says so, after the shared state was left by an earlier visit. */
function Later({ screen: ui }: { readonly screen: ReactElement }) {
  // Starts closed so that the profile state can be filled before the screen's first render, which
  // is the moment under test.
  const [shown, setShown] = useState(false);
  openScreen = () => setShown(true);
  return shown ? ui : null;
}

const earlierList = {
  getRequestListStatus: GetRequestListStatus.Completed({
    status: true,
    post: [makeListedRequest({ id: 77 })],
  }),
};
const earlierDetail = {
  getRequestDetailStatus: GetRequestDetailStatus.Completed({
    status: true,
    post: [makeDetailedRequest({ id: 77 })],
  }),
};
const ownList = {
  getRequestListStatus: GetRequestListStatus.Completed({
    status: true,
    post: [makeListedRequest({ id: 5 })],
  }),
};
const ownDetail = {
  getRequestDetailStatus: GetRequestDetailStatus.Completed({
    status: true,
    post: [makeDetailedRequest({ id: 5 })],
  }),
};

describe('a history screen opened over an earlier result', () => {
  // Each row gives a name, the screen, the status left behind and the status that answers this
  // visit. The last row leaves an error behind, which must stay hidden just as an old list must.
  it.each<[string, ReactElement, Partial<ProfileState>, Partial<ProfileState>]>([
    ['the active list', <ActiveRequestScreen fromAddRequest={false} />, earlierList, ownList],
    ['the archive', <ArchiveRequestScreen />, earlierList, ownList],
    ['the detail', <RequestDetailScreen id={5} />, earlierDetail, ownDetail],
    [
      'the active list after a failed visit',
      <ActiveRequestScreen fromAddRequest={false} />,
      { getRequestListStatus: GetRequestListStatus.Error('x') },
      ownList,
    ],
  ])('%s waits for its own reply instead of showing the earlier one', (_name, ui, earlier, own) => {
    const { profile } = renderWithHolders(<Later screen={ui} />);
    // This has to come before openScreen; set after mounting, the same status would count as a
    // reply to this visit.
    act(() => profile.set(earlier));
    act(() => openScreen());
    // Neither the old request nor the error text may appear, and the busy element proves the
    // screen is waiting, not merely blank.
    expect(screen.queryByText('#77')).toBeNull();
    expect(screen.queryByText('خطا در پردازش اطلاعات')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // A different status object from the one found at opening, so it is accepted as the screen's
    // own reply.
    act(() => profile.set(own));
    expect(screen.getByText('#5')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
});
