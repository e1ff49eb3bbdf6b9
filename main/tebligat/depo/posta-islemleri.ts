import { isoDogrula, istanbulGunu } from "../../../pelvora/sure/index.ts";
import { barkodNormalMetin } from "../kurallar/barkod.ts";
import type { PttSonucu as PttYaniti } from "../ptt/yanit-coz.ts";
import { hareketBirlestir, type TebligatKaydi, VARSAYILAN_YASAL_SURE } from "../tipler.ts";
import { degistir, kuyrukta, oku } from "./dosya.ts";
import { anMetni, type DepoDurumu } from "./durum.ts";
import { kopya } from "./ice-al.ts";
import { canliBul, canliGerekli, DEPO_METINLERI, grubu, TebligatHatasi } from "./ortak.ts";

// The postal records: a barcode the user enters, with its first query, and the re-queries.
// Postal queries run outside the file's queue; what they rely on is checked again after them.

/** What the store takes of a PTT answer: everything but the barcode it asked with. */
type PttSonucu = Omit<PttYaniti, "barkod">;

export interface YenilemeSonucu {
  guncellenen: number;
  atlanan: number;
  hatalar: { barkod: string; mesaj: string }[];
  durduruldu?: true;
}

const pttKodu = (e: unknown): string | undefined => {
  const k = (e as { kod?: unknown })?.kod;
  return typeof k === "string" ? k : undefined;
};

/** A query's answer on the record: its movements merged, its state, its delivery day. */
function pttUygula(d: DepoDurumu, k: TebligatKaydi, r: PttSonucu): void {
  k.hareketler = hareketBirlestir(k.hareketler, r.hareketler ?? []);
  k.sonDurum = r.durum;
  k.sonDurumAciklama = r.durumAciklama;
  k.sonSorgu = istanbulGunu(d.simdi());
  if (r.teslimTarihi !== undefined) k.teslimTarihi = isoDogrula(r.teslimTarihi);
  k.teblig = k.sonDurum === "teslim" && k.teslimTarihi ? k.teslimTarihi : null;
}

/** A new postal record of `barkod`, with what its first query gave or how it failed. */
function yeniPostaKaydi(
  d: DepoDurumu,
  l: readonly TebligatKaydi[],
  g: { barkod: string; gonderen: string; alici: string; caseKey: string; sure: number; not?: string },
  sorgu: { sonuc?: PttSonucu; hata?: unknown },
): TebligatKaydi {
  const id = d.kimlik();
  const an = anMetni(d);
  const { barkod, caseKey, not } = g;
  const k: TebligatKaydi = {
    id,
    grupId: l.find((x) => !x.silindiAt && x.barkod === barkod)?.grupId ?? id,
    kaynak: "ptt",
    kimlik: barkod,
    barkod,
    gonderen: g.gonderen,
    alici: g.alici,
    ...(caseKey ? { caseKey } : {}),
    eslesme: caseKey ? "kullanici" : "yok",
    bizeMi: null,
    teblig: null,
    sonDurum: "bulunamadi",
    sonDurumAciklama: DEPO_METINLERI.ILK_SORGU,
    yasalSureGun: g.sure,
    hareketler: [],
    sureDurumu: "gerekmez",
    ...(not ? { not } : {}),
    eklenme: an,
    iceAlindi: an,
  };
  if (sorgu.sonuc) pttUygula(d, k, sorgu.sonuc);
  else if (pttKodu(sorgu.hata) === "iptal" || pttKodu(sorgu.hata) === "durduruldu")
    k.sonDurumAciklama = DEPO_METINLERI.SORGU_YAPILMADI;
  else {
    k.sonDurumAciklama = DEPO_METINLERI.SORGULANAMADI;
    k.sonSorgu = istanbulGunu(d.simdi());
  }
  return k;
}

/** The records a re-query asks for: one group's postal members, or every open postal record. */
function yenilenecekler(l: readonly TebligatKaydi[], id: string | undefined): TebligatKaydi[] {
  if (id === undefined)
    return l.filter(
      (k) =>
        !k.silindiAt &&
        k.kaynak === "ptt" &&
        k.barkod &&
        (k.sonDurum === "yolda" || k.sonDurum === "bulunamadi"),
    );
  const k = canliGerekli(l, id);
  const t = grubu(l, k).filter((u) => u.kaynak === "ptt" && u.barkod);
  if (t.length === 0) throw new TebligatHatasi(DEPO_METINLERI.PTT_DEGIL);
  return t;
}

/** One record's query; a skipped one is counted, another failure told (or thrown for one group). */
async function sor(
  d: DepoDurumu,
  h: TebligatKaydi,
  id: string | undefined,
  sinyal: AbortSignal | undefined,
  sonuc: YenilemeSonucu,
): Promise<PttSonucu | "atla" | "dur"> {
  const barkod = h.barkod as string;
  try {
    return (await (sinyal ? d.sorgula(barkod, sinyal) : d.sorgula(barkod))) as PttSonucu;
  } catch (e) {
    const kod = pttKodu(e);
    if (kod === "iptal") {
      sonuc.atlanan++;
      return "atla";
    }
    if (kod === "durduruldu") return "dur";
    if (id !== undefined) throw e;
    sonuc.hatalar.push({ barkod, mesaj: (e as Error)?.message ?? String(e) });
    return "atla";
  }
}

export function postaIslemleri(d: DepoDurumu) {
  return {
    /**
     * A barcode the lawyer enters, its texts as the operation's schema took them: only the
     * barcode's form is the store's to judge, the store being the one that reads it.
     */
    async ekle(g: {
      barkod: string;
      gonderen: string;
      alici: string;
      caseKey?: string;
      yasalSureGun?: number;
      not?: string;
    }): Promise<TebligatKaydi> {
      const barkod = barkodNormalMetin(g.barkod);
      if (!barkod) throw new TebligatHatasi(DEPO_METINLERI.BARKOD_BICIMI);
      const gonderen = g.gonderen.trim();
      const alici = g.alici.trim();
      const sure = g.yasalSureGun ?? VARSAYILAN_YASAL_SURE;
      const not = g.not?.trim();
      const caseKey = g.caseKey?.trim() ?? "";
      const ciftMi = (l: readonly TebligatKaydi[]) =>
        l.some((k) => !k.silindiAt && k.kaynak === "ptt" && k.kimlik === barkod);
      await kuyrukta(d, async () => {
        if (ciftMi(await oku(d))) throw new TebligatHatasi(DEPO_METINLERI.BARKOD_VAR);
      });
      const sorgu: { sonuc?: PttSonucu; hata?: unknown } = {};
      try {
        sorgu.sonuc = (await d.sorgula(barkod)) as PttSonucu;
      } catch (e) {
        if (pttKodu(e) === "gecersiz_barkod") throw e;
        sorgu.hata = e;
      }
      return degistir(d, (l) => {
        if (ciftMi(l)) throw new TebligatHatasi(DEPO_METINLERI.BARKOD_VAR);
        const k = yeniPostaKaydi(
          d,
          l,
          { barkod, gonderen, alici, caseKey, sure, ...(not !== undefined ? { not } : {}) },
          sorgu,
        );
        l.push(k);
        return { sonuc: kopya(k), yaz: true };
      });
    },

    async yenile(id?: string, o: { signal?: AbortSignal } = {}): Promise<YenilemeSonucu> {
      const hedefler = await kuyrukta(d, async () => yenilenecekler(await oku(d), id));
      const sonuc: YenilemeSonucu = { guncellenen: 0, atlanan: 0, hatalar: [] };
      if (o.signal?.aborted) return { ...sonuc, durduruldu: true };
      for (const h of hedefler) {
        if (o.signal?.aborted) {
          sonuc.durduruldu = true;
          break;
        }
        const r = await sor(d, h, id, o.signal, sonuc);
        if (r === "dur") {
          sonuc.durduruldu = true;
          break;
        }
        if (r === "atla") continue;
        const yazildi = await degistir(d, (l) => {
          const k = canliBul(l, h.id);
          if (!k) return { sonuc: false, yaz: false };
          pttUygula(d, k, r);
          return { sonuc: true, yaz: true };
        });
        if (yazildi) sonuc.guncellenen++;
      }
      return sonuc;
    },
  };
}
