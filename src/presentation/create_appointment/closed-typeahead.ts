/** How long a run of typed letters keeps adding up, as the toolkit's closed select has it. */
export const typeaheadPauseMs = 750;

/**
 * Type-to-choose on a closed drop-down, as the toolkit's select does it: each printable key adds
 * to a run of letters, and the first entry from after the chosen one whose text starts with the
 * run is chosen; the same letter again steps to the next entry that starts with it. A space adds
 * to a run under way (and otherwise opens the list).
 */
export class ClosedTypeahead {
  private buffer = '';
  private previous: number | null = null;
  private matched: number | null = null;

  /** A run is under way: a space belongs to it. */
  get active(): boolean {
    return this.buffer !== '';
  }

  reset(): void {
    this.buffer = '';
    this.previous = null;
    this.matched = null;
  }

  /**
   * The entry the key chooses (its index in `labels`), or -1; `labels` are the entries' texts,
   * `chosen` the index of the chosen one or -1.
   */
  type(key: string, labels: readonly string[], chosen: number): number {
    const options = labels.map((label) => label.trim().toLowerCase());
    if (this.buffer === '') this.previous = chosen;
    const letter = key.toLowerCase();
    if (this.buffer === letter && !options.some((o) => o[0] === letter && o[1] === letter)) {
      this.buffer = '';
      this.previous = this.matched;
    }
    this.buffer += letter;
    const start = (this.previous ?? -1) + 1;
    for (let offset = 0; offset < options.length; offset += 1) {
      const index = (start + offset) % options.length;
      if (options[index]?.startsWith(this.buffer)) {
        this.matched = index;
        return index;
      }
    }
    if (key !== ' ') this.reset();
    return -1;
  }
}
