import { gunEkle, tarihGunu } from "../../agenda/bildirim/zaman.ts";
import type { SahteKopru } from "../test-kopru.ts";

// Test-only: one civil case whose expert report arrived two days ago, as the local case list
// gives it, so that the suggestion builder offers the objection deadline today.

export const RAPORLU_DAVA = "İstanbul 3. Asliye Hukuk Mahkemesi\u00002025/41";
export const RAPOR_ANAHTARI = "0123456789abcdef";
export const ONERI_KIMLIGI = `bilirkisi:${RAPORLU_DAVA}:${RAPOR_ANAHTARI}`;

const GUN_MS = 86_400_000;
// One moment for the whole run, so the same case reads the same each time it is asked.
const SIMDI = Date.now();

export function raporluDava(simdi = SIMDI) {
  return {
    caseKey: RAPORLU_DAVA,
    portal: "avukat",
    mahkeme: "İstanbul 3. Asliye Hukuk Mahkemesi",
    esasNo: "2025/41",
    bilirkisiRaporlari: [
      {
        anahtar: RAPOR_ANAHTARI,
        tur: "Bilirkişi Raporu",
        geldiAt: new Date(simdi - 2 * GUN_MS).toISOString(),
        tarih: gunEkle(tarihGunu(new Date(simdi)), -6),
      },
    ],
  };
}

/** The three sources of the suggestions: the case above, no deadline, nothing closed yet. */
export function bilirkisiKaynaklari(kopru: SahteKopru, kapatilan: string[] = []) {
  let kapali = [...kapatilan];
  kopru.yanit("casesListLocal", [raporluDava()]);
  kopru.yanit("sureler", { satirlar: [], katalog: [] });
  kopru.yanit("oneriDurum", () => ({ kapatilan: kapali }));
  kopru.yanit("oneriKapat", ({ id }: { id: string }) => {
    kapali = [...kapali, id];
    return { kapatilan: kapali };
  });
}
