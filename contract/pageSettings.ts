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
};

/** The id of the JSON script element that carries the settings in the served page. */
export const pageSettingsElementId = 'page-settings';
