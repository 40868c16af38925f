import type { ReportEvent } from './reporting_port';

/** What every outgoing event is told about the installation, read when the event is sent. */
export interface EventFacts {
  /** The stored tenant; empty before a workspace is chosen. */
  tenant(): string;
  /** The signed-in user's id; empty before sign-in. */
  actorId(): string;
  /** The current backend environment's wire name. */
  backendEnvironment(): string;
}

/**
 * Tags the event with the tenant, names the signed-in user and sets the backend environment. A
 * failure to read any of them sends the event unchanged rather than losing it.
 */
export function enrichEvent<E extends ReportEvent>(event: E, facts: EventFacts): E {
  try {
    const tags = { ...event.tags };
    const tenant = facts.tenant();
    if (tenant !== '') tags.tenant = tenant;
    const actorId = facts.actorId();
    const user = actorId !== '' ? { id: actorId } : event.user;
    const environment = facts.backendEnvironment();
    return { ...event, tags, user, environment };
  } catch {
    return event;
  }
}
