/*
 * Covers the questions screen while loading, once loaded and after a failure. Each test renders it
 * with a fresh bloc whose list request stays pending until the test finishes it with a success or
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { FaqScreen } from './faq_screen';

const post = [
  { id: 1, question: 'چه لباس هایی پذیرفته می شود؟', answer: 'لباس های تمیز و سالم' },
  { id: 2, question: 'زمان جمع آوری چقدر است؟', answer: 'در بازه انتخابی شما' },
];

describe('FaqScreen', () => {
  // The request is never finished here, which keeps the screen in its loading state.
  it('shows ten placeholders of height 70 while loading', () => {
    const { bloc } = makeProfileBloc();
    const { container } = renderWithProfileBloc(bloc, <FaqScreen />);
    const boxes = container.querySelectorAll<HTMLElement>('.list-shimmer-loading-widget__box');
    expect(boxes).toHaveLength(10);
    expect(boxes[0]?.style.height).toBe('70px');
  });

  it('opens and closes each question on its own, several at once', async () => {
    const user = userEvent.setup();
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <FaqScreen />);
    await act(async () => useCases.getFaqList.finish(new DataSuccess({ status: true, message: '', post })));
    // Both tiles start closed, so this finds the two buttons in list order. The references are
    // kept because a query for closed buttons would no longer match a tile once it is open.
    const [first, second] = screen.getAllByRole('button', { expanded: false });
    expect(screen.queryByText('لباس های تمیز و سالم')).toBeNull();

    await user.click(first!);
    await user.click(second!);
    expect(screen.getByText('لباس های تمیز و سالم')).toBeTruthy();
    expect(screen.getByText('در بازه انتخابی شما')).toBeTruthy();

    // Closing the first must leave the second answer visible, which rules out one open-or-closed
    // state shared by the tiles.
    await user.click(first!);
    expect(screen.queryByText('لباس های تمیز و سالم')).toBeNull();
    expect(screen.getByText('در بازه انتخابی شما')).toBeTruthy();
  });

  it('retries a failed load', async () => {
    const user = userEvent.setup();
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <FaqScreen />);
    await act(async () => useCases.getFaqList.finish(new DataFailed('خطا در پردازش اطلاعات')));
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The first call came from opening the screen, the second from the retry button.
    expect(useCases.getFaqList.calls).toHaveLength(2);
  });
});
