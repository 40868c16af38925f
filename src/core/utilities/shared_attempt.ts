/**
 * One asynchronous attempt shared by every caller: started on the first call, its outcome handed to
 * every caller while it runs and after it succeeded; a failed attempt is forgotten, so the next call
 * starts a new one (a chunk that did not load offline, a database that did not open).
 */
export class SharedAttempt<T> {
  private running: Promise<T> | undefined;

  constructor(private readonly start: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this.running) {
      const attempt = this.start();
      this.running = attempt;
      attempt.catch(() => {
        if (this.running === attempt) this.running = undefined;
      });
    }
    return this.running;
  }

  /** The attempt under way or succeeded, without starting one. */
  get current(): Promise<T> | undefined {
    return this.running;
  }
}
