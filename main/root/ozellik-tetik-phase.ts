import { createCaseViews } from "../cases/index.ts";
import {
  createOzellikTetikleri,
  type IcraOneriTetigi,
  type OzellikTetikleri,
  type TebligatTetigi,
} from "../chat/index.ts";
import { tetikAcik } from "../spine/index.ts";
import type { TebligatKaydi } from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import type { SohbetVerisi } from "./chat-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";

/** The newest documents a sync's trigger looks at. */
const SON_EVRAK = 20;

export interface OzellikTetikVerisi {
  tetikler: OzellikTetikleri;
  /** The automatic enforcement query's entry: a newly stored suggestion with its draft text. */
  icraSorguFarki(oneri: IcraOneriTetigi["oneri"], taslak: string): void;
  /** The UETS scan's entry: the notices it imported as new. */
  yeniTebligatlar(kayitlar: readonly TebligatKaydi[]): void;
}

/** The local case's court and file number, else its key. */
async function davaEtiketi(davalar: DavaVerisi | undefined, caseKey: string): Promise<string> {
  const s = davalar?.listeler.sonYerelDavalar().find((d) => d.caseKey === caseKey);
  return `${s?.mahkeme ?? ""} ${s?.esasNo ?? ""}`.trim() || caseKey;
}

/** Feature-agent triggers over the chat service's background turn, fed by syncs and UETS. */
export const ozellikTetikAsamasi = asamaTanimi<{
  temel: Temel;
  ajanda?: AjandaVerisi;
  sohbet?: SohbetVerisi;
  davalar?: DavaVerisi;
}>()({
  ad: "ozellikTetik",
  baslik: "özellik ajanı tetikleri",
  gerekir: ["ajanda", "sohbet"],
  sunar: [],
  kur({ temel: t, ajanda, sohbet, davalar }) {
    const servis = sohbet.servis;
    const tetikler = createOzellikTetikleri({
      ayarlar: () => {
        const s = t.settings.get();
        return {
          ...(s.ozellikAjanlari ? { ozellikAjanlari: s.ozellikAjanlari } : {}),
          ...(s.sohbet ? { sohbet: s.sohbet } : {}),
        };
      },
      ortamKapali: () => t.deps.env.OZELLIK_TETIK === "0",
      hesap: () => ajanda.hesap.etkin(),
      depo: (hesap) => ajanda.depolar.ozellikNotlari(hesap),
      program: (ajan) => servis.programDurumu(ajan),
      kota: (ajan) => servis.kota(ajan),
      tur: (g) => servis.arkaPlanTuru(g),
      ...(davalar ? { davaYerel: async (k: string) => (await davalar.listeler.yerelKeyler()).has(k) } : {}),
      log: t.log,
    });
    const gorunumler = createCaseViews();
    davalar?.esitlemeBittiginde((caseKey, dir) => {
      // The folder is read only for a trigger that is on.
      if (!tetikAcik(t.settings.get().ozellikAjanlari, "uyapEsitlemeBitti")) return;
      void (async () => {
        const evraklar = (await gorunumler.listSonEvraklar(dir, SON_EVRAK)).filter((e) => e.yeni);
        if (evraklar.length === 0) return;
        tetikler.bildir({
          tetik: "uyapEsitlemeBitti",
          caseKey,
          davaEtiketi: await davaEtiketi(davalar, caseKey),
          evraklar: evraklar.map((e) => ({ ad: e.ad, ...(e.tarih ? { tarih: e.tarih } : {}) })),
        });
      })().catch((e: unknown) => t.log(`[ozellik] eşitleme evrakı okunamadı: ${(e as Error)?.message ?? e}`));
    });
    const verir: OzellikTetikVerisi = {
      tetikler,
      icraSorguFarki: (oneri, taslak) => tetikler.bildir({ tetik: "icraSorguFarki", oneri, taslak }),
      yeniTebligatlar(kayitlar) {
        void (async () => {
          for (const k of kayitlar) {
            const tebligat: TebligatTetigi["tebligat"] = {
              id: k.id,
              gonderen: k.gonderen,
              ...(k.konu ? { konu: k.konu } : {}),
              ...(k.ulasma ? { ulasma: k.ulasma } : {}),
              ...(k.teblig ? { teblig: k.teblig } : {}),
              ...(k.caseKey
                ? { caseKey: k.caseKey, davaEtiketi: await davaEtiketi(davalar, k.caseKey) }
                : {}),
            };
            tetikler.bildir({ tetik: "uetsYeniTebligat", tebligat });
          }
        })().catch((e: unknown) =>
          t.log(`[ozellik] tebligat tetiği kurulamadı: ${(e as Error)?.message ?? e}`),
        );
      },
    };
    return { verir, handlerlar: {} };
  },
});
