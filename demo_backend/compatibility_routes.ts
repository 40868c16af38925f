/*
 * Answers the app's start-up compatibility request. The handler checks the query, asks for the
 * gate switches that apply to the request, picks a text language from Accept-Language and turns
 * both into the JSON body. No state is kept here between requests.
 */
import type { DemoArea } from './area';
import type { GateSwitches } from './gate_switches';
import { sendProblem } from './problem';

export const appCompatibilityRoute = '/api/organisations/v4/bootstrap/app-compatibility';

/** Where the app is offered; the Play Store entry is the one the update button opens. */
export const seededAppStores = [
  {
    id: 'play_store',
    name: 'Google Play',
    url: 'https://play.google.com/store/apps/details?id=com.tavo.app',
  },
  { id: 'app_store', name: 'App Store', url: 'https://apps.apple.com/app/tavo/id6450000001' },
];

const messages: Record<string, Record<'appUpdate' | 'osUpdate' | 'endOfLife', string>> = {
  en: {
    appUpdate: 'This version of the app is out of date. Please update it to keep using your workspace.',
    osUpdate: 'Your device runs an operating system that is no longer supported. Please update it.',
    endOfLife: 'This app has been retired. Please use the new app of your organisation.',
  },
  de: {
    appUpdate:
      'Diese App-Version ist veraltet. Bitte aktualisiere die App, um deinen Workspace weiter zu nutzen.',
    osUpdate: 'Das Betriebssystem deines Geräts wird nicht mehr unterstützt. Bitte aktualisiere es.',
    endOfLife: 'Diese App wird nicht mehr angeboten. Bitte nutze die neue App deiner Organisation.',
  },
};

/** The first language of the header that has texts here, else English. */
function languageOf(acceptLanguage: string | undefined): string {
  // Quality weights are cut off and not compared, so the header's order decides. For "fr-FR,
  // de-CH;q=0.8, en;q=0.9", "fr" has no texts, "de-CH" becomes "de", and "de" is returned before
  // "en" is looked at.
  for (const part of (acceptLanguage ?? '').split(',')) {
    const language = part.split(';')[0].trim().toLowerCase().split('-')[0];
    if (language in messages) return language;
  }
  return 'en';
}

export function compatibilityAnswer(switches: Readonly<GateSwitches>, language: string) {
  const texts = messages[language] ?? messages.en;
  const message = (key: keyof typeof texts) => ({ text: texts[key], language });
  // With no switch on, required_actions is null as a whole. One switch is enough for the full
  // object: with just osUpdateRequired, os_update is filled while app_update and end_of_life are
  // null. The migration mode does not count as an action.
  const anyAction = switches.appUpdateRequired || switches.osUpdateRequired || switches.endOfLife;
  return {
    app_stores: seededAppStores,
    required_actions: anyAction
      ? {
          app_update: switches.appUpdateRequired
            ? { message: message('appUpdate'), min_app_version: '99.0.0' }
            : null,
          end_of_life: switches.endOfLife ? { message: message('endOfLife') } : null,
          os_update: switches.osUpdateRequired
            ? { message: message('osUpdate'), min_os_version: '10' }
            : null,
        }
      : null,
    app_migration_mode: { mode: switches.appMigrationMode },
  };
}

/** The start-up compatibility check, answered from the gate switches. */
export const compatibilityRoutes: DemoArea = (app, { switches }) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    appCompatibilityRoute,
    async (request, reply) => {
      const query = request.query;
      // Both types must be exactly MOBILE, while os_family and app_version need only be non-empty.
      // Their values are not compared with the minimum versions in the answer; the switches alone
      // decide whether an update is demanded.
      if (
        query.app_type !== 'MOBILE' ||
        query.device_type !== 'MOBILE' ||
        !query.os_family ||
        !query.app_version
      ) {
        return sendProblem(reply, 400, 'app_type, device_type, os_family and app_version are required');
      }
      return compatibilityAnswer(
        switches.forRequest(request),
        languageOf(request.headers['accept-language']),
      );
    },
  );
};
