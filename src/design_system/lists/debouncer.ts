/**
 * Runs an action once the calls to it have paused for the duration: each run cancels the one still
 * waiting. A zero duration runs the action at once.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs: number) {}

  run(action: () => void): void {
    if (this.durationMs === 0) {
      action();
      return;
    }
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.durationMs);
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops the action still waiting, if any. */
  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
