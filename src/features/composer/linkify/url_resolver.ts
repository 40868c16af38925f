import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { openInAppBrowser } from '../../../core/links/in_app_browser';
import type { LinkOpener } from '../../../platform/link_opener/link_opener_port';
import type { LinkableElement } from './text_elements';

/** How each kind of link leaves the text. */
export interface UrlResolverServices {
  /** An app route: the navigator's `go`. */
  readonly go: (location: string) => void;
  /** Outside the app (the system browser); whether it opened. */
  readonly openExternal: (url: string) => Promise<boolean>;
  /** In the in-app browser; whether it opened. */
  readonly openInAppBrowser: (url: string) => Promise<boolean>;
  /** With the platform's handler of "mailto:" and "tel:"; whether it launched. */
  readonly launch: (url: string) => Promise<boolean>;
  /** The mentioned user's profile; given by the area that owns profiles. */
  readonly openUserProfile: (userId: string) => void;
  readonly reporter?: ErrorReporter;
}

/** The services over the platform's link opener, with the navigation and profile the owner gives. */
export function urlResolverServicesOf(
  opener: LinkOpener,
  owner: Pick<UrlResolverServices, 'go' | 'openUserProfile' | 'reporter'>,
): UrlResolverServices {
  return {
    ...owner,
    openExternal: (url) => opener.openExternal(url),
    openInAppBrowser: (url) => openInAppBrowser(opener, url),
    launch: (url) => opener.launch(url),
  };
}

/**
 * Opens a tapped element of a linkified text. Called from the tap itself: the browsers open a tab
 * only while the tap is being handled, so nothing is awaited before the opening.
 */
export class UrlResolver {
  constructor(private readonly services: UrlResolverServices) {}

  /** Opens the element; whether it opened (a failure of the platform is reported, not thrown). */
  open(element: LinkableElement): Promise<boolean> {
    const { services } = this;
    try {
      switch (element.kind) {
        case 'tavoUrl':
          if (element.isInternalRoute) return this.done(() => services.go(element.url));
          return this.settled(
            element.isDeeplink ? services.openExternal(element.url) : services.openInAppBrowser(element.url),
          );
        case 'webUrl':
          return this.settled(services.openInAppBrowser(element.url));
        case 'email':
        case 'phoneNumber':
          return this.settled(services.launch(element.url));
        case 'mention':
          return this.done(() => services.openUserProfile(element.userId));
      }
    } catch (error) {
      return Promise.resolve(this.failed(error));
    }
  }

  private done(navigate: () => void): Promise<boolean> {
    navigate();
    return Promise.resolve(true);
  }

  private settled(opening: Promise<boolean>): Promise<boolean> {
    return opening.catch((error: unknown) => this.failed(error));
  }

  private failed(error: unknown): false {
    this.services.reporter?.report(error, 'UrlResolver.open');
    return false;
  }
}
