/** A reply body as it goes out for one coding: compressed, or as it was where compressing saved nothing. */
export interface SentBody {
  readonly bytes: Buffer;
  readonly compressed: boolean;
}

/**
 * The last few bodies as sent, found by their text: the replies most asked for (the campaign list every
 * start of the app fetches) are the same text for every donor until the data changes, and compressing
 * them again on every request was most of their cost. A reply kept as one text is found by reference.
 */
export class CompressedBodies {
  // Oldest first; a hit moves to the end.
  private readonly entries: { coding: string; text: string; body: SentBody }[] = [];

  constructor(
    private readonly maxEntries: number,
    private readonly maxTextLength: number,
  ) {}

  find(coding: string, text: string): SentBody | undefined {
    const index = this.entries.findIndex((entry) => entry.text === text && entry.coding === coding);
    if (index < 0) return undefined;
    const [hit] = this.entries.splice(index, 1);
    if (!hit) return undefined;
    this.entries.push(hit);
    return hit.body;
  }

  /** Large texts are not kept: they would push out the many small replies asked for again. */
  keep(coding: string, text: string, body: SentBody): void {
    if (text.length > this.maxTextLength) return;
    this.entries.push({ coding, text, body });
    if (this.entries.length > this.maxEntries) this.entries.shift();
  }
}
