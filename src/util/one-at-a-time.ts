/**
 * Runs one sequence at a time: a tap while one is under way is ignored, so a double tap cannot pay twice
 * or ask twice for one withdrawal. The sequence ends, and the next tap counts, however it ends.
 */
export class OneAtATime {
  busy = false;

  async run(sequence: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await sequence();
    } finally {
      this.busy = false;
    }
  }
}
