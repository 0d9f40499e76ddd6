import { describe, expect, it } from 'vitest';
import { DataSuccess } from '../resources/data_state';
import type { UseCase } from '../usecase/use_case';
import { Bloc } from './bloc';
import { eventCreators, firstState, operationRows } from './operation_table';
import { statusFamily, type StatusOf } from './status_family';
import { recordStates, settle } from '../../test/bloc_test';

interface Note {
  readonly text: string;
}
const GetNote = statusFamily<Note>()('GetNote');
const GetDraft = statusFamily<Note>()('GetDraft');
const Count = statusFamily<number>()('Count');

interface NotesState {
  readonly getNoteStatus: StatusOf<typeof GetNote>;
  readonly getDraftStatus: StatusOf<typeof GetDraft>;
}
const { call, set, table } = operationRows<NotesState>();
const notes = table({
  GetNoteEvent: call('getNote', 'getNoteStatus', GetNote).takes<number>(),
  GetDraftEvent: call('getDraft', 'getDraftStatus', GetDraft),
  ClearNoteEvent: set('getNoteStatus', GetNote.Initial),
});
class NotesBloc extends Bloc<NotesState, typeof notes> {}
const { GetNoteEvent, GetDraftEvent, ClearNoteEvent } = eventCreators(notes);

const note = { text: 'n' };
const answering: UseCase<Note, number> & UseCase<Note, void> = { call: async () => new DataSuccess(note) };

// `npm run typecheck` covers this file: each line below must fail to compile.
export function wrongPairings(takesText: UseCase<Note, string>) {
  // @ts-expect-error a field holds the statuses of its own family, not of another with the same entity
  call('getDraft', 'getNoteStatus', GetDraft);
  // @ts-expect-error nor of a family with another entity
  call('count', 'getNoteStatus', Count);
  // @ts-expect-error a status set by an event must fit its field too
  set('getDraftStatus', GetNote.Initial);
  // @ts-expect-error every field needs a row that starts it
  table({ GetNoteEvent: call('getNote', 'getNoteStatus', GetNote) });
  // @ts-expect-error the use case must take the event's input
  new NotesBloc(notes, { getNote: takesText, getDraft: answering });
  // @ts-expect-error and the event carries that input
  GetNoteEvent('seven');
}

describe('a table of operations', () => {
  it('names its events after the rows and gives them the input the row takes', () => {
    expect([GetNoteEvent(7), GetDraftEvent(), ClearNoteEvent()]).toEqual([
      { type: 'GetNoteEvent', input: 7 },
      { type: 'GetDraftEvent' },
      { type: 'ClearNoteEvent' },
    ]);
  });

  it('starts every field at its first status and runs each row on its own field', async () => {
    const bloc = new NotesBloc(notes, { getNote: answering, getDraft: answering });
    expect(bloc.state).toBe(firstState(notes));
    expect(bloc.state).toEqual({ getNoteStatus: GetNote.Initial(), getDraftStatus: GetDraft.Initial() });
    const { states } = recordStates(bloc);
    bloc.add(GetNoteEvent(7));
    await settle();
    bloc.add(ClearNoteEvent());
    expect(states.map((s) => s.getNoteStatus.name)).toEqual([
      'GetNoteLoading',
      'GetNoteCompleted',
      'GetNoteInitial',
    ]);
    expect(states.every((s) => s.getDraftStatus.kind === 'Initial')).toBe(true);
  });
});
