/*
 * Checks how the in-memory hub spreads a published event over the entity categories. One table
 * fixes which categories hear which event type, and the other tests cover leaving a stream and a
 * listener that throws. Each test makes its own hub, so no listener carries over.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeEvent, type RealtimeEventVariant } from '../../api/model/realtime_event';
import {
  InMemoryLiveEventHub,
  realtimeEntityCategories,
  type RealtimeEntityCategory,
} from './entity_event_stream';

/**
 * The entity is null, so these cases rest on the event's type and action alone.
 */
const event = (type: string, action = 'UPDATE') => RealtimeEvent.fromJson({ entity: null, action, type });

/**
 * Listens to each category and keeps a separate list for each, so a test can see where an event
 * arrived and also where it did not.
 */
function heardBy(hub: InMemoryLiveEventHub): Map<RealtimeEntityCategory, RealtimeEventVariant[]> {
  const heard = new Map<RealtimeEntityCategory, RealtimeEventVariant[]>();
  for (const category of realtimeEntityCategories) {
    const variants: RealtimeEventVariant[] = [];
    heard.set(category, variants);
    hub.entityEventStream(category).listen((value) => variants.push(value.variant));
  }
  return heard;
}

describe('InMemoryLiveEventHub', () => {
  it.each<[string, RealtimeEntityCategory[]]>([
    ['ChannelWithRoleDTO', ['channel', 'post']],
    ['LastSeenDTO', ['chat']],
    ['PostSurveyChoiceSetUpdateDTO', ['post', 'postPoll']],
    ['PostCommentWithShortAuthorDTO', ['comment', 'post']],
    ['ReceivedTaskDTO', ['myTasks', 'task']],
    ['DistributedTaskDTO', ['task']],
    ['ActivitiesUnreadDTO', ['activities']],
    ['RestoredUserDTO', ['user']],
    ['PollClosedDTO', []],
  ])('hands a %s event to the kinds %j only', (type, categories) => {
    const hub = new InMemoryLiveEventHub();
    const heard = heardBy(hub);
    hub.publish(event(type));
    // Filtering the full category list keeps its order, so the expected arrays must follow that
    // order and not the order of delivery. 'PollClosedDTO' expects an empty array: it reaches no
    // category.
    const reached = realtimeEntityCategories.filter((category) => heard.get(category)!.length > 0);
    expect(reached).toEqual(categories);
  });

  it('stops handing events to a listener that left', () => {
    const hub = new InMemoryLiveEventHub();
    const heard: string[] = [];
    // listen returns the function that ends the subscription. Only the event published before that
    // call may be heard, and the listener count must drop back to 0.
    const stop = hub.entityEventStream('post').listen((value) => heard.push(value.action));
    hub.publish(event('PostDTO', 'CREATE'));
    stop();
    hub.publish(event('PostDTO', 'DELETE'));
    expect(heard).toEqual(['CREATE']);
    expect(hub.listenerCount).toBe(0);
  });

  it('keeps delivering to others when one listener throws, and reports it', () => {
    const reports: string[] = [];
    const hub = new InMemoryLiveEventHub({ report: (_error, context) => reports.push(context ?? '') });
    const heard: string[] = [];
    // The throwing listener is added first, so with delivery in order of subscription the second
    // one hears the event only if the hub carries on after the error.
    hub.entityEventStream('post').listen(() => {
      throw new Error('broken holder');
    });
    hub.entityEventStream('post').listen((value) => heard.push(value.variant));
    hub.publish(event('PostDTO'));
    expect(heard).toEqual(['post']);
    expect(reports).toEqual(['Broadcaster.listener']);
  });
});
