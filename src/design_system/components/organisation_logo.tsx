import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../theme/app_theme_context';

export interface OrganisationLogoProps {
  /** Logical pixels; the width follows the picture's proportions. */
  height: number;
  /** The accessible name; a generic "company logo" unless given. */
  alt?: string;
}

/** The organisation's logo of the current brightness; nothing when its branding has none. */
export function OrganisationLogo({ height, alt }: OrganisationLogoProps) {
  const { t } = useTranslation();
  const { brandingTheme, brightness } = useAppTheme();
  const logo = brightness === 'dark' ? brandingTheme?.dark.logo : brandingTheme?.light.logo;
  if (!logo || !isImageAddress(logo.link)) return null;
  return (
    <img
      src={logo.link}
      alt={alt ?? t('component.organisationLogoLabel')}
      style={{ height, width: 'auto', maxWidth: '100%', objectFit: 'contain' }}
      decoding="async"
    />
  );
}

/** Only web addresses and inline images reach the image element. */
function isImageAddress(link: string): boolean {
  if (link.startsWith('data:image/')) return true;
  try {
    const { protocol } = new URL(link, document.baseURI);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
