/**
 * The last few compressed bodies, found by their exact uncompressed bytes: the replies most asked for
 * (the campaign list every start of the app fetches) are the same bytes for every donor until the
 * data changes, and compressing them again on every request was most of their cost.
 */
export class CompressedBodies {
  // Oldest first; a hit moves to the end.
  private readonly entries: { coding: string; plain: Buffer; compressed: Buffer }[] = [];

  constructor(
    private readonly maxEntries: number,
    private readonly maxBodyBytes: number,
  ) {}

  async get(coding: string, plain: Buffer, compress: (body: Buffer) => Promise<Buffer>): Promise<Buffer> {
    const index = this.entries.findIndex((entry) => entry.coding === coding && entry.plain.equals(plain));
    if (index >= 0) {
      const [hit] = this.entries.splice(index, 1);
      if (hit) {
        this.entries.push(hit);
        return hit.compressed;
      }
    }
    const compressed = await compress(plain);
    if (plain.length <= this.maxBodyBytes) {
      this.entries.push({ coding, plain, compressed });
      if (this.entries.length > this.maxEntries) this.entries.shift();
    }
    return compressed;
  }
}
