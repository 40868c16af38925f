/*
 * Checks the support links a SupportLinksCubit builds from injected facts: tenant, API domain,
 * permission, version and ids. Construction starts the first build by itself, so most cases make a
 * cubit, wait with flush and then read the links from its state. Overrides swap a single fact to
 * test encoding, the permission mapping and a failing source.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationPermissionStatus } from '../../../platform/notification_permission/notification_permission_port';
import { SupportLinksCubit, type SupportLinksCubitOptions } from './support_links_cubit';

/**
 * The constructor does not expose the promise of its first init. A zero timeout runs after the
 * queued promise callbacks, by which time the awaits on these immediate fakes are done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeCubit(overrides: Partial<SupportLinksCubitOptions> = {}) {
  let counter = 0;
  const reported: string[] = [];
  const cubit = new SupportLinksCubit({
    helpCentreBase: 'https://help.example',
    tenant: () => 'acme',
    apiDomain: () => 'api.acme.example',
    notificationPermission: async () => 'granted',
    // Counts per cubit: construction takes the ids ending in 1 and 2, a second init those ending
    // in 3 and 4.
    newUuid: () => `00000000-0000-4000-8000-00000000000${++counter}`,
    appVersion: async () => ({ version: '2.10.0', buildNumber: '45' }),
    reporter: { report: (_error, context) => reported.push(String(context)) },
    ...overrides,
  });
  return { cubit, reported };
}

function query(link: string): URLSearchParams {
  return new URL(link).searchParams;
}

describe('SupportLinksCubit', () => {
  it('starts with the help centre and empty forms, then fills both forms with the device facts', async () => {
    const { cubit } = makeCubit();
    // Read before any wait, so this sees the state the constructor set.
    expect(cubit.state.zendeskHelpCenterLink).toBe('https://help.example/hc');
    expect(cubit.state.zendeskReportProblemLink).toBe('');
    await flush();
    // Comparing the whole string fixes the order of the parameters and their encoding, "+" as
    // "%2B" included.
    expect(cubit.state.zendeskReportProblemLink).toBe(
      'https://help.example/hc/requests/new?ticket_form_id=360000980537' +
        '&tf_360029952218=00000000-0000-4000-8000-000000000001' +
        '&tf_360029100137=acme&tf_360029086697=https%3A%2F%2Fapi.acme.example' +
        '&tf_360029635717=granted&tf_23610041461649=2.10.0%2B45',
    );
    const feedback = query(cubit.state.zendeskGiveFeedbackLink);
    expect(feedback.get('ticket_form_id')).toBe('360001570158');
    expect(feedback.get('tf_360029952218')).toBe('00000000-0000-4000-8000-000000000002');
    // A form decoder reads the version back with its plus sign.
    expect(feedback.get('tf_23610041461649')).toBe('2.10.0+45');
  });

  it('draws new ids on every init', async () => {
    const { cubit } = makeCubit();
    // Without this wait the first link would still be empty, and parsing it as a URL would throw.
    await flush();
    const first = cubit.state;
    await cubit.init();
    const second = cubit.state;
    expect(query(second.zendeskReportProblemLink).get('tf_360029952218')).not.toBe(
      query(first.zendeskReportProblemLink).get('tf_360029952218'),
    );
    expect(query(second.zendeskGiveFeedbackLink).get('tf_360029952218')).not.toBe(
      query(first.zendeskGiveFeedbackLink).get('tf_360029952218'),
    );
  });

  it.each<[NotificationPermissionStatus | undefined, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'denied'],
    [undefined, 'denied'],
  ])('a permission %s is sent as %s', async (status, sent) => {
    const { cubit } = makeCubit({ notificationPermission: async () => status });
    await flush();
    expect(query(cubit.state.zendeskReportProblemLink).get('tf_360029635717')).toBe(sent);
  });

  it('encodes a tenant that would break the query', async () => {
    const { cubit } = makeCubit({ tenant: () => 'a&b=c' });
    await flush();
    // Unencoded, the "&" would end the value early and the tenant would read back as "a".
    expect(query(cubit.state.zendeskReportProblemLink).get('tf_360029100137')).toBe('a&b=c');
  });

  it('reports a failure and keeps its state', async () => {
    const { cubit, reported } = makeCubit({ appVersion: () => Promise.reject(new Error('no package')) });
    await flush();
    // One entry shows that the rejection was caught inside init and reported once.
    expect(reported).toEqual(['SupportLinksCubit.init']);
    expect(cubit.state.zendeskReportProblemLink).toBe('');
  });
});
