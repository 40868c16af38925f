/** The maker's web site, a setting of the build. */
export const makerWebsiteAddress = 'https://www.tavo.example';

/** The attribution link: the maker's site with the campaign query of the app's product links. */
export const attributionAddress =
  makerWebsiteAddress + '/?utm_campaign=Product%20Links&utm_source=product&utm_medium=mobile-app';

/** The name of the licences page's title in its location's query. */
export const licensePageTitleKeyParam = 'licensePageTitleKeyParam';
