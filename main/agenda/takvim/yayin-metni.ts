import { foldLines, formatDate } from "ical-generator";
import type { IcsEtkinligi } from "../../../bridge/semalar/takvim.ts";
import { icerikOzeti, yayinUid } from "./kimlik.ts";
import { type Defter, olayEkle, type YayinKimligi, yayinSiralari, yeniTakvim } from "./metin.ts";

// The publish text of an account, again and again: most of a list is the same from one publish
// to the next, and the only thing that changes in an unchanged event's text is DTSTAMP. So each
// account keeps, for the events of its last text, their identity, digest and text as the library
// wrote it, split around the stamp's value; only new or changed events go through the library.
// The library folds line by line and the stamp line is far below the fold, so the pieces joined
// are byte for byte the text the library writes for the whole list.

/** An event's text in UTF-8 and where in it the stamp's value lies (-1: written whole). */
interface Parca {
  baytlar: Buffer;
  damgaBasi: number;
  damgaBoyu: number;
}

interface Hatirlanan extends YayinKimligi {
  /**
   * The event's text in UTF-8 as the library wrote it with SEQUENCE `seq`, and where in it the
   * stamp's value lies.
   */
  metin?: Parca & { seq: number };
}

const TAKVIM_SONU = "END:VCALENDAR";

/** The same event: every field alike, so its identity, digest and text are too. */
function ayni(a: IcsEtkinligi, b: IcsEtkinligi): boolean {
  return (
    a.baslik === b.baslik &&
    a.isoTarih === b.isoTarih &&
    a.tur === b.tur &&
    a.davaAdi === b.davaAdi &&
    a.kimlik === b.kimlik
  );
}

/** Where to look for an event of the last text that moved in the list. */
const arama = (e: IcsEtkinligi) => e.kimlik ?? e.baslik;

/** The events of an account's last text, in its order. */
type SonMetin = { e: IcsEtkinligi; h: Hatirlanan }[];

/** The remembered event alike to `e`: at the same place, else anywhere in the last text. */
function bul(son: SonMetin | undefined, i: number, e: IcsEtkinligi, dizin: () => Map<string, SonMetin>) {
  if (!son) return undefined;
  const yerinde = son[i];
  if (yerinde && ayni(yerinde.e, e)) return yerinde.h;
  return dizin()
    .get(arama(e))
    ?.find((o) => ayni(o.e, e))?.h;
}

/**
 * The octet offset of the stamp's value in an event's text: the one line "DTSTAMP:" and
 * `damga` at a line start. Nothing when the text does not hold exactly that line once.
 */
function damgaYeri(metin: string, damga: string): number | undefined {
  const satir = "\r\nDTSTAMP:";
  const i = metin.indexOf(satir);
  if (i < 0 || metin.indexOf(satir, i + 1) >= 0) return undefined;
  const basi = i + satir.length;
  if (!metin.startsWith(`${damga}\r\n`, basi)) return undefined;
  return Buffer.byteLength(metin.slice(0, basi), "utf8");
}

export interface IcsYayinUretici {
  /** As `icsYayinUret`, the text in UTF-8; remembers this account's events for its next text. */
  uret(
    hesap: string,
    etkinlikler: readonly IcsEtkinligi[],
    defter: Readonly<Defter>,
    zaman: Date,
  ): { icerik: Buffer; defter: Defter };
}

export function createIcsYayinUretici(): IcsYayinUretici {
  const hesaplar = new Map<string, SonMetin>();
  return {
    uret(hesap, etkinlikler, defter, zaman) {
      const onceki = hesaplar.get(hesap);
      let dizin: Map<string, SonMetin> | undefined;
      const dizinKur = () => {
        if (dizin) return dizin;
        dizin = new Map();
        for (const o of onceki ?? []) {
          const a = arama(o.e);
          const liste = dizin.get(a);
          if (liste) liste.push(o);
          else dizin.set(a, [o]);
        }
        return dizin;
      };
      const yeni: SonMetin = [];
      const bilinen: Hatirlanan[] = [];
      etkinlikler.forEach((e, i) => {
        const h = bul(onceki, i, e, dizinKur) ?? { uid: yayinUid(e), ozet: icerikOzeti(e) };
        yeni.push({ e, h });
        bilinen.push(h);
      });
      const r = yayinSiralari(bilinen, defter);

      const takvim = yeniTakvim();
      const bos = takvim.toString();
      if (!bos.endsWith(TAKVIM_SONU)) throw new Error("takvim metni beklenen biçimde değil");
      const damga = formatDate(takvim.timezone(), zaman);
      // Plain ASCII, one octet per character: written over the remembered stamp in place.
      if (!/^[\x21-\x7e]+$/.test(damga)) throw new Error("takvim zamanı beklenen biçimde değil");
      const bas = Buffer.from(bos.slice(0, -TAKVIM_SONU.length), "utf8");
      const son = Buffer.from(`${TAKVIM_SONU}\r\n`, "utf8");

      // Each event's text: the remembered one with this stamp, or the library's.
      const parcalar: Parca[] = [];
      let boy = bas.length + son.length;
      etkinlikler.forEach((e, i) => {
        const h = bilinen[i] as Hatirlanan;
        const seq = r.siralar[i] as number;
        if (h.metin?.seq === seq) {
          parcalar.push(h.metin);
          boy += h.metin.baytlar.length - h.metin.damgaBoyu + damga.length;
          return;
        }
        const metin = foldLines(olayEkle(takvim, e, zaman, h.uid, seq).toString());
        const baytlar = Buffer.from(metin, "utf8");
        parcalar.push({ baytlar, damgaBasi: -1, damgaBoyu: 0 });
        boy += baytlar.length;
        const damgaBasi = damgaYeri(metin, damga);
        if (damgaBasi !== undefined)
          (yeni[i] as SonMetin[number]).h = {
            uid: h.uid,
            ozet: h.ozet,
            metin: { seq, baytlar, damgaBasi, damgaBoyu: damga.length },
          };
      });

      const icerik = Buffer.allocUnsafe(boy);
      const damgaBaytlari = Buffer.from(damga, "latin1");
      let yer = bas.copy(icerik, 0);
      for (const p of parcalar) {
        if (p.damgaBasi < 0 || p.damgaBoyu === damga.length) {
          // Written whole; a remembered stamp of the same length is then written over in place.
          icerik.set(p.baytlar, yer);
          if (p.damgaBasi >= 0) icerik.set(damgaBaytlari, yer + p.damgaBasi);
          yer += p.baytlar.length;
          continue;
        }
        yer += p.baytlar.copy(icerik, yer, 0, p.damgaBasi);
        icerik.set(damgaBaytlari, yer);
        yer += damgaBaytlari.length;
        yer += p.baytlar.copy(icerik, yer, p.damgaBasi + p.damgaBoyu);
      }
      yer += son.copy(icerik, yer);
      if (yer !== boy) throw new Error("takvim metni eksik yazıldı");
      hesaplar.set(hesap, yeni);
      return { icerik, defter: r.defter };
    },
  };
}
