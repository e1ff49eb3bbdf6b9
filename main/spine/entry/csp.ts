// Content security policies of the application's pages. The UI reaches everything through
// the bridge, so the packaged page may open no connection at all.

export const WEB_FONT_ORIGIN = "https://fonts.gstatic.com";

export const PACKAGED_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; font-src 'self'; media-src 'self'; connect-src 'none'; base-uri 'none'; form-action 'none'; frame-src 'none'; object-src 'none'";

export const DEV_CSP = `default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self' ${WEB_FONT_ORIGIN}; media-src 'self'; connect-src 'self' ws://127.0.0.1:* ws://localhost:* http://127.0.0.1:* http://localhost:*; base-uri 'none'; form-action 'none'; frame-src 'none'; object-src 'none'`;

export const ONIZLEME_DEV_CSP = `default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; img-src 'self' data: tebligat-onizleme:; font-src 'self' ${WEB_FONT_ORIGIN}; connect-src 'self' ws://127.0.0.1:* ws://localhost:* http://127.0.0.1:* http://localhost:*; frame-src tebligat-onizleme:; base-uri 'none'; form-action 'none'; object-src 'none'`;

export function cspFor(isPackaged: boolean): string {
  return isPackaged ? PACKAGED_CSP : DEV_CSP;
}

/** Policy of every page resource of the preview windows. */
export const ONIZLEME_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; font-src 'self'; media-src 'none'; connect-src 'none'; frame-src 'self'; base-uri 'none'; form-action 'none'; object-src 'none'; frame-ancestors 'none'";
