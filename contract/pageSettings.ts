/** Deployment settings the server writes into the page; the app reads them at start without a request. */
export type PageSettings = {
  apiBaseUrl: string;
  materialsRoot: string;
  adminEmail: string;
  phonePrimary: string;
  phoneSecondary: string;
  email: string;
  address: string;
  pictures: Record<string, string>;
  /** The locale every figure is grouped by, whatever the browser's language ("en-IN": 10,62,150). */
  numberLocale: string;
  /** The server's shortest accepted password, so the password dialog checks the same rule. */
  minPasswordLength: number;
  /** The largest file the server accepts, in bytes, so a larger one is refused before it is sent. */
  fileLimit: number;
  /** The public site's own words, kept by the owner: the business's name, the About text (empty: the
   * site's own), one caption per gallery picture (empty: none). */
  businessName: string;
  aboutText: string;
  galleryCaptions: string[];
};

/** The settings a deployment gives; the rest come from the owner's site settings. */
export type DeploymentPageSettings = Omit<
  PageSettings,
  'minPasswordLength' | 'fileLimit' | 'businessName' | 'aboutText' | 'galleryCaptions'
>;

/** The id of the JSON script element that carries the settings in the served page. */
export const pageSettingsElementId = 'page-settings';

/** Indian digit grouping unless the deployment asks for another. */
export const defaultNumberLocale = 'en-IN';

/** The password length rule the page assumes when the server wrote none (the server's own default). */
export const defaultMinPasswordLength = 12;

/** The upload limit the page assumes when the server wrote none (the server's own default). */
export const defaultFileLimit = 10 * 1024 * 1024;
