/** The eight 16-bit groups of a valid IPv6 address; a zone is dropped and a dotted IPv4 tail counts as two groups. */
export function ipv6Groups(address: string): number[] {
  const hex = address
    .replace(/%.*$/, '')
    .replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_, a, b, c, d) =>
      [(Number(a) << 8) | Number(b), (Number(c) << 8) | Number(d)].map((n) => n.toString(16)).join(':'),
    );
  const [head = '', tail = ''] = hex.split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':').map((group) => parseInt(group, 16)));
  const left = groups(head);
  const right = groups(tail);
  const fill = hex.includes('::') ? Array<number>(8 - left.length - right.length).fill(0) : [];
  return [...left, ...fill, ...right];
}
