/*
 * Exercises the maintenance feature layer by layer, from the HTTP answer to the screen leaving.
 * The client tests script plain responses and check the address asked, the decoding and the
 * failures; the service tests sit on that same client. The cubit and view tests replace the
 * service with a bare isServiceUp function, so they control when and how the check ends. Where a
 * state between click and answer matters, the test holds the promise's resolve function and calls
 * it itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { Broadcaster } from '../events/event_stream';
import { FakePlainHttpGet, plainResponse } from '../runtime_config/fake_plain_http_get';
import type { PlainHttpResponse } from '../runtime_config/plain_http_get';
import { MaintenanceClient, MaintenanceService } from './maintenance_client';
import { MaintenanceCubit } from './maintenance_cubit';
import { MaintenanceView, type MaintenanceNavigation } from './maintenance_page';
import { maintenanceTexts } from './maintenance_texts';
import { MaintenanceState, ServiceStatus } from './maintenance_values';

/**
 * Builds a client on a scripted HTTP getter and hands back its collaborators, so a test can
 * announce new addresses, read the requested URLs and see what was reported.
 */
function client(answer: (url: string) => PlainHttpResponse | Promise<PlainHttpResponse>) {
  const http = new FakePlainHttpGet(answer);
  const addresses = new Broadcaster<string>();
  const report = vi.fn();
  return {
    http,
    addresses,
    report,
    client: new MaintenanceClient(http, 'https://boot.example', addresses, { report }),
  };
}

describe('MaintenanceClient', () => {
  it('asks the current bootstrap address, following each announced one', async () => {
    const {
      http,
      addresses,
      client: statusClient,
    } = client(() => plainResponse(200, '{"app":"tavo","status":"ok"}'));
    await expect(statusClient.getStatus()).resolves.toEqual(new ServiceStatus({ app: 'tavo', status: 'ok' }));
    // getStatus reads the address as soon as it is called, so the announcement must have reached
    // the client's listener by the time add returns.
    addresses.add('https://boot.other.example');
    await statusClient.getStatus();
    // Closing only stops the following: the client still answers, but stays on the last address it
    // heard, which is why the third request repeats the second URL.
    statusClient.close();
    addresses.add('https://ignored.example');
    await statusClient.getStatus();
    expect(http.requested).toEqual([
      'https://boot.example/status',
      'https://boot.other.example/status',
      'https://boot.other.example/status',
    ]);
  });

  // The 503 row carries a body that would otherwise count as up, so only the status code can make
  // it fail. The byte 0xff never occurs in UTF-8, so the fatal decoder throws a TypeError before
  // any parsing.
  it.each([
    [
      'a status other than 200',
      plainResponse(503, '{"app":"tavo","status":"ok"}'),
      '[MaintenanceClient] Failed to load status',
    ],
    ['malformed UTF-8', plainResponse(200, new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d])), TypeError],
    ['JSON that is not an object', plainResponse(200, '["ok"]'), TypeError],
    ['a missing status text', plainResponse(200, '{"app":"tavo"}'), TypeError],
    ['a status that is no text', plainResponse(200, '{"app":"tavo","status":true}'), TypeError],
  ] as const)('fails for %s', async (_, response, expected) => {
    const { client: statusClient, report } = client(() => response);
    await expect(statusClient.getStatus()).rejects.toThrow(expected);
    // Text that is not JSON would be reported, as the next test shows, so silence here also proves
    // that the malformed bytes stopped at the decoder.
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a body that is not JSON as "stringToJson", then fails with a type error', async () => {
    const { client: statusClient, report } = client(() => plainResponse(200, 'Service Unavailable'));
    // A failed JSON.parse throws a SyntaxError, so expecting a TypeError pins that callers see the
    // reading step's failure while the parse problem goes to the reporter.
    await expect(statusClient.getStatus()).rejects.toThrow(TypeError);
    expect(report.mock.calls.map((call) => call[1])).toEqual(['stringToJson']);
  });

  // The comparison is exact, without trimming or case folding: " ok" and "OK" both count as down.
  it.each([
    ['ok', true],
    ['OK', false],
    ['Ok', false],
    [' ok', false],
    ['maintenance', false],
  ])('counts the status %j as up: %s', async (status, expected) => {
    const { client: statusClient } = client(() =>
      plainResponse(200, JSON.stringify({ app: 'tavo', status })),
    );
    await expect(new MaintenanceService(statusClient).isServiceUp()).resolves.toBe(expected);
  });
});

describe('MaintenanceCubit', () => {
  it('starts under maintenance', () => {
    expect(String(new MaintenanceCubit({ isServiceUp: async () => true }, { report: vi.fn() }).state)).toBe(
      'MaintenanceState.underMaintenance()',
    );
  });

  // The last two columns are the states emitted after listening, without the initial one, and the
  // number of reports. Being down and failing to ask end in the same state; only the failure is
  // reported.
  it.each([
    ['the service is up', async (): Promise<boolean> => true, ['checking', 'available'], 0],
    ['the service is still down', async (): Promise<boolean> => false, ['checking', 'underMaintenance'], 0],
    [
      'the status fails',
      async (): Promise<boolean> => {
        throw new Error('[MaintenanceClient] Failed to load status');
      },
      ['checking', 'underMaintenance'],
      1,
    ],
  ] as const)('checks the status when %s', async (_, isServiceUp, variants, reports) => {
    const report = vi.fn();
    const cubit = new MaintenanceCubit({ isServiceUp }, { report });
    const states: MaintenanceState[] = [];
    cubit.stream.listen((state) => states.push(state));
    await cubit.checkStatus();
    expect(states.map((state) => state.variant)).toEqual(variants);
    expect(report).toHaveBeenCalledTimes(reports);
    // Without a report calls[0] is undefined and indexing it would throw, hence the guard.
    if (reports) expect(report.mock.calls[0][1]).toBe('MaintenanceCubit.checkStatus()');
  });

  it('prints its values', () => {
    expect(String(MaintenanceState.checking())).toBe('MaintenanceState.checking()');
    expect(String(MaintenanceState.available())).toBe('MaintenanceState.available()');
    expect(String(new ServiceStatus({ app: 'tavo', status: 'ok' }))).toBe(
      'ServiceStatus(app: tavo, status: ok)',
    );
  });

  it('closes its service with itself', async () => {
    const close = vi.fn();
    await new MaintenanceCubit({ isServiceUp: async () => true, close }, { report: vi.fn() }).close();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('settles quietly when the screen closed it during the check', async () => {
    // The promise executor runs synchronously, and checkStatus calls isServiceUp before its first
    // await, so answer is assigned by the time checkStatus returns its promise.
    let answer!: (up: boolean) => void;
    const cubit = new MaintenanceCubit(
      { isServiceUp: () => new Promise<boolean>((resolve) => (answer = resolve)) },
      { report: vi.fn() },
    );
    const checking = cubit.checkStatus();
    await cubit.close();
    // The answer arrives after the close, so settle finds the cubit closed and emits nothing, and
    // the check still resolves.
    answer(true);
    await expect(checking).resolves.toBeUndefined();
  });
});

describe('MaintenanceView', () => {
  function renderView(canPop: boolean, isServiceUp: () => Promise<boolean>) {
    // Records each way of leaving in order, so one array shows both which route was taken and that
    // it was taken once.
    const navigation: MaintenanceNavigation & { calls: string[] } = {
      calls: [],
      canPop: () => canPop,
      pop: () => navigation.calls.push('pop'),
      go: (location) => navigation.calls.push(`go ${location}`),
    };
    const cubit = new MaintenanceCubit({ isServiceUp }, { report: vi.fn() });
    renderWithTexts(<MaintenanceView cubit={cubit} navigation={navigation} />, { texts: maintenanceTexts });
    return navigation;
  }

  it('shows its texts and a progress indicator while it checks', async () => {
    let answer!: (up: boolean) => void;
    const navigation = renderView(true, () => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('heading', { name: 'We are doing some maintenance' })).toBeTruthy();
    // checkStatus emits "checking" before it awaits anything, so the spinner is there while the
    // answer is still pending.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner takes the button's place, so the user cannot start a second check during the
    // first.
    expect(screen.queryByRole('button')).toBeNull();
    // The async act lets the promise continuations and the render they cause finish before the
    // next assertion.
    await act(async () => answer(false));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(navigation.calls).toEqual([]);
  });

  // With history the view pops; without it, it goes to defaultLocation, which this pins as
  // "/newsfeed".
  it.each([
    [true, ['pop']],
    [false, ['go /newsfeed']],
  ])('leaves once the service is back (can pop: %s)', async (canPop, expected) => {
    const navigation = renderView(canPop, async () => true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(navigation.calls).toEqual(expected);
  });
});
