import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { Toast } from '../../design_system/toast/toast_service';
import type { LinkFinder } from './links/link_finder';

/** What the file views use of the app besides the downloads holder: links, toasts, reports, local bytes. */
export interface FilesViewServices {
  readonly findLinks: LinkFinder;
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
  /** The bytes of a picked file, for local media. */
  readonly readLocal: (path: string) => Promise<Blob>;
  /** Runs once after the session's next token, for a view whose request met an expired session. */
  readonly afterNextToken: (run: () => void) => () => void;
}
