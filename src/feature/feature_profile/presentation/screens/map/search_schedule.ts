/** Fewer characters than this show the hint instead of searching. */
export const minSearchLength = 3;
export const searchDelayMs = 1000;

export interface SearchActions {
  /** Clears the results: the hint view. */
  readonly initial: () => void;
  /** The waiting view, at once. */
  readonly loading: () => void;
  readonly search: (word: string) => void;
}

/**
 * One change of the search text. Every change of three characters or more schedules its own
 * search a second later, with the text as it was then; none is cancelled or merged.
 */
export function onSearchTextChanged(text: string, actions: SearchActions): void {
  if (text.length < minSearchLength) {
    actions.initial();
    return;
  }
  actions.loading();
  setTimeout(() => actions.search(text), searchDelayMs);
}
