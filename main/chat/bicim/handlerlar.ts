import { readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { BICIM_SINIRLARI } from "../../../base/common/bicim-sinirlari.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { type BicimProfilleriDeposu, PROFIL_SINIRI, yeniProfilKimligi } from "./depo.ts";

// The settings screen's petition format operations over the profile store, the UDF library
// (loaded on first use) and the in-page file dialogs. Their arguments come checked by the
// channels' schemas.

export const UDF_AZAMI_BAYT = 25 * 1024 * 1024;

type UdfKutuphanesi = typeof import("../../../udf/index.ts");

export interface BelgeBagimliliklari {
  depo: BicimProfilleriDeposu;
  udf: () => Promise<UdfKutuphanesi>;
  /** The open dialog: a path, or null when cancelled. */
  udfSec(baslik: string): Promise<string | null>;
  /** The save dialog (the program's own files refused): a path, or null. */
  kaydetYolu(baslik: string, ad: string): Promise<string | null>;
  simdi?: () => Date;
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

type BelgeHandlerlari = Handlerlar<"belgeHandlerlari">;

export function belgeHandlerlari(d: BelgeBagimliliklari | null) {
  const hazir = (): BelgeBagimliliklari => {
    if (!d) throw new IpcError("INTERNAL", "dilekçe biçimi yapılandırılmamış");
    return d;
  };
  const simdi = () => (d?.simdi?.() ?? new Date()).toISOString();

  return {
    async belgeProfilListe() {
      const { icerik, bozuk } = await hazir().depo.oku();
      return { profiller: icerik.profiller, varsayilanId: icerik.varsayilanId, bozuk };
    },
    async belgeProfilOrnekten() {
      const u = await hazir().udf();
      const bayt = u.ornekDilekceUdf();
      return { profil: u.udfProfilCikar(bayt, "Örnek dilekçe"), iskelet: u.udfIskeletCikar(bayt) };
    },
    async belgeProfilUdfden() {
      const b = hazir();
      const yol = await b.udfSec("Biçimi alınacak UDF dilekçesini seçin");
      if (yol === null) return null;
      const bilgi = await stat(yol).catch(() => null);
      if (bilgi && bilgi.size > UDF_AZAMI_BAYT) throw gecersiz("UDF dosyası çok büyük");
      const ad =
        path.basename(yol, path.extname(yol)).trim().slice(0, BICIM_SINIRLARI.adUzunluk) || "Dilekçe biçimi";
      const u = await b.udf();
      try {
        const bayt = new Uint8Array(await readFile(yol));
        return {
          profil: u.udfProfilCikar(bayt, ad),
          dosyaAdi: path.basename(yol),
          iskelet: u.udfIskeletCikar(bayt),
        };
      } catch {
        throw gecersiz("UDF okunamadı; dosya bozuk ya da UDF değil");
      }
    },
    async belgeProfilKaydet(g: HandlerGirdisi<"belge:profilKaydet">) {
      const b = hazir();
      const u = await b.udf();
      const profil = u.profilDogrula(g.profil);
      if (!profil) throw gecersiz("geçersiz profil");
      // The empty text asks for no skeleton: a stored one is removed.
      const iskeletsiz = g.iskelet === "";
      const iskelet =
        g.iskelet === undefined || g.iskelet === null || iskeletsiz ? undefined : u.iskeletDogrula(g.iskelet);
      if (iskelet === null) throw gecersiz("geçersiz dilekçe iskeleti");
      const id = g.id ?? undefined;
      const guncelleme = simdi();
      const { sonuc } = await b.depo.degistir((ic) => {
        if (id !== undefined) {
          const i = ic.profiller.findIndex((p) => p.id === id);
          const eski = ic.profiller[i];
          if (!eski) throw new IpcError("NOT_FOUND", "profil bulunamadı");
          const sk = iskeletsiz ? undefined : (iskelet ?? eski.iskelet);
          const yeni = { ...profil, id, guncelleme, ...(sk ? { iskelet: sk } : {}) };
          const profiller = ic.profiller.map((p, j) => (j === i ? yeni : p));
          return { icerik: { ...ic, profiller }, sonuc: { id } };
        }
        if (ic.profiller.length >= PROFIL_SINIRI)
          throw gecersiz(`en çok ${PROFIL_SINIRI} profil kaydedilebilir`);
        const yeniId = yeniProfilKimligi();
        const profiller = [
          ...ic.profiller,
          { ...profil, id: yeniId, guncelleme, ...(iskelet ? { iskelet } : {}) },
        ];
        return { icerik: { profiller, varsayilanId: ic.varsayilanId ?? yeniId }, sonuc: { id: yeniId } };
      });
      return sonuc;
    },
    async belgeProfilSil({ id }: HandlerGirdisi<"belge:profilSil">) {
      await hazir().depo.degistir((ic) => {
        if (!ic.profiller.some((p) => p.id === id)) return { sonuc: null };
        return {
          icerik: {
            profiller: ic.profiller.filter((p) => p.id !== id),
            varsayilanId: ic.varsayilanId === id ? null : ic.varsayilanId,
          },
          sonuc: null,
        };
      });
      return null;
    },
    async belgeProfilVarsayilan({ id }: HandlerGirdisi<"belge:profilVarsayilan">) {
      await hazir().depo.degistir((ic) => {
        if (id !== null && !ic.profiller.some((p) => p.id === id))
          throw new IpcError("NOT_FOUND", "profil bulunamadı");
        return { icerik: { ...ic, varsayilanId: id }, sonuc: null };
      });
      return null;
    },
    async belgeOrnekKaydet() {
      const b = hazir();
      const u = await b.udf();
      const yol = await b.kaydetYolu("Örnek dilekçeyi kaydet", u.ORNEK_DILEKCE_DOSYA_ADI);
      if (yol === null) return null;
      await writeFile(yol, u.ornekDilekceUdf());
      return { yol };
    },
  } satisfies BelgeHandlerlari;
}
