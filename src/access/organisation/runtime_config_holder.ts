import { LatestValueBroadcaster, type EventStream } from '../../core/events/event_stream';

/**
 * The runtime configuration of the workspace in use. Every organisation success hands its
 * configuration here; the route guard and the feature checks read it.
 */
export class RuntimeConfigHolder<C> {
  private readonly changes = new LatestValueBroadcaster<C>();

  /** Absent until a workspace is known. */
  get current(): C | undefined {
    return this.changes.latestValue;
  }

  /** Each new configuration; a new listener gets the current one first. */
  get stream(): EventStream<C> {
    return this.changes;
  }

  set(config: C): void {
    if (config !== this.current) this.changes.add(config);
  }
}
