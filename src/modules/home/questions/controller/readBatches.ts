/**
 * Reads for a list of questions made a batch at a time (their stored answers, or their content):
 * the first question of a batch that asks for its read starts one read for every question of that
 * batch still wanted, and the others take theirs from it. Each question still goes through the
 * rest of its own work as before.
 */

export class ReadBatches<A> {
  private readonly position = new Map<string, number>();
  private readonly batches = new Map<number, Promise<Map<string, A | null>>>();

  constructor(
    private readonly ids: readonly string[],
    private readonly size: number,
    /** Whether a question of the list still needs its read, asked as its batch starts. */
    private readonly wanted: (id: string) => boolean,
    /** What several questions read, in their order (null: nothing). */
    private readonly readAll: (ids: readonly string[]) => Promise<(A | null)[]>,
  ) {
    ids.forEach((id, i) => this.position.set(id, i));
  }

  /** What a question of the list reads; fails as its batch's read fails. */
  async readOf(id: string): Promise<A | null> {
    const at = this.position.get(id);
    if (at === undefined) return (await this.readAll([id]))[0] ?? null;
    const batch = Math.floor(at / this.size);
    let read = this.batches.get(batch);
    if (!read) {
      read = this.readBatch(batch, id);
      this.batches.set(batch, read);
    }
    const values = await read;
    // A question left out when its batch started (it was not wanted then) is read on its own.
    return values.has(id) ? (values.get(id) ?? null) : ((await this.readAll([id]))[0] ?? null);
  }

  private async readBatch(batch: number, asking: string): Promise<Map<string, A | null>> {
    const members = this.ids.slice(batch * this.size, (batch + 1) * this.size).filter((id) => id === asking || this.wanted(id));
    const values = await this.readAll(members);
    return new Map(members.map((id, i) => [id, values[i] ?? null]));
  }
}
