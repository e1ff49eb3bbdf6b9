import { readFile } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";
import { koduYaDa } from "../../base/common/errors/kod.ts";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  createTtsgHizmeti,
  createTtsgKvkkDeposu,
  TTSG_KVKK_DOSYASI,
  type TtsgHizmeti,
  type TtsgOcr,
  ttsgHandlerlari,
} from "../registries/index.ts";
import type { ArkaPlanBildirimi, IndirmeKoku } from "../spine/index.ts";
import type { UetsDurumDeposu } from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import type { KontrolVerisi } from "./kontrol-phase.ts";
import type { OnizlemeVerisi } from "./onizleme-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import { uetsMandali } from "./uets-mandali.ts";
import type { UetsAsamasi } from "./uets-phase.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

// The trade-registry gazette: its service speaks through the UETS instance of the UYAP client
// and signs for the account the gazette link names.

export const TTSG_KVKK_SAYFASI = "https://www.ticaretsicil.gov.tr/tobbkimliklogin.php";
const MANDAL_METNI = "Ticaret Sicili girişinde e-imza sonucu belirsiz; otomatik UETS imzası durduruldu";
const EDEVLET_MANDAL_METNI = "e-Devlet girişinde e-imza sonucu belirsiz; otomatik UETS imzası durduruldu";

/**
 * The card is shared: after an uncertain e-Devlet signature no automatic UETS one follows, for
 * the account the gazette binding names; without one there is nobody to stop.
 */
export function edevletMandali(d: {
  etkin(): Promise<string | null>;
  uetsDurum(h: string): Pick<UetsDurumDeposu, "guncelle">;
  simdi?: () => Date;
}): (kod: string) => Promise<void> {
  const durdur = uetsMandali(d.uetsDurum, EDEVLET_MANDAL_METNI, () => d.simdi?.() ?? new Date());
  return async (kod) => {
    const etkin = await d.etkin().catch(() => null);
    if (!etkin) return;
    await durdur(etkin, kod);
  };
}

export const ttsgAsamasi = asamaTanimi<{
  temel: Temel;
  kontrol?: KontrolVerisi;
  hesap?: HesapAsamasi;
  uyap?: UyapVerisi;
  ajanda?: AjandaVerisi;
  uets?: UetsAsamasi;
  indirmeKoku?: IndirmeKoku;
  arkaPlanBildirimi?: ArkaPlanBildirimi;
  onizleme?: OnizlemeVerisi;
  yerelYz?: { ocr?: TtsgOcr };
}>()({
  ad: "ttsg",
  baslik: "Ticaret Sicili",
  gerekir: ["ajanda"],
  sunar: tablonunHandlerlari("ttsgHandlerlari"),
  kur({ temel: t, kontrol, hesap, uyap, ajanda, uets, indirmeKoku, arkaPlanBildirimi, onizleme, yerelYz }) {
    let hizmet: TtsgHizmeti | null = null;
    if (uyap && uets && hesap && indirmeKoku) {
      const surec = uyap.uets;
      const h = createTtsgHizmeti({
        hesap: uets.ttsgHesabi,
        surec: {
          kusak: () => surec.kusak(),
          calisiyor: () => surec.mevcut() !== null,
          rpc: (yontem, params, secenek) => surec.istemci().rpc(yontem, params, secenek),
          cikis: () => {
            void surec
              .mevcut()
              ?.rpc("ttsgCikis", {})
              .catch((e: unknown) => t.log(`[ttsg] çıkış iletilemedi kod=${koduYaDa(e, "bilinmiyor")}`));
          },
        },
        pins: uyap.pins,
        kvkk: createTtsgKvkkDeposu(path.join(ajanda.kok, TTSG_KVKK_DOSYASI)),
        tarveloAcik: async () => (await hesap.oturum.status()).loggedIn === true,
        ajanGirisiAcik: () => t.settings.get().ttsgAjanGirisi === true,
        cliKipi: () => t.settings.get().cliErisimi ?? "kapali",
        pdfKoku: () => path.join(indirmeKoku.downloadDir(), "TTSG"),
        ocr: yerelYz?.ocr ?? null,
        dosya: {
          yaz: (yol, metin) => atomikYazIcerik(yol, metin),
          oku: (yol) => readFile(yol, "utf8"),
        },
        mandal: uetsMandali((h) => ajanda.depolar.uetsDurum(h), MANDAL_METNI),
        bildir: (b) => void arkaPlanBildirimi?.goster({ ...b, rota: "/ttsg" }),
        log: t.log,
      });
      hesap.cikistaUnut(async () => h.cikis());
      kontrol?.sicilBagla({ ttsg: h });
      hizmet = h;
    }
    if (uyap && uets) {
      uyap.edevletMandaliBagla(
        edevletMandali({
          etkin: () => uets.ttsgHesabi.etkin(),
          uetsDurum: (h) => ajanda.depolar.uetsDurum(h),
        }),
      );
    }
    const s = hizmet;
    return {
      verir: hizmet,
      handlerlar: ttsgHandlerlari({
        hizmet: () => s,
        onizle: async (o) => {
          if (!onizleme) throw new IpcError("INTERNAL", "önizleme yapılandırılmamış");
          await onizleme.ttsgAc(o);
        },
        reveal: (yol) => t.platform.shell.showItemInFolder(yol),
        openExternal: (url) => t.platform.shell.openExternal(url),
        kvkkSayfasi: TTSG_KVKK_SAYFASI,
      }),
    };
  },
});
