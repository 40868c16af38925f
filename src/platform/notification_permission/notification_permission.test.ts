/*
 * Checks how the browser's and the plugin's permission words become the app's statuses, and how
 * `NotificationPermission` remembers the last one. The web and native sources get hand-made APIs,
 * so no real prompt appears; the remaining tests use the fake, whose device state and answer are
 * set separately. Together they pin that nothing is granted before a read and that a request
 * always ends in a status.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { FakeNotificationPermission } from './fake_notification_permission';
import { NativePermissionSource } from './native_notification_permission';
import { NotificationPermission, type NotificationPermissionStatus } from './notification_permission_port';
import { WebPermissionSource } from './web_notification_permission';

describe('the page’s permission', () => {
  it.each<[string, NotificationPermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'permanentlyDenied', false],
    ['default', 'denied', false],
  ])('"%s" reads as %s', async (permission, status, granted) => {
    // Reading and asking give the same word, so one row covers both routes through the mapping.
    const api = { permission, requestPermission: vi.fn(async () => permission) };
    const port = new NotificationPermission(new WebPermissionSource(api));
    await expect(port.refresh()).resolves.toBe(status);
    expect([port.status, port.isGranted]).toEqual([status, granted]);
    await expect(port.request()).resolves.toBe(status);
  });

  it('has no status without the Notifications API, and a request is denied', async () => {
    // An explicit null stands for a missing API; undefined would trigger the constructor's default
    // and pick up a global `Notification` if there were one.
    const port = new NotificationPermission(new WebPermissionSource(null));
    await expect(port.refresh()).resolves.toBeUndefined();
    expect(port.isGranted).toBe(false);
    // The source answers undefined for both calls, but only `request` turns that into "denied";
    // `refresh` passes it through.
    await expect(port.request()).resolves.toBe('denied');
  });
});

describe('the shell’s permission', () => {
  // Both prompt states read as "denied", because the system can still ask; the plugin's own
  // "denied" is the final refusal and maps to "permanentlyDenied".
  it.each<[PermissionState, NotificationPermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('"%s" reads as %s', async (display, status) => {
    const plugin = {
      checkPermissions: async () => ({ display }),
      requestPermissions: async () => ({ display }),
    };
    const port = new NotificationPermission(new NativePermissionSource(plugin));
    await expect(port.refresh()).resolves.toBe(status);
    await expect(port.request()).resolves.toBe(status);
  });
});

describe('NotificationPermission', () => {
  it('knows no status until one is read', () => {
    // The device is granted here, yet the port reports nothing, since building it reads nothing.
    const port = new FakeNotificationPermission('granted');
    expect([port.status, port.isGranted]).toEqual([undefined, false]);
  });

  // "restricted" and "limited" count as granted while "provisional" does not, so a check for
  // "granted" alone would fail this table.
  it.each<[NotificationPermissionStatus, boolean]>([
    ['granted', true],
    ['restricted', true],
    ['limited', true],
    ['provisional', false],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('%s counts as granted: %s', async (status, granted) => {
    const port = new FakeNotificationPermission(status);
    await port.refresh();
    expect(port.isGranted).toBe(granted);
  });

  it('counts a request without an answer as denied and keeps it as the status', async () => {
    // Starts from a granted read, to show that the missing answer replaces the earlier status and
    // does not leave it standing.
    const port = new FakeNotificationPermission('granted', 'no answer');
    await port.refresh();
    await expect(port.request()).resolves.toBe('denied');
    expect([port.status, port.isGranted]).toEqual(['denied', false]);
  });
});
