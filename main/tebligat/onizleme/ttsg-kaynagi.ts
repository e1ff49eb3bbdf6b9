/*
 * Serves one gazette PDF as a preview whose list has a single entry. ac checks the file and puts
 * account, path and record in the token book, with the path as the key; later calls fetch that
 * entry by token. The title is built at each bilgi, so a change of censoring shows at the next
 * read.
 */
import { lstat } from "node:fs/promises";
import { bulunamadi, jetonDefteri, jetonUret as varsayilanJeton } from "./jeton.ts";
import { GAZETE, ONIZLEME_METINLERI as M } from "./metinler.ts";
import type { OnizlemeBelgesi, OnizlemeKaynagi } from "./tipler.ts";

// Previews of a downloaded trade-registry gazette page: one PDF per token.

export interface GazeteKaydi {
  unvan: string;
  yayinTarihi: string;
  sayi: number | string | null;
  sayfa: number | string | null;
}

export interface TtsgAcilisi {
  yol: string;
  kayit?: GazeteKaydi;
}

export interface TtsgOnizlemeDeps {
  hesap: { aktif(): string | null };
  sansur(): boolean;
  tema(): "acik" | "koyu";
  jetonUret?: () => string;
}

interface Kayit {
  hesap: string;
  yol: string;
  kayit?: GazeteKaydi;
}

/**
 * Copied into each answer, so a caller that alters its copy leaves this shared entry as it is.
 */
const SAYFA: OnizlemeBelgesi = { sira: 0, ad: "Gazete sayfası", tur: "pdf" };

async function duzDosyaMi(yol: string): Promise<boolean> {
  // lstat looks at the link itself, so a symbolic link gives false, as does a path that is missing
  // or cannot be examined.
  return (await lstat(yol).catch(() => null))?.isFile() === true;
}

function gunAy(iso: string): string {
  // Only the start is matched: 2026-03-04T10:00 gives 04.03.2026, and text of another form comes
  // back unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : iso;
}

export function createTtsgOnizleme(d: TtsgOnizlemeDeps): OnizlemeKaynagi<TtsgAcilisi> {
  const defter = jetonDefteri<Kayit>(
    d.jetonUret ?? varsayilanJeton,
    (k) => k.yol,
    () => d.hesap.aktif(),
  );

  return {
    async ac({ yol, kayit }) {
      const hesap = d.hesap.aktif() ?? bulunamadi(M.HESAP_YOK);
      if (!(await duzDosyaMi(yol))) bulunamadi(M.DOSYA_YOK);
      const k: Kayit = { hesap, yol, ...(kayit ? { kayit } : {}) };
      return defter.ac(k);
    },
    async bilgi(jeton) {
      const k = defter.denetle(jeton);
      const sansur = d.sansur();
      // Censoring is handled like a missing record, so both fall back to the gazette's name.
      const r = sansur ? undefined : k.kayit;
      // Null parts drop out: with sayi 11000 and sayfa null the subject ends in "Sayı 11000".
      const konu = r
        ? [
            GAZETE,
            gunAy(r.yayinTarihi),
            ...(r.sayi != null ? [`Sayı ${r.sayi}`] : []),
            ...(r.sayfa != null ? [`s. ${r.sayfa}`] : []),
          ].join(" · ")
        : GAZETE;
      return {
        baslik: { gonderen: r ? r.unvan : GAZETE, konu, barkod: null },
        sansur,
        tema: d.tema(),
        jeton,
        belgeler: [{ ...SAYFA }],
      };
    },
    async belge(jeton, sira) {
      const k = defter.denetle(jeton);
      if (sira !== 0) bulunamadi(M.BELGE_YOK);
      // Checked again at each request, since the file may have gone since the opening.
      if (!(await duzDosyaMi(k.yol))) bulunamadi(M.DOSYA_YOK);
      return { abs: k.yol, oge: { ...SAYFA } };
    },
    async metinYolu(jeton) {
      // Checked first, so a dead token is reported as a missing preview and not as a missing text.
      defter.denetle(jeton);
      return bulunamadi(M.METIN_TURU_YOK);
    },
    gecerli: (jeton) => defter.gecerli(jeton),
    kapat: (jeton) => defter.kapat(jeton),
    jetonlar: () => defter.jetonlar(),
  };
}
