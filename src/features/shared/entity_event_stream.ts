import type { RealtimeEvent, RealtimeEventVariant } from '../../api/model/realtime_event';
import { Broadcaster, type EventStream, type Unsubscribe } from '../../core/events/event_stream';
import type { ErrorReporter } from '../../core/reporting/error_reporter';

/** The kinds of entity a holder follows live; each lets a fixed set of event variants through. */
export const realtimeEntityCategories = [
  'activities',
  'calendar',
  'channel',
  'chat',
  'comment',
  'menu',
  'myTasks',
  'post',
  'postPoll',
  'task',
  'user',
] as const;
export type RealtimeEntityCategory = (typeof realtimeEntityCategories)[number];

/** The variants of each kind. An `unknown` event belongs to none and reaches no holder. */
export const variantsOfCategory: Readonly<Record<RealtimeEntityCategory, readonly RealtimeEventVariant[]>> = {
  activities: ['activitiesUnread'],
  calendar: ['calendarEventDetails'],
  channel: ['channelWithRole', 'channelLastSeen', 'channelMemberSettingsDispatch'],
  chat: [
    'chat',
    'chatWithMembers',
    'chatOverview',
    'messageWithShortAuthor',
    'messageReactionUpdate',
    'chatMemberSettingsDispatch',
    'chatLastSeen',
  ],
  comment: [
    'postCommentWithShortAuthor',
    'commentReactionUpdate',
    'taskComment',
    'taskCommentReactionUpdate',
  ],
  menu: ['menuItem', 'menuItemId'],
  myTasks: ['receivedTask'],
  post: [
    'post',
    'postWithShortAuthor',
    'postCommentWithShortAuthor',
    'postSurveyChoiceSetUpdate',
    'postReactionUpdate',
    'readPostSeenCountResponse',
    'channelWithRole',
  ],
  postPoll: ['postSurveyChoiceSetUpdate'],
  task: ['receivedTask', 'distributedTask'],
  user: ['user', 'restoredUser'],
};

/** Whether an event is of a kind's variants. */
export function isEventOfCategory(event: RealtimeEvent, category: RealtimeEntityCategory): boolean {
  return variantsOfCategory[category].includes(event.variant);
}

/**
 * The live-event hub: the app's one stream of live events, seen per entity kind. A holder listens
 * to the kinds it shows when it is made and stops listening when it closes.
 */
export interface LiveEventHub {
  entityEventStream(category: RealtimeEntityCategory): EventStream<RealtimeEvent>;
}

/** One kind's view of a stream of all events. */
export function entityEventStreamOf(
  events: EventStream<RealtimeEvent>,
  category: RealtimeEntityCategory,
): EventStream<RealtimeEvent> {
  return {
    listen: (onValue, onError): Unsubscribe =>
      events.listen((event) => {
        if (isEventOfCategory(event, category)) onValue(event);
      }, onError),
  };
}

/**
 * A hub fed by hand: until the real-time connection feeds one, the app runs on this (no event ever
 * comes), and tests publish the events a holder should see.
 */
export class InMemoryLiveEventHub implements LiveEventHub {
  private readonly events: Broadcaster<RealtimeEvent>;

  constructor(reporter?: ErrorReporter) {
    this.events = new Broadcaster<RealtimeEvent>(reporter);
  }

  /** How many listeners follow the hub, of every kind; a closed holder leaves none behind. */
  get listenerCount(): number {
    return this.events.listenerCount;
  }

  entityEventStream(category: RealtimeEntityCategory): EventStream<RealtimeEvent> {
    return entityEventStreamOf(this.events, category);
  }

  publish(event: RealtimeEvent): void {
    this.events.add(event);
  }

  close(): void {
    this.events.close();
  }
}
