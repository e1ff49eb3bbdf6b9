import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { PttSorgu } from "../../../base/common/ptt-sorgusu.ts";
import { atomikYaz, type KenarDefteri, kenarDefteri, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { TEBLIGAT_KAYIT_METINLERI } from "../../../bridge/semalar/tebligat-kaydi.ts";
import { isoDogrula, istanbulGunu } from "../../../pelvora/sure/index.ts";
import { bekleyenDurum } from "../../agenda/index.ts";
import { barkodNormalMetin } from "../kurallar/barkod.ts";
import type { PttSonucu as PttYaniti } from "../ptt/yanit-coz.ts";
import {
  ALAN_EN_COK,
  ESLESME_SIRASI,
  type Eslesme,
  type GelenKayit,
  hareketBirlestir,
  type Icerik,
  NOT_EN_COK,
  type TebligatKaydi,
  VARSAYILAN_YASAL_SURE,
  YASAL_SURE_EN_AZ,
  YASAL_SURE_EN_COK,
} from "../tipler.ts";
import { type IceAlSayilari, iceAl, kopya } from "./ice-al.ts";
import { depoAyristir, depoAyristirGevsek, METIN, TebligatDeposuBozuk } from "./kayit.ts";

// The tebligat store of one account: one file, read through a cache keyed on the file's stamp,
// changed on copies and written whole, every operation in the file's queue. Postal queries run
// outside the queue; what they rely on is checked again after them.

export const DEPO_SURUMU = 2;

export const DEPO_METINLERI = {
  BULUNAMADI: "Tebligat kaydı bulunamadı.",
  BARKOD_VAR: "Bu barkod zaten kayıtlı.",
  PTT_DEGIL: "Bu tebligat PTT üzerinden sorgulanamaz.",
  TEBLIG_YOK: "Bu kaynakta tebliğ günü yok; seçilemez.",
  BARKOD_BICIMI: "Barkod 13+ haneli sayı ya da UPU biçimi (RR123456789TR) olmalı.",
  YASAL_SURE: TEBLIGAT_KAYIT_METINLERI.YASAL_SURE,
  NOT_UZUN: TEBLIGAT_KAYIT_METINLERI.NOT_UZUN,
  ILK_SORGU: "İlk sorgu bekleniyor",
  SORGU_YAPILMADI: "İlk sorgu yapılmadı — PTT'den yenile ile sorgulayın",
  SORGULANAMADI: "Sorgulanamadı — Yenile ile tekrar deneyin",
} as const;

/** What the store takes of a PTT answer: everything but the barcode it asked with. */
type PttSonucu = Omit<PttYaniti, "barkod">;

export interface DepoSecenekleri {
  kimlik(): string;
  simdi?: () => number;
}

/** A plain failure of an operation, with the text the user reads. */
export class TebligatHatasi extends Error {
  get code(): string {
    return this.tur === "bulunamadi" ? "NOT_FOUND" : "INVALID_INPUT";
  }
  constructor(
    mesaj: string,
    readonly tur: "girdi" | "bulunamadi" = "girdi",
  ) {
    super(mesaj);
    this.name = "TebligatHatasi";
  }
}

const pttKodu = (e: unknown): string | undefined => {
  const k = (e as { kod?: unknown })?.kod;
  return typeof k === "string" ? k : undefined;
};

function alanMetni(etiket: string, v: unknown, zorunlu: boolean): string {
  const t = typeof v === "string" ? v.trim() : "";
  if (zorunlu && t === "") throw new TebligatHatasi(TEBLIGAT_KAYIT_METINLERI.alanZorunlu(etiket));
  if (t.length > ALAN_EN_COK) throw new TebligatHatasi(TEBLIGAT_KAYIT_METINLERI.alanUzun(etiket));
  return t;
}

function yasalSure(v: unknown): number {
  if (!Number.isInteger(v) || (v as number) < YASAL_SURE_EN_AZ || (v as number) > YASAL_SURE_EN_COK)
    throw new TebligatHatasi(DEPO_METINLERI.YASAL_SURE);
  return v as number;
}

function notMetni(v: unknown): string {
  if (typeof v !== "string" || v.length > NOT_EN_COK) throw new TebligatHatasi(DEPO_METINLERI.NOT_UZUN);
  return v;
}

/** The damaged file copied aside once per content; the copy's name, or that it failed. */
async function kopyasiniAl(defter: KenarDefteri, yol: string, ek: (ms: number) => string) {
  const say = (v: unknown) => {
    try {
      return depoAyristirGevsek(v).kayitlar.length;
    } catch {
      return null;
    }
  };
  try {
    return {
      kopyaAdi: (await defter.kenaraAl(yol, { tasi: false, ek, say }))?.kopya ?? null,
      kopyaHatasi: false,
    };
  } catch {
    return { kopyaAdi: null, kopyaHatasi: true };
  }
}

export function createTebligatDeposu(yol: string, sorgula: PttSorgu, s: DepoSecenekleri) {
  const simdi = s.simdi ?? Date.now;
  const sira = () => yolKuyrugu(yol);
  let onbellek: { damga: string; kayitlar: TebligatKaydi[] } | null = null;
  // The name of the copy of the damaged file, for the screens to tell; the folder's record of
  // set-aside copies makes one copy per content, however often the file is met.
  let kopyaAdi: string | null = null;
  let kopyaHatasi = false;
  const defter = kenarDefteri(path.dirname(yol), { simdi });

  async function damga(): Promise<string | null> {
    try {
      const st = await stat(yol);
      return `${st.mtimeMs}:${st.ctimeMs}:${st.size}:${st.ino}`;
    } catch {
      return null;
    }
  }

  const anMetni = () => new Date(simdi()).toISOString();
  const bozukEki = (ms: number) => `.bozuk-${new Date(ms).toISOString().replace(/[:.]/g, "-")}`;

  async function bozukKopyala(): Promise<void> {
    ({ kopyaAdi, kopyaHatasi } = await kopyasiniAl(defter, yol, bozukEki));
  }

  /** The refusal with the file's name and where its copy is kept. */
  function yeriyle(e: TebligatDeposuBozuk): TebligatDeposuBozuk {
    const ad = path.basename(yol);
    const yer = kopyaHatasi
      ? `Dosya: hesap klasöründe ${ad}, olduğu gibi duruyor; kopyası alınamadı (kenara alınamadı), dosyaya yazılmıyor.`
      : kopyaAdi === null
        ? `Dosya: hesap klasöründe ${ad}, olduğu gibi duruyor.`
        : `Dosya: hesap klasöründe ${ad}; kopyası ${kopyaAdi} adıyla saklandı.`;
    return new TebligatDeposuBozuk(`${e.message} ${yer}`, e.onarilabilir);
  }

  /** Shared read: the cached records; callers must not change them. */
  async function oku(): Promise<TebligatKaydi[]> {
    const d = await damga();
    if (d !== null && onbellek?.damga === d) return onbellek.kayitlar;
    onbellek = null;
    let metin: string;
    try {
      metin = await readFile(yol, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return [];
      throw e;
    }
    let kayitlar: TebligatKaydi[];
    try {
      let veri: unknown;
      try {
        veri = JSON.parse(metin);
      } catch {
        throw new TebligatDeposuBozuk(METIN.JSON_DEGIL);
      }
      kayitlar = depoAyristir(veri);
    } catch (e) {
      if (!(e instanceof TebligatDeposuBozuk)) throw e;
      await bozukKopyala();
      throw yeriyle(e);
    }
    if (d !== null) onbellek = { damga: d, kayitlar };
    return kayitlar;
  }

  /** Writable read: copies of the records. */
  const okuKopya = async () => (await oku()).map(kopya);

  async function yaz(kayitlar: TebligatKaydi[]): Promise<void> {
    await atomikYaz(yol, { surum: DEPO_SURUMU, kayitlar }, { kalici: true });
    const d = await damga();
    onbellek = d !== null ? { damga: d, kayitlar } : null;
  }

  const canliBul = (l: readonly TebligatKaydi[], id: unknown) => l.find((k) => k.id === id && !k.silindiAt);
  function canliGerekli(l: readonly TebligatKaydi[], id: unknown): TebligatKaydi {
    const k = canliBul(l, id);
    if (!k) throw new TebligatHatasi(DEPO_METINLERI.BULUNAMADI, "bulunamadi");
    return k;
  }
  const grubu = (l: readonly TebligatKaydi[], k: TebligatKaydi) =>
    l.filter((x) => x.grupId === k.grupId && !x.silindiAt);

  function pttUygula(k: TebligatKaydi, r: PttSonucu): void {
    k.hareketler = hareketBirlestir(k.hareketler, r.hareketler ?? []);
    k.sonDurum = r.durum;
    k.sonDurumAciklama = r.durumAciklama;
    k.sonSorgu = istanbulGunu(simdi());
    if (r.teslimTarihi !== undefined) k.teslimTarihi = isoDogrula(r.teslimTarihi);
    k.teblig = k.sonDurum === "teslim" && k.teslimTarihi ? k.teslimTarihi : null;
  }

  const kuyrukta = <T>(is: () => Promise<T>) => sira()(is);
  /** A change on copies: `is` returns the answer and whether to write. */
  const degistir = <T>(is: (l: TebligatKaydi[]) => { sonuc: T; yaz: boolean }) =>
    kuyrukta(async () => {
      const l = await okuKopya();
      const r = is(l);
      if (r.yaz) await yaz(l);
      return r.sonuc;
    });

  return {
    yol,

    liste: () => kuyrukta(async () => (await oku()).filter((k) => !k.silindiAt)),

    silinenler: () =>
      kuyrukta(async () =>
        (await oku())
          .filter((k) => k.silindiAt)
          .map((k) => {
            const { silindiAt: _s, ...geri } = k;
            return geri as TebligatKaydi;
          }),
      ),

    async ekle(g: {
      barkod: unknown;
      gonderen: unknown;
      alici: unknown;
      caseKey?: unknown;
      yasalSureGun?: unknown;
      not?: unknown;
    }): Promise<TebligatKaydi> {
      const ham = alanMetni("Barkod", g.barkod, true);
      const barkod = barkodNormalMetin(ham);
      if (!barkod) throw new TebligatHatasi(DEPO_METINLERI.BARKOD_BICIMI);
      const gonderen = alanMetni("Gönderen", g.gonderen, false);
      const alici = alanMetni("Alıcı", g.alici, false);
      const sure = yasalSure(g.yasalSureGun ?? VARSAYILAN_YASAL_SURE);
      const not = g.not === undefined ? undefined : notMetni(g.not).trim();
      const caseKey = typeof g.caseKey === "string" ? g.caseKey.trim() : "";
      const ciftMi = (l: readonly TebligatKaydi[]) =>
        l.some((k) => !k.silindiAt && k.kaynak === "ptt" && k.kimlik === barkod);
      await kuyrukta(async () => {
        if (ciftMi(await oku())) throw new TebligatHatasi(DEPO_METINLERI.BARKOD_VAR);
      });
      let sonuc: PttSonucu | undefined;
      let hata: unknown;
      try {
        sonuc = (await sorgula(barkod)) as PttSonucu;
      } catch (e) {
        if (pttKodu(e) === "gecersiz_barkod") throw e;
        hata = e;
      }
      return degistir((l) => {
        if (ciftMi(l)) throw new TebligatHatasi(DEPO_METINLERI.BARKOD_VAR);
        const id = s.kimlik();
        const an = anMetni();
        const k: TebligatKaydi = {
          id,
          grupId: l.find((x) => !x.silindiAt && x.barkod === barkod)?.grupId ?? id,
          kaynak: "ptt",
          kimlik: barkod,
          barkod,
          gonderen,
          alici,
          ...(caseKey ? { caseKey } : {}),
          eslesme: caseKey ? "kullanici" : "yok",
          bizeMi: null,
          teblig: null,
          sonDurum: "bulunamadi",
          sonDurumAciklama: DEPO_METINLERI.ILK_SORGU,
          yasalSureGun: sure,
          hareketler: [],
          sureDurumu: "gerekmez",
          ...(not ? { not } : {}),
          eklenme: an,
          iceAlindi: an,
        };
        if (sonuc) pttUygula(k, sonuc);
        else if (pttKodu(hata) === "iptal" || pttKodu(hata) === "durduruldu")
          k.sonDurumAciklama = DEPO_METINLERI.SORGU_YAPILMADI;
        else {
          k.sonDurumAciklama = DEPO_METINLERI.SORGULANAMADI;
          k.sonSorgu = istanbulGunu(simdi());
        }
        l.push(k);
        return { sonuc: kopya(k), yaz: true };
      });
    },

    guncelle(id: string, d: { yasalSureGun?: unknown; not?: unknown }): Promise<TebligatKaydi> {
      const sure = d.yasalSureGun === undefined ? undefined : yasalSure(d.yasalSureGun);
      const not = d.not === undefined ? undefined : notMetni(d.not).trim();
      return degistir((l) => {
        const k = canliGerekli(l, id);
        for (const u of grubu(l, k)) {
          if (sure !== undefined) u.yasalSureGun = sure;
          if (not !== undefined) {
            if (not === "") delete u.not;
            else u.not = not;
          }
        }
        return { sonuc: kopya(k), yaz: true };
      });
    },

    async yenile(
      id?: string,
      o: { signal?: AbortSignal } = {},
    ): Promise<{
      guncellenen: number;
      atlanan: number;
      hatalar: { barkod: string; mesaj: string }[];
      durduruldu?: true;
    }> {
      const hedefler = await kuyrukta(async () => {
        const l = await oku();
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
      });
      const sonuc: {
        guncellenen: number;
        atlanan: number;
        hatalar: { barkod: string; mesaj: string }[];
        durduruldu?: true;
      } = { guncellenen: 0, atlanan: 0, hatalar: [] };
      if (o.signal?.aborted) return { ...sonuc, durduruldu: true };
      for (const h of hedefler) {
        if (o.signal?.aborted) {
          sonuc.durduruldu = true;
          break;
        }
        let r: PttSonucu;
        try {
          r = (await (o.signal
            ? sorgula(h.barkod as string, o.signal)
            : sorgula(h.barkod as string))) as PttSonucu;
        } catch (e) {
          const kod = pttKodu(e);
          if (kod === "iptal") {
            sonuc.atlanan++;
            continue;
          }
          if (kod === "durduruldu") {
            sonuc.durduruldu = true;
            break;
          }
          if (id !== undefined) throw e;
          sonuc.hatalar.push({ barkod: h.barkod as string, mesaj: (e as Error)?.message ?? String(e) });
          continue;
        }
        const yazildi = await degistir((l) => {
          const k = canliBul(l, h.id);
          if (!k) return { sonuc: false, yaz: false };
          pttUygula(k, r);
          return { sonuc: true, yaz: true };
        });
        if (yazildi) sonuc.guncellenen++;
      }
      return sonuc;
    },

    sil: (id: string) =>
      degistir((l) => {
        const k = canliGerekli(l, id);
        const an = anMetni();
        for (const u of grubu(l, k)) u.silindiAt = an;
        return { sonuc: undefined, yaz: true };
      }),

    topluSil: (idler: readonly string[]) =>
      degistir((l) => {
        const idIle = new Map<string, TebligatKaydi>();
        const grupIle = new Map<string, TebligatKaydi[]>();
        for (const k of l) {
          if (!k.silindiAt && !idIle.has(k.id)) idIle.set(k.id, k);
          const g = grupIle.get(k.grupId);
          if (g) g.push(k);
          else grupIle.set(k.grupId, [k]);
        }
        const an = anMetni();
        let n = 0;
        for (const id of new Set(idler)) {
          const k = idIle.get(id);
          if (!k || k.silindiAt) continue;
          for (const u of grupIle.get(k.grupId) ?? []) {
            if (u.silindiAt) continue;
            u.silindiAt = an;
            n++;
          }
        }
        return { sonuc: n, yaz: n > 0 };
      }),

    geriGetir: (idler: readonly string[]) =>
      degistir((l) => {
        const istenen = new Set(idler);
        const canliBarkod = new Map<string, number[]>();
        const silikGrup = new Map<string, number[]>();
        const secilen: string[] = [];
        l.forEach((k, i) => {
          if (!k.silindiAt) {
            if (k.barkod) canliBarkod.set(k.barkod, [...(canliBarkod.get(k.barkod) ?? []), i]);
            return;
          }
          silikGrup.set(k.grupId, [...(silikGrup.get(k.grupId) ?? []), i]);
          if (istenen.has(k.id) && !secilen.includes(k.grupId)) secilen.push(k.grupId);
        });
        let n = 0;
        for (const g of secilen) {
          const uyeler = (silikGrup.get(g) ?? []).filter((i) => l[i]?.silindiAt);
          let hedef: string | undefined;
          for (const i of uyeler) {
            const b = l[i]?.barkod;
            const konum = b ? canliBarkod.get(b)?.[0] : undefined;
            if (konum !== undefined) {
              hedef = l[konum]?.grupId;
              break;
            }
          }
          for (const i of uyeler) {
            const k = l[i] as TebligatKaydi;
            delete k.silindiAt;
            if (hedef !== undefined) {
              k.grupId = hedef;
              delete k.tebligSecildi;
            }
            if (k.barkod) {
              const p = canliBarkod.get(k.barkod) ?? [];
              p.push(i);
              p.sort((a, b) => a - b);
              canliBarkod.set(k.barkod, p);
            }
            n++;
          }
        }
        return { sonuc: n, yaz: n > 0 };
      }),

    tebligSec: (id: string) =>
      degistir((l) => {
        const k = canliGerekli(l, id);
        if (!k.teblig) throw new TebligatHatasi(DEPO_METINLERI.TEBLIG_YOK);
        for (const u of grubu(l, k)) delete u.tebligSecildi;
        k.tebligSecildi = k.teblig;
        return { sonuc: undefined, yaz: true };
      }),

    bagla: (id: string, caseKey: string | null) =>
      degistir((l) => {
        const k = canliGerekli(l, id);
        for (const u of grubu(l, k)) {
          if (caseKey) {
            u.caseKey = caseKey;
            u.eslesme = "kullanici";
            u.eslesmeGerekce = "kullanici";
          } else {
            delete u.caseKey;
            delete u.eslesmeGerekce;
            u.eslesme = "yok";
          }
        }
        return { sonuc: undefined, yaz: true };
      }),

    iceAl: (gelenler: readonly GelenKayit[]): Promise<IceAlSayilari> =>
      kuyrukta(async () => {
        const l = [...(await oku())];
        const { sayilar, degisti } = iceAl(l, gelenler, { kimlik: s.kimlik, an: anMetni() });
        if (degisti) await yaz(l);
        return sayilar;
      }),

    sureBagla: (id: string, sureKaydiId: string) =>
      degistir((l) => {
        const k = canliGerekli(l, id);
        k.sureDurumu = "kuruldu";
        k.sureKaydiId = sureKaydiId;
        return { sonuc: undefined, yaz: true };
      }),

    sureUzlastir: (bagli: ReadonlySet<string>): Promise<number> =>
      kuyrukta(async () => {
        const bozuk = (k: TebligatKaydi) =>
          !k.silindiAt && (bagli.has(k.id) ? k.sureDurumu !== "kuruldu" : k.sureDurumu === "kuruldu");
        const mevcut = await oku();
        if (!mevcut.some(bozuk)) return 0;
        const l = mevcut.map(kopya);
        let n = 0;
        for (const k of l) {
          if (!bozuk(k)) continue;
          if (bagli.has(k.id)) k.sureDurumu = "kuruldu";
          else {
            k.sureDurumu = bekleyenDurum(k);
            delete k.sureKaydiId;
          }
          n++;
        }
        if (n > 0) await yaz(l);
        return n;
      }),

    bizeMiYaz: (id: string, deger: boolean | null) =>
      degistir((l) => {
        canliGerekli(l, id).bizeMi = deger;
        return { sonuc: undefined, yaz: true };
      }),

    islendiYaz: (id: string, deger: boolean) =>
      degistir((l) => {
        const k = canliGerekli(l, id);
        const an = anMetni();
        for (const u of grubu(l, k)) {
          if (deger) u.islendi = an;
          else delete u.islendi;
        }
        return { sonuc: undefined, yaz: true };
      }),

    icerikYaz: (
      id: string,
      icerik: Icerik,
      eslesme?: { eslesme: Eslesme; caseKey?: string; eslesmeGerekce?: string },
    ): Promise<TebligatKaydi> =>
      degistir((l) => {
        const k = canliGerekli(l, id);
        k.icerik = icerik;
        delete k.indirmeBekliyor;
        if (
          eslesme &&
          k.eslesme !== "kullanici" &&
          ESLESME_SIRASI[eslesme.eslesme] >= ESLESME_SIRASI[k.eslesme]
        ) {
          k.eslesme = eslesme.eslesme;
          if (eslesme.caseKey) k.caseKey = eslesme.caseKey;
          else delete k.caseKey;
          if (eslesme.eslesmeGerekce) k.eslesmeGerekce = eslesme.eslesmeGerekce;
          else delete k.eslesmeGerekce;
        }
        return { sonuc: kopya(k), yaz: true };
      }),

    indirmeIsaretle: (mesajlar: readonly string[], an: string): Promise<number> =>
      kuyrukta(async () => {
        const kume = new Set(mesajlar);
        const aday = (k: TebligatKaydi) =>
          !k.silindiAt &&
          k.kaynak === "uets" &&
          kume.has(k.kimlik) &&
          !k.icerik &&
          !k.indirmeBekliyor &&
          k.iceAlindi >= an;
        const mevcut = await oku();
        if (!mevcut.some(aday)) return 0;
        const l = mevcut.map((k) => (aday(k) ? { ...kopya(k), indirmeBekliyor: true as const } : k));
        const n = l.filter((k, i) => k !== mevcut[i]).length;
        await yaz(l);
        return n;
      }),

    /** Drops the invalid records after keeping a copy of the file; gives how many were dropped. */
    onar: (): Promise<{ ayiklanan: number }> =>
      kuyrukta(async () => {
        let veri: unknown;
        try {
          veri = JSON.parse(await readFile(yol, "utf8"));
        } catch (e) {
          if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return { ayiklanan: 0 };
          throw new TebligatDeposuBozuk(METIN.ONARILAMAZ_OKUMA);
        }
        let r: ReturnType<typeof depoAyristirGevsek>;
        try {
          r = depoAyristirGevsek(veri);
        } catch (e) {
          throw new TebligatDeposuBozuk(`${(e as Error).message}${METIN.ONARILAMAZ_EKI}`);
        }
        if (r.gecersiz === 0) return { ayiklanan: 0 };
        const k = await defter.kenaraAl(yol, { tasi: false, ek: bozukEki });
        await yaz(r.kayitlar);
        // The lawyer chose to go on with the valid records: the copy is settled.
        if (k) await defter.vazgec(k.dosya, k.kopya).catch(() => {});
        kopyaAdi = null;
        return { ayiklanan: r.gecersiz };
      }),
  };
}

export type TebligatDeposu = ReturnType<typeof createTebligatDeposu>;
