import { appValue, Cubit, f, type AppInstance } from '../../../core/value';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import {
  isGrantedStatus,
  type NotificationPermissionStatus,
} from '../../../platform/notification_permission/notification_permission_port';

const supportLinksStateFields = [
  f.string('zendeskHelpCenterLink').required(),
  f.string('zendeskReportProblemLink').required(),
  f.string('zendeskGiveFeedbackLink').required(),
] as const;

/** The help centre and the two support request forms, pre-filled with this device's facts. */
export const SupportLinksState = appValue('SupportLinksState', supportLinksStateFields);
export type SupportLinksState = AppInstance<typeof supportLinksStateFields>;

export const reportProblemFormId = '360000980537';
export const giveFeedbackFormId = '360001570158';

export interface SupportLinksCubitOptions {
  /** Scheme and host of the help centre, no trailing slash. */
  readonly helpCentreBase: string;
  readonly tenant: () => string;
  /** The API domain as sign-in left it (else the organisation domain): a bare host. */
  readonly apiDomain: () => string;
  /** Reads the notification permission afresh. */
  readonly notificationPermission: () => Promise<NotificationPermissionStatus | undefined>;
  /** A fresh random version-4 UUID per call. */
  readonly newUuid: () => string;
  readonly appVersion: () => Promise<{ readonly version: string; readonly buildNumber: string }>;
  readonly reporter: ErrorReporter;
}

/**
 * The support links. Each form link carries two fresh ids and the device's facts, so it is built
 * again at construction and after every opening of the problem form. Every value is
 * percent-encoded: a version "2.10.0+45" inserted as it is would read back as "2.10.0 45".
 */
export class SupportLinksCubit extends Cubit<SupportLinksState> {
  constructor(private readonly options: SupportLinksCubitOptions) {
    super(
      new SupportLinksState({
        zendeskHelpCenterLink: options.helpCentreBase + '/hc',
        zendeskReportProblemLink: '',
        zendeskGiveFeedbackLink: '',
      }),
    );
    void this.init();
  }

  async init(): Promise<void> {
    try {
      const { options } = this;
      const reportProblemId = options.newUuid();
      const giveFeedbackId = options.newUuid();
      const tenant = options.tenant();
      const domain = 'https://' + options.apiDomain();
      const permission = isGrantedStatus(await options.notificationPermission()) ? 'granted' : 'denied';
      const { version, buildNumber } = await options.appVersion();
      const tail =
        '&tf_360029100137=' +
        encodeURIComponent(tenant) +
        '&tf_360029086697=' +
        encodeURIComponent(domain) +
        '&tf_360029635717=' +
        permission +
        '&tf_23610041461649=' +
        encodeURIComponent(version + '+' + buildNumber);
      const helpCenter = options.helpCentreBase + '/hc';
      const form = (formId: string, id: string) =>
        helpCenter +
        '/requests/new?ticket_form_id=' +
        formId +
        '&tf_360029952218=' +
        encodeURIComponent(id) +
        tail;
      if (this.isClosed) return;
      this.emit(
        new SupportLinksState({
          zendeskHelpCenterLink: helpCenter,
          zendeskReportProblemLink: form(reportProblemFormId, reportProblemId),
          zendeskGiveFeedbackLink: form(giveFeedbackFormId, giveFeedbackId),
        }),
      );
    } catch (error) {
      this.options.reporter.report(error, 'SupportLinksCubit.init');
    }
  }

  override toString(): string {
    return 'SupportLinksCubit';
  }
}
