import { IpcError } from "../../base/common/errors/index.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  AYAR_METINLERI,
  type AyarYanEtkileri,
  type AyarYazicilari,
  createAyarYazicilari,
} from "../spine/index.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { TepsiVerisi } from "./tepsi-phase.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

type CliDuzeyi = "kapali" | "okuma" | "tam";

/** Where the setters' side effects go, bound by the phases that build those services. */
export interface AyarAsamasi {
  /** The setters themselves, for the intern, which writes settings as the settings screen does. */
  yazicilar: AyarYazicilari;
  /** Where the UETS settings' side effects come from, once the UETS services are up. */
  uetsAyarlariniBagla(kaynak: () => AyarYanEtkileri["uets"]): void;
  /** Where the chat settings' side effects come from, once the chat service is up. */
  sohbetAyarlariniBagla(kaynak: () => AyarYanEtkileri["sohbet"]): void;
  /** Where a change of CLI access goes, once the control service exists. */
  cliErisiminiBagla(uygula: (duzey: CliDuzeyi) => Promise<void>): void;
}

/** The settings setters, beside the settings store; later phases bind what they act on. */
export const ayarAsamasi = asamaTanimi<{ temel: Temel; uyap?: UyapVerisi; tepsi?: TepsiVerisi }>()({
  ad: "ayarlar",
  baslik: "ayar yazıcıları",
  sunar: tablonunHandlerlari("ayarHandlerlari"),
  kur({ temel: t, uyap: u, tepsi }) {
    let uetsAyarlari: (() => AyarYanEtkileri["uets"]) | null = null;
    let sohbetAyarlari: (() => AyarYanEtkileri["sohbet"]) | null = null;
    let cliErisimi: ((duzey: CliDuzeyi) => Promise<void>) | null = null;
    const kopru = t.yerelYz;
    const handlerlar = createAyarYazicilari({
      settings: t.settings,
      tepsi: tepsi?.ayar ?? null,
      uets: {
        entegrasyonKapandi: () => uetsAyarlari?.()?.entegrasyonKapandi(),
        otomatikIndirmeKapandi: () => uetsAyarlari?.()?.otomatikIndirmeKapandi(),
      },
      // The chat service is built after this phase; each effect asks for it when it runs.
      sohbet: {
        serbestAcildi: () => sohbetAyarlari?.()?.serbestAcildi(),
        serbestKapandi: () => sohbetAyarlari?.()?.serbestKapandi(),
        ajanlarDegisti: () => sohbetAyarlari?.()?.ajanlarDegisti(),
        apiSohbetleriniKapat: () => sohbetAyarlari?.()?.apiSohbetleriniKapat(),
        cliErisimiDegisti: (duzey) => sohbetAyarlari?.()?.cliErisimiDegisti(duzey),
      },
      ...(u
        ? {
            turlerRpc: (method: "karmaTurler" | "haricTurler" | "yalnizTurler") =>
              u.supervisor.ensureSpawned().client.rpc(method, {}),
            portalKoordinatoru: () => u.portalOkuyucu?.koordinator(),
          }
        : {}),
      // The components are built after this phase; each hook asks for them when it runs.
      yerelYz: {
        ocrKilitli: () => kopru.bilesenler()?.ocrKilitli() ?? false,
        notKilitli: () => kopru.bilesenler()?.modelKilitli() ?? false,
        ayarlarDegisti: () => kopru.ayarlarDegisti(),
        ocrHatasiniTemizle: () => kopru.bilesenler()?.ocrHatasiniTemizle(),
        notHatalariniTemizle: () => kopru.bilesenler()?.notHatalariniTemizle(),
        politikaTakibi: async () => kopru.bilesenler()?.politikaTakibi(),
      },
      // Until the control phase binds the service, a change of CLI access fails as unset.
      cliErisimiUygula: async (duzey) => {
        if (!cliErisimi) throw new IpcError("INTERNAL", AYAR_METINLERI.CLI_YOK);
        await cliErisimi(duzey);
      },
      log: t.log,
    });
    const verir: AyarAsamasi = {
      yazicilar: handlerlar,
      uetsAyarlariniBagla: (k) => {
        uetsAyarlari = k;
      },
      sohbetAyarlariniBagla: (k) => {
        sohbetAyarlari = k;
      },
      cliErisiminiBagla: (f) => {
        cliErisimi = f;
      },
    };
    return { verir, handlerlar };
  },
});
