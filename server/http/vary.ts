/** The reply's Vary with a field added, keeping what other layers put there. */
export function varyWith(current: string | undefined, field: string): string {
  if (current === undefined || current === '') return field;
  return listsField(current, field) ? current : `${current}, ${field}`;
}

function listsField(vary: string, field: string): boolean {
  const wanted = field.toLowerCase();
  return vary.split(',').some((token) => {
    const name = token.trim().toLowerCase();
    return name === wanted || name === '*';
  });
}
