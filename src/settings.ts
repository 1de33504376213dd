export interface Settings {
  /** Scheme and host of the server, without a trailing "/". */
  fullAjaxUrl: string;
  /** The runtime's application id: the launch window's id. */
  appId: string;
  /** Access key of the map service. */
  mapKey: string;
  /** The customer-service telephone number the success pages show. */
  servicePhone: string;
  /** The operator's notice at the foot of the help centre. */
  operatorNotice: string;
}

export const defaultSettings: Settings = {
  fullAjaxUrl: '',
  appId: 'H5QELVO01',
  mapKey: '',
  servicePhone: '400-000-1234',
  operatorNotice: 'Qelvo 心愿平台由 Qelvo 团队运营，平台不会以任何理由要求您私下转账。',
};

/** Reads config.json at run time (preloaded by index.html); an empty server address means the page's own origin. */
export async function loadSettings(origin: string, fetchImpl: typeof fetch = fetch): Promise<Settings> {
  let read: Partial<Settings> = {};
  try {
    const res = await fetchImpl('./config.json');
    if (res.ok) read = (await res.json()) as Partial<Settings>;
  } catch {
    // no config: the defaults serve
  }
  const merged = { ...defaultSettings, ...read };
  merged.fullAjaxUrl = (merged.fullAjaxUrl || origin).replace(/\/+$/, '');
  return merged;
}
