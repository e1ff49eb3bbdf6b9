/*
 * Previews the downloaded files of a UETS record, which is read afresh for each list and document
 * request. ac ties a token to the account, the record id and the download time. bilgi returns the
 * list and renews that time, while oge, shared by belge and metinYolu, refuses a position if the
 * time has changed. Names from the list become paths only through icerdekiDosya, relative to the
 * content folder.
 */
import { IpcError } from "../../../base/common/errors/index.ts";
import { onizlemeListesi } from "../kurallar/onizleme.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { bulunamadi, jetonDefteri, jetonUret as varsayilanJeton } from "./jeton.ts";
import { ONIZLEME_METINLERI as M } from "./metinler.ts";
import type { OnizlemeBelgesi, OnizlemeKaynagi } from "./tipler.ts";
import { icerdekiDosya } from "./yol.ts";

// Previews of downloaded UETS contents. A token belongs to the account that opened it; a new
// download of the content makes document requests fail until the page reads the list again.

export interface UetsOnizlemeDeps {
  hesap: { aktif(): string | null };
  kayit(hesap: string, id: string): Promise<TebligatKaydi | undefined>;
  /** The content folder of a record of the active account, verified. */
  klasor(id: string): Promise<string>;
  sansur(): boolean;
  tema(): "acik" | "koyu";
  jetonUret?: () => string;
}

interface Kayit {
  hesap: string;
  id: string;
  /**
   * Download time of the content that the page's list was built from.
   */
  indirildi: string;
}

export function createUetsOnizleme(d: UetsOnizlemeDeps): OnizlemeKaynagi<string> {
  const defter = jetonDefteri<Kayit>(
    d.jetonUret ?? varsayilanJeton,
    (k) => k.id,
    () => d.hesap.aktif(),
  );

  async function icerikli(k: Kayit) {
    const r = await d.kayit(k.hesap, k.id);
    if (!r?.icerik) return bulunamadi(M.ICERIK_YOK);
    return r as TebligatKaydi & { icerik: NonNullable<TebligatKaydi["icerik"]> };
  }

  async function oge(jeton: string, sira: number) {
    const k = defter.denetle(jeton);
    const r = await icerikli(k);
    // Must come before the lookup, because after a new download the same position could mean
    // another file. A token holding 2026-12-01T10:00:00Z is refused once the record says
    // 2026-12-02T10:00:00Z.
    if (r.icerik.indirildi !== k.indirildi) throw new IpcError("CONFLICT", M.YENILENDI);
    const liste = onizlemeListesi(r.icerik.dosyalar);
    // A negative or too large position finds no entry and ends as a missing document, as a
    // fraction does.
    const o = Number.isInteger(sira) ? liste[sira] : undefined;
    if (!o) bulunamadi(M.BELGE_YOK);
    return { o: o as NonNullable<typeof o>, klasor: await d.klasor(k.id) };
  }

  // Copies chosen fields only, so md, the name of the text file, does not go to the page.
  const disa = (o: ReturnType<typeof onizlemeListesi>[number]): OnizlemeBelgesi => ({
    sira: o.sira,
    ad: o.ad,
    tur: o.tur,
    ...(o.metinsiz ? { metinsiz: true as const } : {}),
  });

  return {
    async ac(id) {
      const hesap = d.hesap.aktif() ?? bulunamadi(M.HESAP_YOK);
      const r = await d.kayit(hesap, id);
      // A missing record fails this test too, so it gets the same answer as one of another kind.
      if (r?.kaynak !== "uets") bulunamadi(M.KAYIT_YOK);
      if (!r?.icerik) return bulunamadi(M.ICERIK_YOK_ACILIS);
      // Called for its error alone: a record whose folder cannot be resolved gets no token.
      await d.klasor(id);
      const k = { hesap, id, indirildi: r.icerik.indirildi };
      return defter.ac(k);
    },
    async bilgi(jeton) {
      const k = defter.denetle(jeton);
      const r = await icerikli(k);
      // k is the entry held in the token book, so this assignment is what clears the conflict in
      // oge; on a copy it would have no effect.
      k.indirildi = r.icerik.indirildi;
      return {
        baslik: { gonderen: r.gonderen, konu: r.konu ?? "", barkod: r.barkod ?? null },
        sansur: d.sansur(),
        tema: d.tema(),
        jeton,
        belgeler: onizlemeListesi(r.icerik.dosyalar).map(disa),
      };
    },
    async belge(jeton, sira) {
      const { o, klasor } = await oge(jeton, sira);
      return { abs: await icerdekiDosya(klasor, o.ad), oge: disa(o) };
    },
    async metinYolu(jeton, sira) {
      const { o, klasor } = await oge(jeton, sira);
      if (!o.md) bulunamadi(M.METIN_TURU_YOK);
      return icerdekiDosya(klasor, o.md as string);
    },
    gecerli: (jeton) => defter.gecerli(jeton),
    kapat: (jeton) => defter.kapat(jeton),
    jetonlar: () => defter.jetonlar(),
  };
}
