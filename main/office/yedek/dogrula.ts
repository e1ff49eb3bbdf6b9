import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { hesapAnahtariMi } from "../../../base/node/storage/index.ts";
import {
  type DosyaMetinleri,
  HESAP_ADI_AZAMI,
  HESAP_DOSYALARI,
  type HesapDosyasi,
  hafizaYoluGecerli,
  makineAlanlariniAt,
  OKUNAN_SURUMLER,
  skillYedekYoluGecerli,
  YEDEK_TURU,
  type Yedek,
} from "./bicim.ts";

export const YEDEK_METINLERI = {
  taninmiyor: "Bu dosya tanınan bir Tarvelo yedeği değil.",
  surum: "Yedek, bu sürümün okuyamadığı bir yedek sürümüyle alınmış.",
  icerikYok: "Yedek dosyası bozuk: içerik listesi yok.",
  kabulEdilmeyen: "Yedekte kabul edilmeyen dosya: ",
  bozuk: "Yedek dosyası bozuk: ",
  hafizaYok: "Yedek dosyası bozuk: hafıza listesi yok.",
  hafizaDosyasi: "Yedekte kabul edilmeyen hafıza dosyası: ",
  skillYok: "Yedek dosyası bozuk: skill listesi yok.",
  skillDosyasi: "Yedekte kabul edilmeyen skill dosyası: ",
} as const;

const red = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

function metinler(
  v: unknown,
  yokMesaji: string,
  dosyaMesaji: string,
  gecerli: (yol: string) => boolean,
): DosyaMetinleri {
  if (!kayitMi(v)) throw red(yokMesaji);
  for (const [yol, icerik] of Object.entries(v)) {
    if (!gecerli(yol) || typeof icerik !== "string") throw red(dosyaMesaji + yol);
  }
  return v as DosyaMetinleri;
}

/** A parsed file checked as a backup; the answer is a clean copy of what may be restored. */
export function yedekDogrula(v: unknown): Yedek {
  if (!kayitMi(v) || v.tur !== YEDEK_TURU) throw red(YEDEK_METINLERI.taninmiyor);
  if (typeof v.surum !== "number" || !OKUNAN_SURUMLER.includes(v.surum)) throw red(YEDEK_METINLERI.surum);
  if (!kayitMi(v.dosyalar) || !kayitMi(v.ayarlar)) throw red(YEDEK_METINLERI.icerikYok);
  const dosyalar: Yedek["dosyalar"] = {};
  for (const [ad, icerik] of Object.entries(v.dosyalar)) {
    if (!(HESAP_DOSYALARI as readonly string[]).includes(ad)) throw red(YEDEK_METINLERI.kabulEdilmeyen + ad);
    // What each store makes of it is the restore's to judge and tell, record by record.
    // (A list passes: the important days' file is one.)
    if (typeof icerik !== "object" || icerik === null) throw red(YEDEK_METINLERI.bozuk + ad);
    dosyalar[ad as HesapDosyasi] = icerik;
  }
  const yedek: Yedek = {
    tur: YEDEK_TURU,
    surum: v.surum,
    olusturma: typeof v.olusturma === "string" ? v.olusturma : "",
    uygulamaSurumu: typeof v.uygulamaSurumu === "string" ? v.uygulamaSurumu : "",
    hesap: hesapAnahtariMi(v.hesap) ? v.hesap : null,
    ayarlar: makineAlanlariniAt(v.ayarlar),
    dosyalar,
  };
  if (Array.isArray(v.yoktu)) {
    const yoktu = HESAP_DOSYALARI.filter((a) => (v.yoktu as unknown[]).includes(a) && !(a in dosyalar));
    if (yoktu.length > 0) yedek.yoktu = yoktu;
  }
  const ad = typeof v.hesapAdi === "string" ? v.hesapAdi.trim() : "";
  if (ad !== "" && ad.length <= HESAP_ADI_AZAMI) yedek.hesapAdi = ad;
  if ("hafiza" in v)
    yedek.hafiza = metinler(
      v.hafiza,
      YEDEK_METINLERI.hafizaYok,
      YEDEK_METINLERI.hafizaDosyasi,
      hafizaYoluGecerli,
    );
  if ("skills" in v)
    yedek.skills = metinler(
      v.skills,
      YEDEK_METINLERI.skillYok,
      YEDEK_METINLERI.skillDosyasi,
      skillYedekYoluGecerli,
    );
  return yedek;
}
