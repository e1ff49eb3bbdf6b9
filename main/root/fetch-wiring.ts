import type { PlatformWindow } from "../../platform/types.ts";
import {
  createCaptchaBaglami,
  createCaptchaPenceresi,
  createEvrakGetir,
  surecYokHatasi,
} from "../uyap/index.ts";
import type { DavaHizmetleri } from "./phase-types.ts";

/** The captcha hand-off of the clone driver and the on-demand document fetch. */
export function evrakGetirmeKur(d: DavaHizmetleri) {
  const pencere = createCaptchaPenceresi({
    platform: d.platform,
    cerezKoy: (bolum, cerez) => d.platform.cookies.set(bolum, cerez),
    indirmeleriIzle(win: PlatformWindow, dinleyici) {
      const h = (i: { url: string; cancel(): void }) => dinleyici({ url: i.url, iptal: () => i.cancel() });
      win.on("download", h);
      return () => win.off("download", h);
    },
    log: d.log,
  });
  const captcha = createCaptchaBaglami({
    rpc: (method, params) => {
      const nesil = d.supervisor.current();
      if (!nesil) return Promise.reject(surecYokHatasi());
      return nesil.client.rpc(method, params);
    },
    nesil: () => d.supervisor.current(),
    pencere: pencere.openCaptchaWindow,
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
