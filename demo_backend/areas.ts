import { accountRoutes } from './account_routes';
import type { DemoArea } from './area';
import { brandingRoutes } from './branding_routes';
import { channelRoutes, userGroupsRoutes } from './channel_routes';
import { chatRoutes } from './chat_routes';
import { commentRoutes } from './comment_routes';
import { compatibilityRoutes } from './compatibility_routes';
import { filesRoutes } from './files_routes';
import { gateSwitchRoutes } from './gate_switch_routes';
import { mediaRoutes } from './media_routes';
import { menuRoutes } from './menu_routes';
import { newsRoutes } from './news_routes';
import { oidcIssuer } from './oidc/oidc_issuer';
import { onLeaveRoutes } from './on_leave_routes';
import { sessionApiRoutes } from './oidc/session_api_routes';
import { organisationRoutes } from './organisation_routes';
import { peopleRoutes } from './people_routes';
import { realtimeRoutes } from './realtime_routes';
import { reportingCapture } from './reporting_capture';
import { runtimeConfigRoutes } from './runtime_config_routes';
import { searchRoutes } from './search_routes';
import { serviceRoutes } from './service_routes';
import { statusRoutes } from './status_routes';

/** Every area of the service; a new one adds its routes file and one line here. */
export const areas: readonly DemoArea[] = [
  serviceRoutes,
  reportingCapture,
  gateSwitchRoutes,
  compatibilityRoutes,
  statusRoutes,
  runtimeConfigRoutes,
  organisationRoutes,
  brandingRoutes,
  oidcIssuer,
  sessionApiRoutes,
  filesRoutes,
  mediaRoutes,
  peopleRoutes,
  onLeaveRoutes,
  accountRoutes,
  chatRoutes,
  newsRoutes,
  searchRoutes,
  commentRoutes,
  channelRoutes,
  userGroupsRoutes,
  menuRoutes,
  realtimeRoutes,
];
