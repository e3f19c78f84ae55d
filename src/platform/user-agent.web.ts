// The device facts a browser gives away in its user-agent text: the system's version, and the
// model and maker where the text names them (phones mostly do, desktops do not).

export interface UserAgentFacts {
  readonly model: string | null;
  readonly manufacturer: string | null;
  readonly osVersion: string;
}

// Windows names its versions by kernel number.
const WINDOWS_VERSIONS: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

const dotted = (version: string) => version.replace(/_/g, '.');

/** The maker of an Android model, for the few model names that tell it. */
function androidMaker(model: string): string | null {
  if (/^Pixel\b|^Nexus\b/.test(model)) return 'Google';
  if (/^(SM|GT|SCH|SGH)-/.test(model)) return 'Samsung';
  if (/^(Redmi|Mi |MI |POCO|M2\d{3})/.test(model)) return 'Xiaomi';
  return null;
}

export function readUserAgent(text: string): UserAgentFacts {
  const apple = /\((iPhone|iPad|iPod)\b[^)]*? OS (\d+(?:_\d+)*)/.exec(text);
  if (apple) return { model: apple[1], manufacturer: 'Apple', osVersion: dotted(apple[2]) };

  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?\)/.exec(text);
  if (android) {
    // A reduced user-agent text says "K" instead of the model.
    const model = android[2] && android[2] !== 'K' ? android[2].trim() : null;
    return {
      model,
      manufacturer: model ? androidMaker(model) : null,
      osVersion: android[1],
    };
  }

  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(text);
  if (mac) return { model: 'Macintosh', manufacturer: 'Apple', osVersion: dotted(mac[1]) };

  const windows = /Windows NT (\d+\.\d+)/.exec(text);
  if (windows) {
    return { model: null, manufacturer: null, osVersion: WINDOWS_VERSIONS[windows[1]] ?? '' };
  }

  const chromeOs = /CrOS \S+ (\d+(?:\.\d+)*)/.exec(text);
  return { model: null, manufacturer: null, osVersion: chromeOs ? chromeOs[1] : '' };
}

/** The language and region of the browser's first language, "en" without one. */
export function readBrowserLocale(tags: readonly string[]): {
  languageCode: string;
  regionCode: string | null;
} | null {
  const [tag] = tags;
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language || 'en', regionCode: locale.region ?? null };
  } catch {
    return { languageCode: tag.split('-')[0] || 'en', regionCode: null };
  }
}
