import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  createGibGirisPenceresi,
  createGibHizmeti,
  createGibIstemci,
  type GibHizmeti,
  gibHandlerlari,
} from "../registries/index.ts";
import type { IndirmeKoku } from "../spine/index.ts";
import { ISLEM_KODU_BETIGI, islemKoduGecerli, izYolu, masaustuUA, tcknDoldurBetigi } from "../uyap/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import type { KontrolVerisi } from "./kontrol-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import { portalAdresleriOku } from "./portal-adresleri.ts";
import type { Temel } from "./root-context.ts";
import { uetsMandali } from "./uets-mandali.ts";
import type { UetsAsamasi } from "./uets-phase.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

// The digital tax office: the e-Devlet card login in its own window, the transaction code
// signed by the UETS instance of the UYAP client, the gateway's queries and the saved plates.

const MANDAL_METNI =
  "Dijital Vergi Dairesi girişinde e-imza sonucu belirsiz; otomatik UETS imzası durduruldu";
const SERTIFIKA_SURESI_MS = 15_000;

export const gibAsamasi = asamaTanimi<{
  temel: Temel;
  kontrol?: KontrolVerisi;
  hesap?: HesapAsamasi;
  uyap?: UyapVerisi;
  ajanda?: AjandaVerisi;
  uets?: UetsAsamasi;
  indirmeKoku?: IndirmeKoku;
}>()({
  ad: "gib",
  baslik: "Dijital Vergi Dairesi",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("gibHandlerlari"),
  kur({ temel: t, kontrol, hesap, uyap, ajanda, uets, indirmeKoku }) {
    let hizmet: GibHizmeti | null = null;
    if (uyap && uets && hesap && indirmeKoku) {
      const adresler = portalAdresleriOku(t);
      const surec = uyap.uets;
      const h = createGibHizmeti({
        hesap: uets.ttsgHesabi,
        surec: {
          kusak: () => surec.kusak(),
          rpc: (yontem, params, secenek) => surec.istemci().rpc(yontem, params, secenek),
        },
        pins: uyap.pins,
        tarveloAcik: async () => (await hesap.oturum.status()).loggedIn === true,
        pencere: createGibGirisPenceresi({
          platform: t.platform,
          adresler,
          edevlet: {
            tcknDoldurBetigi,
            islemKoduBetigi: ISLEM_KODU_BETIGI,
            islemKoduGecerli,
            izYolu,
            userAgent: masaustuUA(process.platform),
          },
        }),
        // The holder's identity number is the serial of a qualified certificate's subject.
        tckn: async (certificateId) => {
          const r = await uyap.supervisor
            .ensureSpawned()
            .client.rpc("listCertificates", {}, { timeoutMs: SERTIFIKA_SURESI_MS });
          const tc =
            r.certificates?.find((c) => c.certificateId === certificateId)?.subjectSerial?.trim() ?? "";
          return /^[1-9]\d{10}$/.test(tc) ? tc : null;
        },
        istemci: createGibIstemci({ koken: adresler.gibKokeni }),
        mandal: uetsMandali((h) => ajanda.depolar.uetsDurum(h), MANDAL_METNI),
        pdfKoku: () => path.join(indirmeKoku.downloadDir(), "Vergi Levhaları"),
        dosyaYaz: (yol, bayt) => atomikYazIcerik(yol, bayt),
        log: t.log,
      });
      hesap.cikistaUnut(async () => h.cikis());
      kontrol?.sicilBagla({ gib: h });
      hizmet = h;
    }
    const s = hizmet;
    return {
      verir: hizmet,
      handlerlar: gibHandlerlari(() => s, {
        ac: async (yol) => {
          // The shell answers a failure with the system's text, not an exception.
          const hata = await t.platform.shell.openPath(yol);
          if (hata) throw new IpcError("INTERNAL", hata);
        },
        reveal: (yol) => t.platform.shell.showItemInFolder(yol),
      }),
    };
  },
});
