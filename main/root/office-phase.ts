import path from "node:path";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  buroHandlerlari,
  cariHandlerlari,
  createBozukHesaplar,
  kenarHandlerlari,
  type OfisOrtakDeps,
} from "../office/index.ts";
import { createKaydetmeDiyaloglari } from "../spine/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UyapVerisi } from "./uyap-phase.ts";
import { YEREL_YZ_KLASORU } from "./yerel-yz-phase.ts";

/** The client register and the client accounts of the active UYAP account. */
export const ofisAsamasi = asamaTanimi<{
  temel: Temel;
  ajanda?: AjandaVerisi;
  davalar?: DavaVerisi;
  uyap?: UyapVerisi;
}>()({
  ad: "ofis",
  baslik: "müvekkiller ve cari hesap",
  gerekir: ["ajanda"],
  sunar: [
    ...tablonunHandlerlari("cariHandlerlari"),
    ...tablonunHandlerlari("buroHandlerlari"),
    ...tablonunHandlerlari("kenarHandlerlari"),
  ],
  kur({ temel: t, ajanda, davalar, uyap }) {
    const kaydet = createKaydetmeDiyaloglari({
      dialogs: t.platform.dialogs,
      pencere: t.anaPencere,
      defter: t.kayitDefteri,
      log: t.log,
    });
    const baski = davalar?.baski;
    const ortak: OfisOrtakDeps = {
      hesap: ajanda.hesap,
      depolar: ajanda.depolar,
      dosyaKaydet: (icerik, s) => kaydet.dosyaKaydet(icerik, s),
      ...(baski ? { pdfRender: (html: string) => baski.render(html) } : {}),
      bozuk: createBozukHesaplar(),
    };
    const portfoy = async () => (davalar ? (await davalar.portfolio.oku()).davalar : null);
    const cari = cariHandlerlari({
      ...ortak,
      async dosyaEtiketleri(caseKeys) {
        const istenen = new Set(caseKeys);
        const etiketler: [string, string][] = [];
        for (const k of (await portfoy().catch(() => null)) ?? []) {
          if (!istenen.has(k.caseKey) || !k.dosyaNo) continue;
          etiketler.push([k.caseKey, k.birimAdi ? `${k.dosyaNo} · ${k.birimAdi}` : k.dosyaNo]);
        }
        return Object.fromEntries(etiketler);
      },
    });
    const buro = buroHandlerlari({
      ...ortak,
      portfoy,
      async davalar() {
        if (!davalar) return [];
        const son = davalar.listeler.sonYerelDavalar();
        return son.length > 0 ? son : await davalar.listeler.refreshLocal();
      },
      avukatAdi() {
        const s = uyap?.supervisor.current()?.session;
        return s?.state === "active" ? (s.personName ?? null) : null;
      },
    });
    const kenar = kenarHandlerlari({
      hesap: ajanda.hesap,
      hesapDizini: (h) => ajanda.depolar.hesapDizini(h),
      genelDizinler: [path.join(t.userData, YEREL_YZ_KLASORU)],
      log: t.log,
    });
    return { handlerlar: { ...cari, ...buro, ...kenar } };
  },
});
