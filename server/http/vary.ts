/** Adds a field to the reply's Vary, keeping what other layers put there. */
export function varyOn(headers: Headers, field: string): void {
  const current = headers.get('Vary');
  if (current && listsField(current, field)) return;
  headers.set('Vary', current ? `${current}, ${field}` : field);
}

function listsField(vary: string, field: string): boolean {
  const wanted = field.toLowerCase();
  return vary.split(',').some((token) => {
    const name = token.trim().toLowerCase();
    return name === wanted || name === '*';
  });
}
