/*
 * Checks both ways openIntegrationPage can go, picked by whether integrationPageKey is registered:
 * a router push or the in-app browser. Each test builds its own registry with a recording opener
 * and a mocked push, then asserts that one was used and the other left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkOpenerKey } from '../../../core/registry/register_dependencies';
import { Registry } from '../../../core/registry/registry';
import type { AppRouterSetup } from '../../../core/routing/app_router';
import { appRouterKey } from '../../../core/routing/routing_keys';
import { FakeLinkOpener } from '../../../platform/link_opener/fake_link_opener';
import { integrationPageKey, openIntegrationPage } from './open_integration_page';

function registryWith(integrationPage: boolean) {
  const registry = new Registry();
  const opener = new FakeLinkOpener();
  const push = vi.fn();
  registry.registerInstance(linkOpenerKey, opener);
  registry.registerInstance(appRouterKey, { navigator: { push } } as unknown as AppRouterSetup);
  // Left unregistered instead of set to false, because openIntegrationPage asks only whether the
  // key is registered, not for its value.
  if (integrationPage) registry.registerInstance(integrationPageKey, true);
  return { registry, opener, push };
}

describe('openIntegrationPage', () => {
  it('pushes the integration page with title and address (blanks removed), the entry in memory', () => {
    const { registry, opener, push } = registryWith(true);
    openIntegrationPage(registry, 'Holiday & more', 'https://hr.example/a b?x=1', 'https://hr.example/a b');
    // In the query the address loses its blank, "/a b" becoming "/ab", while entryUrl keeps it as
    // given; the title's blanks survive as "+".
    expect(push).toHaveBeenCalledWith(
      '/menu/base-integration?title=Holiday+%26+more&url=https%3A%2F%2Fhr.example%2Fab%3Fx%3D1',
      { entryUrl: 'https://hr.example/a b' },
    );
    expect(opener.opened).toEqual([]);
  });

  it('opens the address in the in-app browser while no integration page is registered', () => {
    const { registry, opener, push } = registryWith(false);
    openIntegrationPage(registry, 'Holiday', 'https://hr.example/a b');
    expect(push).not.toHaveBeenCalled();
    expect(opener.opened).toEqual([{ where: 'inApp', url: 'https://hr.example/ab' }]);
    expect(opener.presentationStyles).toEqual([7]);
  });
});
