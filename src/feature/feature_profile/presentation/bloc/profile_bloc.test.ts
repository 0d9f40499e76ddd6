/*
 * Feeds events to a ProfileBloc, answers its fake use cases by hand, and compares the names and
 * contents of the states it publishes. Replies are addressed by the zero-based index of the call
 * they answer, so a test can answer overlapping calls in whatever order it needs. States are
 * recorded from the moment recordStates is called, and settle lets pending work finish before the
 * next step or assertion. One table covers the operations that go Loading, then Completed or
 * Error; the later tests cover those with another waiting status and the rules for overlapping
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { firstState } from '../../../../core/utils/operation_table';
import { recordStates, settle } from '../../../../test/bloc_test';
import type { FakeUseCase } from '../../../../test/fake_use_case';
import { makeProfileBloc, type FakeProfileUseCases } from '../../../../test/profile_test_harness';
import { profileOperations } from './profile_bloc';
import * as events from './profile_event';
import type { ProfileEvent } from './profile_event';
import type { ProfileState } from './profile_state';

/**
 * Taken from the fakes themselves, so a misspelt use case in a test is refused by the type
 * checker.
 */
type Name = keyof FakeProfileUseCases;

/** A ProfileBloc whose named use case waits for the test's replies; every other one refuses to be called. */
function blocWith(name?: Name) {
  const { bloc, useCases } = makeProfileBloc();
  // The fakes differ in their input and reply types. Viewing them all as one type lets a name
  // chosen at run time index them.
  const byName = useCases as Record<Name, FakeUseCase<unknown, unknown>>;
  for (const other of Object.keys(byName) as Name[]) {
    // An event routed to the wrong use case meets a rejection here, and the target's call list
    // stays short, so the mistake shows up in the expectations.
    if (other !== name) byName[other].replyWith(() => Promise.reject(new Error('not this use case')));
  }
  // Without a name the target falls back to getUserProfile, which the loop has also set to refuse;
  // that form suits only a test that sends no event.
  return { bloc, target: byName[name ?? 'getUserProfile'] };
}

/**
 * The smallest reply the tests need for every operation; the message is the marker that tells one
 * reply from another.
 */
const entity = (message: string) => ({ status: true, message, post: [] });
/**
 * Reduces each recorded state to the status name of one field, so a sequence can be compared as a
 * plain list.
 */
const names = (states: ProfileState[], field: keyof ProfileState) => states.map((s) => s[field].name);

describe('ProfileBloc', () => {
  it('starts with the ticket list and detail loading and everything else Initial', () => {
    const { bloc } = blocWith();
    const start = Object.values(bloc.state).map((status) => status.name);
    // The comparison is ordered, so it fixes the order of the state's fields as well as their
    // first statuses. A new operation needs its own entry at the matching place.
    expect(start).toEqual([
      'GetUserProfileInitial',
      'GetAboutInitial',
      'GetAboutDeveloperInitial',
      'GetAddressListInitial',
      'AddAddressInitial',
      'EditAddressInitial',
      'DeleteAddressInitial',
      'ReverseAddressInitial',
      'SearchAddressListInitial',
      'GetFaqListInitial',
      'GetNotificationListInitial',
      'GetNotificationDetailInitial',
      'EditProfileInitial',
      'AddTicketInitial',
      'GetTicketsLoading',
      'TicketDetailLoading',
      'TicketReplyInitial',
      'GetRequestListInitial',
      'GetRequestDetailInitial',
      'GetRatingListInitial',
      'GetBlogCategoryListInitial',
      'GetBlogListInitial',
    ]);
    // toBe compares identity: the bloc must start from the very object firstState returns for this
    // table, not from an equal copy.
    expect(bloc.state).toBe(firstState(profileOperations));
  });

  // Each row holds the event, the use case it must call, the state field it must change and the
  // stem of its status names. The notice list, the ticket list and the ticket detail are left out
  // because their waiting statuses do not follow this pattern. The final map puts the event's type
  // first, so that %s prints it in the test title.
  it.each(
    (
      [
        [events.GetUserProfileEvent(), 'getUserProfile', 'getUserProfileStatus', 'GetUserProfile'],
        [events.GetAboutEvent(), 'about', 'getAboutStatus', 'GetAbout'],
        [events.GetAboutDeveloperEvent(), 'aboutDeveloper', 'getAboutDeveloperStatus', 'GetAboutDeveloper'],
        [events.GetAddressListEvent(), 'getAddressList', 'getAddressListStatus', 'GetAddressList'],
        [
          events.AddAddressEvent({ title: 't', address: 'a', lat: '35.7', lng: '51.0' }),
          'addAddress',
          'addAddressStatus',
          'AddAddress',
        ],
        [
          events.EditAddressEvent({ id: '3', title: 't', address: 'a', lat: '35.7', lng: '51.0' }),
          'editAddress',
          'editAddressStatus',
          'EditAddress',
        ],
        [events.DeleteAddressEvent(3), 'deleteAddress', 'deleteAddressStatus', 'DeleteAddress'],
        [
          events.ReverseAddressEvent({ lat: '35.7', lng: '51.0' }),
          'reverseAddress',
          'reverseAddressStatus',
          'ReverseAddress',
        ],
        [
          events.SearchAddressListEvent({ word: 'w', lat: '35.7', lng: '51.0' }),
          'searchAddressList',
          'searchAddressListStatus',
          'SearchAddressList',
        ],
        [events.GetFaqListEvent(), 'getFaqList', 'getFaqListStatus', 'GetFaqList'],
        [
          events.GetNotificationDetailEvent(8),
          'getNotificationDetail',
          'getNotificationDetailStatus',
          'GetNotificationDetail',
        ],
        [
          events.SetEditProfileEvent({
            name: 'n',
            family: 'f',
            email: '',
            nationalCode: '',
            nationalCodeLegal: '',
            guildTitle: '',
          }),
          'editProfile',
          'setEditProfileStatus',
          'EditProfile',
        ],
        [events.AddATicketEvent({ subject: 's', message: 'm' }), 'addTicket', 'addTicketStatus', 'AddTicket'],
        [
          events.TicketReplyEvent({ tId: 5, message: 'm' }),
          'ticketReply',
          'ticketReplyStatus',
          'TicketReply',
        ],
        [
          events.GetRequestListEvent({ type: 'active', word: '' }),
          'getRequestList',
          'getRequestListStatus',
          'GetRequestList',
        ],
        [events.GetRequestDetailEvent(41), 'getRequestDetail', 'getRequestDetailStatus', 'GetRequestDetail'],
        [events.GetRatingListEvent(), 'getRatingList', 'getRatingListStatus', 'GetRatingList'],
        [
          events.GetBlogCategoryListEvent(),
          'getBlogCategoryList',
          'getBlogCategoryListStatus',
          'GetBlogCategoryList',
        ],
        [events.GetBlogListEvent(4), 'getBlogList', 'getBlogListStatus', 'GetBlogList'],
      ] satisfies [ProfileEvent, Name, keyof ProfileState, string][]
    ).map((row) => [row[0].type, ...row] as const),
  )('%s runs its use case on its own field', async (_type, event, useCase, field, base) => {
    const { bloc, target } = blocWith(useCase);
    // Taken before any event, as the reference for the closing loop.
    const others = Object.entries(bloc.state).filter(([key]) => key !== field);
    const { states } = recordStates(bloc);

    bloc.add(event);
    target.finish(new DataSuccess(entity('ok')), 0);
    await settle();
    // The second run uses the same bloc, so it also proves that Loading replaces an earlier
    // Completed and that a failure can follow a success.
    bloc.add(event);
    target.finish(new DataFailed('خطا در پردازش اطلاعات'), 1);
    await settle();

    // Both runs must pass the event's input on unchanged; an event without an input calls its use
    // case with undefined.
    expect(target.calls).toEqual([
      'input' in event ? event.input : undefined,
      'input' in event ? event.input : undefined,
    ]);
    expect(names(states, field)).toEqual([
      `${base}Loading`,
      `${base}Completed`,
      `${base}Loading`,
      `${base}Error`,
    ]);
    // Index 1 is the Completed state of the first run. The current state has moved on to the Error
    // of the second, so its message is read from the bloc.
    expect(states[1]![field]).toMatchObject({ data: entity('ok') });
    expect(bloc.state[field]).toMatchObject({ message: 'خطا در پردازش اطلاعات' });
    // Checks every published state, not just the last, so a change to a neighbouring field that is
    // later undone is caught too.
    for (const state of states)
      expect(Object.entries(state).filter(([key]) => key !== field)).toEqual(others);
  });

  it('the notice list publishes Initial while it loads, never a loading status', async () => {
    const { bloc, target } = blocWith('getNotificationList');
    const { states } = recordStates(bloc);
    bloc.add(events.GetNotificationListEvent());
    target.finish(new DataSuccess(entity('first')), 0);
    await settle();
    bloc.add(events.GetNotificationListEvent());
    await settle();
    // The second load is still unanswered here, so this reads the waiting status itself: Initial
    // has replaced the Completed of the first load.
    expect(bloc.state.getNotificationListStatus.name).toBe('GetNotificationListInitial');
    target.finish(new DataFailed('x'), 1);
    await settle();
    // Already Initial at the start, so the first load shows no change until its reply.
    expect(names(states, 'getNotificationListStatus')).toEqual([
      'GetNotificationListCompleted',
      'GetNotificationListInitial',
      'GetNotificationListError',
    ]);
  });

  it('the ticket list has no Initial: it shows Loading again on a reload', async () => {
    const { bloc, target } = blocWith('getTickets');
    const { states } = recordStates(bloc);
    bloc.add(events.GetTicketsEvent());
    target.finish(new DataSuccess(entity('a')), 0);
    await settle();
    bloc.add(events.GetTicketsEvent());
    target.finish(new DataSuccess(entity('b')), 1);
    await settle();
    // Two loads give three states, not four: the field starts as Loading, so the first load
    // changes nothing until its reply.
    expect(names(states, 'getTicketsStatus')).toEqual([
      'GetTicketsCompleted',
      'GetTicketsLoading',
      'GetTicketsCompleted',
    ]);
  });

  // Only 1 selects the LoadingBody status; 0 and 2 show that other numbers fall back to the full
  // Loading.
  it.each([
    [1, 'TicketDetailLoadingBody'],
    [0, 'TicketDetailLoading'],
    [2, 'TicketDetailLoading'],
  ])('a ticket load with reload %i publishes %s before its reply', async (reload, loading) => {
    const { bloc, target } = blocWith('ticketDetail');
    // This first load brings the field to Completed before recording starts. From the starting
    // state, which is already TicketDetailLoading, the rows that expect that status would show no
    // change.
    bloc.add(events.TicketDetailEvent({ ticketId: 5, reload: 0 }));
    target.finish(new DataSuccess(entity('ticket')), 0);
    await settle();
    const { states } = recordStates(bloc);
    bloc.add(events.TicketDetailEvent({ ticketId: 5, reload }));
    await settle();
    target.finish(new DataSuccess(entity('reloaded')), 1);
    await settle();
    // The reload number also travels to the use case with the ticket id, besides choosing the
    // loading status.
    expect(target.calls[1]).toEqual({ ticketId: 5, reload });
    expect(names(states, 'ticketDetailStatus')).toEqual([loading, 'TicketDetailCompleted']);
  });

  it('two overlapping loads publish Loading once, and the reply that arrives last decides', async () => {
    const { bloc, target } = blocWith('getAddressList');
    const { states } = recordStates(bloc);
    bloc.add(events.GetAddressListEvent());
    bloc.add(events.GetAddressListEvent());
    await settle();
    // The second event finds the field already Loading, so no further state is published although
    // both calls are running.
    expect(names(states, 'getAddressListStatus')).toEqual(['GetAddressListLoading']);
    // Call 1 is answered before call 0, so the older request has the last word and its data stays
    // in the state.
    target.finish(new DataSuccess(entity('second sent')), 1);
    await settle();
    target.finish(new DataSuccess(entity('first sent')), 0);
    await settle();
    expect(names(states, 'getAddressListStatus')).toEqual([
      'GetAddressListLoading',
      'GetAddressListCompleted',
      'GetAddressListCompleted',
    ]);
    expect(bloc.state.getAddressListStatus).toMatchObject({ data: entity('first sent') });
  });

  // Unlike the address list above, these operations take inputs that change what is asked for, so
  // each row pairs two events of one kind with different inputs. The as const keeps the names
  // literal, which lets them index the fakes and the state.
  it.each([
    [
      'the request lists',
      'getRequestList',
      'getRequestListStatus',
      events.GetRequestListEvent({ type: 'archive', word: '' }),
      events.GetRequestListEvent({ type: 'active', word: '' }),
    ],
    [
      'the address search',
      'searchAddressList',
      'searchAddressListStatus',
      events.SearchAddressListEvent({ word: 'ونک', lat: '35.7', lng: '51.4' }),
      events.SearchAddressListEvent({ word: 'ونک تهران', lat: '35.7', lng: '51.4' }),
    ],
    [
      'the articles of a category',
      'getBlogList',
      'getBlogListStatus',
      events.GetBlogListEvent(1),
      events.GetBlogListEvent(2),
    ],
  ] as const)(
    '%s drop a late reply to the earlier inputs; between replies to the latest inputs the last decides',
    async (_, name, field, earlier, latest) => {
      const { bloc, target } = blocWith(name);
      bloc.add(earlier as ProfileEvent);
      bloc.add(latest as ProfileEvent);
      // Call 0 carries the earlier input, calls 1 and 2 the latest. Answered in the order 2, 1, 0,
      // call 1 replaces the data of call 2 because their inputs match, while call 0 is dropped
      // even though it arrives last.
      bloc.add(latest as ProfileEvent);
      target.finish(new DataSuccess(entity('latest, first reply')), 2);
      await settle();
      target.finish(new DataSuccess(entity('latest, last reply')), 1);
      await settle();
      target.finish(new DataSuccess(entity('earlier')), 0);
      await settle();
      expect(bloc.state[field]).toMatchObject({ kind: 'Completed', data: entity('latest, last reply') });
    },
  );

  it('a failed profile load after a successful one replaces the profile by the error', async () => {
    const { bloc, target } = blocWith('getUserProfile');
    bloc.add(events.GetUserProfileEvent());
    target.finish(new DataSuccess(entity('donor')), 0);
    await settle();
    bloc.add(events.GetUserProfileEvent());
    target.finish(new DataFailed('خطا در برقراری ارتباط با سرور'), 1);
    await settle();
    // The whole status is compared, so profile data left beside the error message would fail the
    // test.
    expect(bloc.state.getUserProfileStatus).toEqual({
      kind: 'Error',
      name: 'GetUserProfileError',
      message: 'خطا در برقراری ارتباط با سرور',
    });
  });

  it('the search can be shown waiting and cleared without any call', async () => {
    const { bloc, target } = blocWith('searchAddressList');
    const { states } = recordStates(bloc);
    bloc.add(events.SearchAddressListLoadingEvent());
    // Repeating the event while the field is already Loading adds no state, which is why only two
    // names are expected from three events.
    bloc.add(events.SearchAddressListLoadingEvent());
    bloc.add(events.SearchAddressListInitialEvent());
    await settle();
    expect(target.calls).toHaveLength(0);
    expect(names(states, 'searchAddressListStatus')).toEqual([
      'SearchAddressListLoading',
      'SearchAddressListInitial',
    ]);
  });
});
