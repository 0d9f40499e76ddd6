/*
 * Checks which view StatusView picks for each status kind, using a small sample family whose reply
 * holds a list of posts. Each view is a paragraph with its own text, so the text drawn tells which
 * branch ran.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { Status, Variant } from '../utils/status_family';
import { noPosts, StatusView } from './status_view';

interface Reply {
  readonly post: readonly string[];
}

type SampleStatus = Status<Reply, Variant>;

const Family = {
  Initial: (): SampleStatus => ({ kind: 'Initial', name: 'SampleInitial' }),
  Loading: (): SampleStatus => ({ kind: 'Loading', name: 'SampleLoading' }),
  LoadingBody: (): SampleStatus => ({ kind: 'LoadingBody', name: 'SampleLoadingBody' }),
  Completed: (data: Reply): SampleStatus => ({ kind: 'Completed', name: 'SampleCompleted', data }),
  Error: (message: string): SampleStatus => ({ kind: 'Error', name: 'SampleError', message }),
};

function show(status: SampleStatus | undefined) {
  render(
    <StatusView
      status={status}
      initial={<p>آغاز</p>}
      loading={<p>بارگذاری</p>}
      error={<p>خطا</p>}
      empty={<p>خالی</p>}
      isEmpty={noPosts}
    >
      {(data) => <p>{data.post.join('، ')}</p>}
    </StatusView>,
  );
}

describe('StatusView', () => {
  // The Error row expects the given error view, not the status's own message. The two Completed
  // rows differ only in their posts: none makes noPosts true and picks the empty view, while two
  // are joined by the children function.
  it.each([
    ['no status yet', undefined, 'بارگذاری'],
    ['Initial', Family.Initial(), 'آغاز'],
    ['Loading', Family.Loading(), 'بارگذاری'],
    ['LoadingBody', Family.LoadingBody(), 'بارگذاری'],
    ['Error', Family.Error('پیام سرور'), 'خطا'],
    ['Completed without posts', Family.Completed({ post: [] }), 'خالی'],
    ['Completed with posts', Family.Completed({ post: ['الف', 'ب'] }), 'الف، ب'],
  ])('%s shows its own view', (_, status, text) => {
    show(status);
    // getByRole throws unless exactly one paragraph matches, so this also proves that no second
    // view is drawn.
    expect(screen.getByRole('paragraph').textContent).toBe(text);
  });

  it('draws nothing for a view it was not given, and the data when no emptiness is asked', () => {
    const { container, rerender } = render(
      <StatusView status={Family.Error('x')}>{() => <p>داده</p>}</StatusView>,
    );
    expect(container.innerHTML).toBe('');
    // The post list is empty here too, but without isEmpty the children function still runs.
    rerender(<StatusView status={Family.Completed({ post: [] })}>{() => <p>داده</p>}</StatusView>);
    expect(container.textContent).toBe('داده');
  });
});
