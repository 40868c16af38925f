import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import {
  addChangeEmailSegment,
  changePasswordSegment,
  myAccountSegment,
  onLeaveMessageSegment,
  settingsSegment,
} from '../../../core/routing/route_paths';
import type { AppRoute } from '../../../core/routing/route_table';

// The account pages and the on-leave editor come in chunks of their own, loaded when first shown.
const accountPage = lazyRoutePage(() => import('./account_route'));
const onLeavePage = lazyRoutePage(() => import('../on_leave/on_leave_route'));

/**
 * The account routes of the menu branch, under a "settings" group without a page of its own:
 * my account with its password and e-mail dialogs, and the on-leave editor.
 */
export function accountMenuRoutes(registry: Registry): readonly AppRoute[] {
  return [
    {
      path: settingsSegment,
      routes: [
        {
          path: myAccountSegment,
          build: () => createElement(accountPage.Page, { page: 'myAccount', registry }),
          routes: [
            {
              path: changePasswordSegment,
              kind: 'fullScreenDialog',
              build: () => createElement(accountPage.Page, { page: 'changePassword', registry }),
            },
            {
              path: addChangeEmailSegment,
              kind: 'fullScreenDialog',
              build: () => createElement(accountPage.Page, { page: 'changeEmail', registry }),
            },
          ],
        },
        {
          path: onLeaveMessageSegment,
          kind: 'fullScreenDialog',
          build: () => createElement(onLeavePage.Page, { registry }),
        },
      ],
    },
  ];
}
