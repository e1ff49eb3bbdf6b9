import { createCaptchaBaglami, type OpenCaptchaWindow, surecYokHatasi } from "../../uyap/captcha/index.ts";
import { createEvrakGetir } from "../../uyap/document-fetch/index.ts";
import { IpcError } from "../errors/index.ts";
import type { DavaHizmetleri } from "./case-services.ts";

/** Why the captcha window does not open on this desktop platform. */
export const DOGRULAMA_PENCERESI_YOK = "UYAP doğrulama penceresi bu sürümde kurulmamış";

// The window needs two facilities the desktop platform does not offer yet: setting a cookie in
// a partition's browser, and hearing the downloads a page starts. Until it does, a verification
// ends with a coded "not available" answer; the per-case captcha record is kept all the same.
const pencereYok: OpenCaptchaWindow = () =>
  Promise.reject(new IpcError("NOT_AVAILABLE", DOGRULAMA_PENCERESI_YOK));

/** The captcha hand-off of the clone driver and the on-demand document fetch. */
export function evrakGetirmeKur(d: DavaHizmetleri): { handlers: Record<string, unknown> } {
  const captcha = createCaptchaBaglami({
    rpc: (method, params) => {
      const nesil = d.supervisor.current();
      if (!nesil) return Promise.reject(surecYokHatasi());
      return nesil.client.rpc(method, params);
    },
    nesil: () => d.supervisor.current(),
    pencere: pencereYok,
    log: d.log,
  });
  d.surucu.captchaBagla(captcha);
  const getir = createEvrakGetir({
    davalar: d.listeler,
    supervisor: d.supervisor,
    arbiter: d.arbiter,
    surucu: d.surucu,
    log: d.log,
  });
  return { handlers: { evrakGetir: getir.evrakGetir } };
}
