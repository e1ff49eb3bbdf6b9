import { redactOAuth } from "../../base/common/errors/redact-oauth.ts";

// The login's browser opener as the composition root builds it: a browser that does not open
// is logged and the login keeps waiting, since the sign-in screen offers the address again.

export interface TarayiciAciciDeps {
  openExternal: (url: string) => Promise<void>;
  log: (line: string) => void;
}

export function tarayiciAcici(deps: TarayiciAciciDeps): (url: string) => Promise<void> {
  return async (url) => {
    try {
      await deps.openExternal(url);
    } catch (err) {
      const mesaj = err instanceof Error ? err.message : String(err);
      deps.log(redactOAuth(`[tarvelo] tarayıcı açılamadı: ${mesaj}`));
    }
  };
}
