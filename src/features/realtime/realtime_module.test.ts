/*
 * Registers the real-time module's rows in a real registry and checks the event hub they supply.
 * An event published under the connection's key has to reach listeners that took the hub under the
 * holders' key, even when one of them throws. The connection itself is not started here.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { createFakePlatformPorts } from '../../core/registry/fake_platform_ports';
import { Registry } from '../../core/registry/registry';
import { registerRows } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { RecordingErrorReporter } from '../../core/reporting/fake_reporting';
import { liveEventHubKey, RealtimeEventListener } from '../shared';
import { realtimeEventHubKey } from './realtime_keys';
import { realtimeModule } from './realtime_module';

async function moduleRegistry() {
  const registry = new Registry();
  const reporter = new RecordingErrorReporter();
  registry.registerInstance(errorReporterKey, reporter);
  const ports = createFakePlatformPorts();
  await registerRows(registry, ports, realtimeModule.rows ?? []);
  // The hub comes with the signed-in part, so both sets of rows are needed before a test asks for
  // it.
  await registerRows(registry, ports, (await realtimeModule.signedIn!()).rows ?? []);
  return { registry, reporter };
}

/**
 * Parsed from the wire form: type `LastSeenDTO` becomes the variant `chatLastSeen`, which
 * listeners of the `chat` kind receive.
 */
const lastSeen = () =>
  RealtimeEvent.fromJson({
    entity: { chat_id: 'c1', message_sequence_number: 7 },
    action: 'UPDATE',
    type: 'LastSeenDTO',
  });

describe('realtimeModule', () => {
  it('gives the hub with the signed-in rows: a holder made before the connection hears what it feeds', async () => {
    const { registry } = await moduleRegistry();
    const heard: string[] = [];
    new RealtimeEventListener().subscribe(registry.get(liveEventHubKey), ['chat'], (event) =>
      heard.push(event.variant),
    );
    registry.get(realtimeEventHubKey).publish(lastSeen());
    expect(heard).toEqual(['chatLastSeen']);
  });

  it('reports a holder that throws, and the others still hear the event', async () => {
    const { registry, reporter } = await moduleRegistry();
    const hub = registry.get(liveEventHubKey);
    const heard: string[] = [];
    // Listens ahead of the recording listener, so a throw that cut the delivery short would leave
    // `heard` empty.
    hub.entityEventStream('chat').listen(() => {
      throw new Error('holder fault');
    });
    hub.entityEventStream('chat').listen((event) => heard.push(event.variant));
    registry.get(realtimeEventHubKey).publish(lastSeen());
    expect(heard).toEqual(['chatLastSeen']);
    expect(reporter.contexts).toEqual(['Broadcaster.listener']);
  });
});
