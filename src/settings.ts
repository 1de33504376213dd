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

/** Merges what was read over the defaults; an empty or unreadable server address means the page's own origin. */
export function settingsFrom(read: unknown, origin: string): Settings {
  const values = read !== null && typeof read === 'object' ? (read as Record<string, unknown>) : {};
  const merged: Settings = { ...defaultSettings };
  for (const key of Object.keys(defaultSettings) as (keyof Settings)[])
    if (typeof values[key] === 'string') merged[key] = values[key];
  merged.fullAjaxUrl = (merged.fullAjaxUrl || origin).replace(/\/+$/, '');
  return merged;
}

/** The settings the serving page carries inline, or null when it carries none. */
export function inlineSettings(doc: Document = document): unknown {
  const text = doc.getElementById('qv-settings')?.textContent;
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Reads the page's inline settings, or else config.json (a static host). */
export async function loadSettings(origin: string, fetchImpl: typeof fetch = fetch): Promise<Settings> {
  const inline = inlineSettings();
  if (inline) return settingsFrom(inline, origin);
  let read: unknown = null;
  try {
    const res = await fetchImpl('./config.json');
    if (res.ok) read = await res.json();
  } catch {
    // no config: the defaults serve
  }
  return settingsFrom(read, origin);
}
