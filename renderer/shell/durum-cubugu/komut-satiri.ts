import { useSyncExternalStore } from "react";
import type { TarveloApi } from "../../../bridge/api.ts";
import type { KomutSatiriIsi } from "../../../bridge/yanitlar/davalar.ts";
import { parseCaseKey } from "../../kit/index.ts";
import { api } from "../api.ts";

// Downloads and re-conversions that an outside program asked for through the local control
// service. The main process pushes every change; the UI keeps the latest record per job.

/** A job row as the page keeps it: the latest record of the job as pushed or listed. */
export type KomutSatiriGorunumu = KomutSatiriIsi;

export const TERMINAL: ReadonlySet<string> = new Set(["hazir", "hata", "iptal"]);
export const BITEN_GORUNURLUK_MS = 15 * 60_000;

export const DURUM_METNI: Readonly<Record<string, string>> = Object.freeze({
  bekliyor: "Sırada",
  indiriliyor: "İndiriliyor",
  indirildi: "İndirildi, yapay zekâ için hazırlanıyor",
  donusturuluyor: "Yapay zekâ için hazırlanıyor",
  hazir: "Tamamlandı",
  hata: "İnmedi",
  iptal: "İptal edildi",
});

export const komutSatiriSuruyor = (is: KomutSatiriGorunumu): boolean => !TERMINAL.has(is.durum);

export function komutSatiriEtiketi(is: KomutSatiriGorunumu): string {
  const p = parseCaseKey(is.caseKey);
  return p ? `${p.dosyaNo} · ${p.birimAdi}` : "Dava";
}

export function komutSatiriDurumMetni(is: KomutSatiriGorunumu): string {
  if (is.tip === "yenidenCevir" && is.durum === "donusturuluyor") return "Yeniden metne çevriliyor";
  return Object.hasOwn(DURUM_METNI, is.durum) ? (DURUM_METNI[is.durum] as string) : is.durum;
}

export type KomutSatiriKoprusu = Partial<Pick<TarveloApi, "onKomutSatiriIsi" | "komutSatiriIsleri">>;

export interface KomutSatiriDeposuDeps {
  kopru: () => KomutSatiriKoprusu;
  simdi?: () => number;
}

export function createKomutSatiriDeposu({ kopru, simdi = Date.now }: KomutSatiriDeposuDeps) {
  const isler = new Map<string, KomutSatiriGorunumu>();
  let liste: readonly KomutSatiriGorunumu[] = Object.freeze([]);
  let basladi = false;
  // Rises at every `unut`: a list asked for before it is the account's that left.
  let donem = 0;
  const okuyucular = new Set<() => void>();

  function yay(): void {
    const sinir = simdi() - BITEN_GORUNURLUK_MS;
    for (const [id, is] of isler) {
      if (TERMINAL.has(is.durum) && Date.parse(is.guncellendi) < sinir) isler.delete(id);
    }
    liste = Object.freeze(
      [...isler.values()].sort((a, b) => {
        const sa = komutSatiriSuruyor(a);
        if (sa !== komutSatiriSuruyor(b)) return sa ? -1 : 1;
        if (a.guncellendi === b.guncellendi) return 0;
        return a.guncellendi > b.guncellendi ? -1 : 1;
      }),
    );
    for (const o of [...okuyucular]) o();
  }

  function baslat(): void {
    if (basladi) return;
    basladi = true;
    try {
      const k = kopru();
      if (typeof k.onKomutSatiriIsi === "function") {
        k.onKomutSatiriIsi((is) => {
          isler.set(is.isId, is);
          yay();
        });
      }
      if (typeof k.komutSatiriIsleri === "function") {
        const d = donem;
        k.komutSatiriIsleri().then(
          (yanit) => {
            if (d !== donem) return;
            // A record pushed before the list arrived is newer than the list's.
            for (const is of yanit) if (!isler.has(is.isId)) isler.set(is.isId, is);
            yay();
          },
          () => {},
        );
      }
    } catch {
      // An older main process: the store stays empty.
    }
  }

  return {
    oku(): readonly KomutSatiriGorunumu[] {
      baslat();
      return liste;
    },
    abone(okuyucu: () => void): () => void {
      baslat();
      okuyucular.add(okuyucu);
      return () => {
        okuyucular.delete(okuyucu);
      };
    },
    /** The online account signed out: its jobs leave the list (the main process forgets them too). */
    unut(): void {
      donem += 1;
      isler.clear();
      yay();
    },
  };
}

/** The UI's one store of command-line jobs; it starts at its first reader. */
const komutSatiriDeposu = createKomutSatiriDeposu({ kopru: () => api as unknown as KomutSatiriKoprusu });

export const komutSatiriIsleriniUnut = (): void => komutSatiriDeposu.unut();

export const useKomutSatiriIsleri = (): readonly KomutSatiriGorunumu[] =>
  useSyncExternalStore(komutSatiriDeposu.abone, komutSatiriDeposu.oku, komutSatiriDeposu.oku);
