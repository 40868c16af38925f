/*
 * Checks how a holder's listener behaves over its life: delivery by kind, the single subscribe,
 * cancelling before or after it, and the report for unhandled events. The hub's listener count
 * shows whether subscriptions were really released, not merely silenced.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { InMemoryLiveEventHub } from './entity_event_stream';
import {
  RealtimeEventListener,
  RealtimeListenerError,
  reportUnhandledRealtimeEvent,
} from './realtime_event_listener';

const event = (type: string) => RealtimeEvent.fromJson({ entity: null, action: 'UPDATE', type });

describe('RealtimeEventListener', () => {
  it('hands the events of its kinds to the holder, in the order they come, until cancelled', () => {
    const hub = new InMemoryLiveEventHub();
    const listener = new RealtimeEventListener();
    const heard: string[] = [];
    // One hub listener is made per kind. These two kinds share no variant, so no event arrives
    // twice.
    listener.subscribe(hub, ['chat', 'user'], (value) => heard.push(value.type));
    hub.publish(event('LastSeenDTO'));
    hub.publish(event('PostDTO'));
    hub.publish(event('UserV2DTO'));
    listener.cancel();
    hub.publish(event('ChatDTO'));
    expect(heard).toEqual(['LastSeenDTO', 'UserV2DTO']);
    expect(hub.listenerCount).toBe(0);
  });

  it('refuses a second subscribe of the same holder', () => {
    const hub = new InMemoryLiveEventHub();
    const listener = new RealtimeEventListener();
    listener.subscribe(hub, ['chat'], () => undefined);
    // The throw comes before the hub is touched, so the first subscription stays and the count
    // remains 1.
    expect(() => listener.subscribe(hub, ['post'], () => undefined)).toThrow(RealtimeListenerError);
    expect(hub.listenerCount).toBe(1);
  });

  it('listens to nothing when the holder closed before it subscribed', () => {
    const hub = new InMemoryLiveEventHub();
    const listener = new RealtimeEventListener();
    // Cancelling first sets a flag that the later subscribe checks before it reaches the hub, so a
    // late subscribe leaks no listener.
    listener.cancel();
    listener.subscribe(hub, ['chat'], () => undefined);
    expect(hub.listenerCount).toBe(0);
    expect(listener.isSubscribed).toBe(false);
  });

  it('reports an unhandled event with its text form under the holder name', () => {
    const reports: [string, string | undefined][] = [];
    reportUnhandledRealtimeEvent(
      { report: (error, context) => reports.push([(error as Error).message, context]) },
      'CommentCubit',
      event('TaskCommentDTO'),
    );
    expect(reports).toEqual([
      [`Unhandled Realtime Event: ${String(event('TaskCommentDTO'))}`, 'CommentCubit.handleRealtimeEvent'],
    ]);
    // The expectation above builds its text from the same String(event), so this one fixes the
    // actual wording.
    expect(reports[0][0]).toMatch(/^Unhandled Realtime Event: RealtimeEvent\.taskComment\(entity: /);
  });
});
