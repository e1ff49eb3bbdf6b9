import { kayitMi, metinMi } from "../../../base/common/deger.ts";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import { createDepo } from "../../kit/cekirdek/depo.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { gorunurEvre } from "../olay/evre.ts";
import { baslangic, indir, TUR_SONU } from "../olay/indir.ts";
import type { GorunurEvre, SkillSecimi, SohbetDurumu, YerelEylem } from "../olay/turler.ts";
import { AJAN_TURLERI, type AjanTuru, ajanMi } from "../program/ajanlar.ts";
import { davaKimligi } from "../zengin-metin/dava-kimligi.ts";
import { EK_NOTU_BASI, EK_NOTU_SONU, EVRAKTA_VAR_EKLER, GENEL_YER, OKUNUR_EKLER } from "./masa-metinleri.ts";
import type {
  Ek,
  EkDurumu,
  Masa,
  MasadakiSohbet,
  MasaKotasi,
  MasaSecimi,
  SohbetKaydi,
  YuklemeHedefi,
} from "./turler.ts";

// The desk: the only door through which chat events enter the page. Text pieces are gathered
// per conversation and applied once per display frame; any other event or action first
// flushes them, so a piece never lands after what followed it.

export const EN_UZUN_BEKLEME = 2 ** 31 - 1;
export const DURDURMA_SURESI_MS = 10_000;
export const KARE_YEDEGI_MS = 16;

type Cik = () => void;

/** What the desk hears and asks; the page's bridge in the app, fakes in tests. */
export interface MasaKaynagi {
  onSohbetOlay(cb: (v: unknown) => void): Cik;
  onSohbetAcik(cb: (v: unknown) => void): Cik;
  onSohbetKullanim(cb: (v: unknown) => void): Cik;
  sohbetKota(ajan: AjanTuru): Promise<unknown>;
  sohbetAciklar(): Promise<unknown>;
  sohbetDurdur(a: { sohbetId: string }): Promise<unknown>;
  sohbetDosyaEkle(a: { hedef: YuklemeHedefi; dosya: File }): Promise<unknown>;
  sohbetDosyaSec(a: { hedef: YuklemeHedefi }): Promise<unknown>;
  sohbetDosyaKaldir(a: { hedef: YuklemeHedefi; ad: string }): Promise<unknown>;
  settingsGet(): Promise<Pick<AyarGorunumu, "sohbet">>;
}

/** The display-frame clock; without frames a 16 ms timer stands in. */
export interface KareSaati {
  iste(cb: () => void): unknown;
  iptal(t: unknown): void;
}

export interface MasaZamanlayicisi {
  kur(cb: () => void, ms: number): unknown;
  iptal(t: unknown): void;
}

export interface MasaBagimliliklari {
  kaynak: MasaKaynagi;
  kare?: KareSaati;
  zamanlayici?: MasaZamanlayicisi;
  saat?: () => number;
}

export const sistemZamanlayicisi: MasaZamanlayicisi = {
  kur: (cb, ms) => setTimeout(cb, ms),
  iptal: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
};

export function varsayilanKare(): KareSaati {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (n: number) => void;
  };
  if (typeof g.requestAnimationFrame === "function" && typeof g.cancelAnimationFrame === "function") {
    const raf = g.requestAnimationFrame.bind(globalThis);
    const caf = g.cancelAnimationFrame.bind(globalThis);
    return { iste: (cb) => raf(cb), iptal: (t) => caf(t as number) };
  }
  return {
    iste: (cb) => setTimeout(cb, KARE_YEDEGI_MS),
    iptal: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  };
}

export const BOS_MASA: Masa = Object.freeze({
  acik: [],
  secili: null,
  calisanlar: new Set<string>(),
  ozetlenenler: new Set<string>(),
  taslaklar: {},
  ekler: {},
  secim: { caseKeys: [] },
  kotalar: {},
});

const BOS_EKLER: readonly Ek[] = Object.freeze([]);
const EK_DURUMLARI: ReadonlySet<string> = new Set([
  "yukleniyor",
  "hazir",
  "metinsiz",
  "gorsel",
  "zaten_var",
  "evrakta_var",
  "reddedildi",
]);
const KOPYALANMIS: ReadonlySet<EkDurumu> = new Set(["hazir", "metinsiz", "gorsel"]);

export const kopyalandiMi = (e: Ek) => KOPYALANMIS.has(e.durum);
export const okunurMu = (e: Ek) => kopyalandiMi(e) || e.durum === "zaten_var";
export { BOS_EKLER };
export const hazirlaniyor = (ekler: readonly Ek[]) => ekler.some((e) => e.durum === "yukleniyor");

function disari<V>(m: Readonly<Record<string, V>>, k: string): Record<string, V> {
  const y = { ...m };
  delete y[k];
  return y;
}

function kumeAyarla(s: ReadonlySet<string>, id: string, var_: boolean): ReadonlySet<string> {
  if (s.has(id) === var_) return s;
  const y = new Set(s);
  if (var_) y.add(id);
  else y.delete(id);
  return y;
}

/** The application note telling the agent about the attachments, or null. */
export function ekNotu(ekler: readonly Ek[]): string | null {
  const yaz = (e: Ek) =>
    `${e.ad} (${"caseKey" in e.hedef ? `caseKey ${davaKimligi(e.hedef.caseKey)}` : GENEL_YER})`;
  const okunur = ekler.filter((e) => e.ad && okunurMu(e)).map(yaz);
  const evrakta = ekler.filter((e) => e.ad && e.durum === "evrakta_var").map(yaz);
  const parcalar: string[] = [];
  if (okunur.length > 0) parcalar.push(`${OKUNUR_EKLER}${okunur.join("; ")}.`);
  if (evrakta.length > 0) parcalar.push(`${EVRAKTA_VAR_EKLER}${evrakta.join("; ")}.`);
  return parcalar.length === 0 ? null : `${EK_NOTU_BASI}${parcalar.join(" ")}${EK_NOTU_SONU}`;
}

/** The scope of a new conversation from the chosen cases and the readable attachments. */
export function masaKapsami(
  secilen: readonly string[],
  ekler: readonly Ek[],
): { caseKeys: string[]; genel: boolean } {
  const anahtarlar = [...secilen];
  let genelEk = false;
  for (const e of ekler) {
    if (!okunurMu(e)) continue;
    if ("caseKey" in e.hedef) anahtarlar.push(e.hedef.caseKey);
    else genelEk = true;
  }
  const caseKeys = [...new Set(anahtarlar)];
  return { caseKeys, genel: caseKeys.length === 0 || genelEk };
}

/** The display phase of any conversation for the rail. */
export function sohbetEvresi(m: Masa, id: string): GorunurEvre | undefined {
  const ozet = m.ozetlenenler.has(id);
  const a = m.acik.find((x) => x.sohbet.sohbetId === id);
  const e = a ? gorunurEvre(a.durum, ozet) : ozet ? "ozetleniyor" : undefined;
  return e ?? (m.calisanlar.has(id) ? "dusunuyor" : undefined);
}

function ekKaydi(v: unknown, hedef: YuklemeHedefi, yeniId: () => string): Ek | undefined {
  if (!kayitMi(v)) return undefined;
  const durum = metinMi(v.durum) && EK_DURUMLARI.has(v.durum) ? (v.durum as EkDurumu) : "reddedildi";
  return {
    id: yeniId(),
    kaynakAd: metinMi(v.kaynakAd) ? v.kaynakAd : "",
    durum,
    hedef,
    ...(metinMi(v.ad) && v.ad !== "" && { ad: v.ad }),
    ...(metinMi(v.neden) && v.neden !== "" && { neden: v.neden }),
  };
}

/** The selection with the given fields merged in and its groups pruned; null when nothing changes. */
function secimBirlestir(s: MasaSecimi, p: Partial<MasaSecimi>): MasaSecimi | null {
  const ayni =
    (p.caseKeys === undefined ||
      (p.caseKeys.length === s.caseKeys.length && p.caseKeys.every((k, i) => k === s.caseKeys[i]))) &&
    (!("ajan" in p) || p.ajan === s.ajan) &&
    (!("ajanVarsayilani" in p) || p.ajanVarsayilani === s.ajanVarsayilani) &&
    (!("mod" in p) || p.mod === s.mod) &&
    (!("efor" in p) || p.efor === s.efor) &&
    !("modeller" in p) &&
    !("gruplar" in p);
  if (ayni) return null;
  const y: MasaSecimi = { ...s, ...p };
  if (p.caseKeys !== undefined) {
    const secili = new Set(p.caseKeys);
    const kalan = (y.gruplar ?? []).filter(
      (g) => g.caseKeys.length > 0 && g.caseKeys.every((k) => secili.has(k)),
    );
    if (kalan.length > 0) y.gruplar = kalan;
    else delete y.gruplar;
  }
  return y;
}

export type SohbetOlayDinleyicisi = (olay: { sohbetId: string; tur: string; veri?: unknown }) => void;

export function createMasa(bag: MasaBagimliliklari) {
  const { kaynak } = bag;
  const kare = bag.kare ?? varsayilanKare();
  const zaman = bag.zamanlayici ?? sistemZamanlayicisi;
  const saat = bag.saat ?? Date.now;
  const depo = createDepo<Masa>(BOS_MASA);
  const dinleyiciler = new Set<SohbetOlayDinleyicisi>();
  const bekleyen = new Map<string, string[]>();
  let kareTutamagi: unknown;
  let kareVar = false;
  const durdurmaSayaclari = new Map<string, unknown>();
  const kotaSayaclari = new Map<AjanTuru, unknown>();
  const canliBildirilen = new Set<string>();
  let basladi = false;
  let ekSayaci = 0;
  // Rises at every `sifirla`: a copy that answers after it belongs to the account that left.
  let donem = 0;

  const oku = () => depo.oku();
  const yaz = (m: Masa) => depo.yaz(m);
  const yeniEkId = () => `ek-${saat().toString(36)}-${++ekSayaci}`;

  const duyur = (o: Parameters<SohbetOlayDinleyicisi>[0]) => {
    for (const d of [...dinleyiciler]) {
      try {
        d(o);
      } catch {
        // A failing view must not stop the others from hearing the event.
      }
    }
  };

  const acikGirdi = (m: Masa, id: string) => m.acik.find((a) => a.sohbet.sohbetId === id);

  function girdiDegistir(m: Masa, id: string, degis: (a: MasadakiSohbet) => MasadakiSohbet): Masa {
    let degisti = false;
    const acik = m.acik.map((a) => {
      if (a.sohbet.sohbetId !== id) return a;
      const y = degis(a);
      if (y !== a) degisti = true;
      return y;
    });
    return degisti ? { ...m, acik } : m;
  }

  function uygula(m: Masa, id: string, g: Parameters<typeof indir>[1], tur: string): Masa {
    return girdiDegistir(m, id, (a) => {
      const durum = indir(a.durum, g, saat);
      const okunmamis = a.okunmamis || (tur === "tur_bitti" && m.secili !== id);
      return durum === a.durum && okunmamis === a.okunmamis ? a : { ...a, durum, okunmamis };
    });
  }

  function parcalariBosalt(): void {
    if (kareVar) {
      kare.iptal(kareTutamagi);
      kareVar = false;
    }
    if (bekleyen.size === 0) return;
    const olaylar = [...bekleyen].map(([sohbetId, p]) => ({
      sohbetId,
      tur: "metin_parca",
      veri: { metin: p.join("") },
    }));
    bekleyen.clear();
    let m = oku();
    for (const o of olaylar) m = uygula(m, o.sohbetId, o, o.tur);
    yaz(m);
    for (const o of olaylar) duyur(o);
  }

  function durdurmaSayaciniBirak(id: string): void {
    if (!durdurmaSayaclari.has(id)) return;
    zaman.iptal(durdurmaSayaclari.get(id));
    durdurmaSayaclari.delete(id);
  }

  function gelenOlay(v: unknown): void {
    if (!kayitMi(v)) return;
    const sohbetId = metinMi(v.sohbetId) ? v.sohbetId : "";
    const tur = metinMi(v.tur) ? v.tur : "";
    if (TUR_SONU.has(tur)) durdurmaSayaciniBirak(sohbetId);
    if (tur === "metin_parca") {
      const p = kayitMi(v.veri) && metinMi(v.veri.metin) ? v.veri.metin : "";
      const l = bekleyen.get(sohbetId);
      if (l) l.push(p);
      else bekleyen.set(sohbetId, [p]);
      if (!kareVar) {
        kareVar = true;
        kareTutamagi = kare.iste(() => {
          kareVar = false;
          parcalariBosalt();
        });
      }
      return;
    }
    parcalariBosalt();
    if (tur === "kullanim") {
      const veri = kayitMi(v.veri) ? v.veri : {};
      const ajan = ajanMi(veri.program) ? veri.program : acikGirdi(oku(), sohbetId)?.sohbet.ajan;
      if (ajan) kotaYaz(ajan, { ...veri, program: ajan });
    }
    yaz(uygula(oku(), sohbetId, { sohbetId, tur, veri: v.veri }, tur));
    duyur({ sohbetId, tur, veri: v.veri });
  }

  function calisanYap(v: unknown): void {
    if (!kayitMi(v) || !metinMi(v.sohbetId)) return;
    const calisiyor = v.calisiyor === true;
    const ozet = calisiyor && v.is === "ozet";
    const m = oku();
    const calisanlar = kumeAyarla(m.calisanlar, v.sohbetId, calisiyor);
    const ozetlenenler = kumeAyarla(m.ozetlenenler, v.sohbetId, ozet);
    if (calisanlar === m.calisanlar && ozetlenenler === m.ozetlenenler) return;
    yaz({ ...m, calisanlar, ozetlenenler });
  }

  function kotaYaz(ajan: AjanTuru, k: unknown): void {
    if (kotaSayaclari.has(ajan)) {
      zaman.iptal(kotaSayaclari.get(ajan));
      kotaSayaclari.delete(ajan);
    }
    const m = oku();
    if (!kayitMi(k)) {
      if (m.kotalar[ajan]) yaz({ ...m, kotalar: disari(m.kotalar, ajan) });
      return;
    }
    const kayit = { ...k, program: ajan } as MasaKotasi;
    yaz({ ...m, kotalar: { ...m.kotalar, [ajan]: kayit } });
    const acilis = metinMi(kayit.acilis) ? Date.parse(kayit.acilis) : Number.NaN;
    const kalan = acilis - saat();
    if (Number.isFinite(kalan) && kalan > 0)
      kotaSayaclari.set(
        ajan,
        zaman.kur(
          () => {
            kotaSayaclari.delete(ajan);
            if (oku().kotalar[ajan] === kayit) kotaYaz(ajan, null);
          },
          Math.min(kalan, EN_UZUN_BEKLEME),
        ),
      );
  }

  function baslat(): void {
    if (basladi) return;
    basladi = true;
    kaynak.onSohbetOlay(gelenOlay);
    kaynak.onSohbetAcik((v) => {
      if (kayitMi(v) && metinMi(v.sohbetId)) canliBildirilen.add(v.sohbetId);
      calisanYap(v);
    });
    kaynak.onSohbetKullanim((v) => {
      if (kayitMi(v) && ajanMi(v.program)) kotaYaz(v.program, v);
    });
    const anlik = oku().kotalar;
    void Promise.resolve()
      .then(() => kaynak.settingsGet())
      .then(
        (a) => AJAN_TURLERI.filter((x) => !(a.sohbet.kapaliAjanlar ?? []).includes(x)),
        () => [...AJAN_TURLERI],
      )
      .then((ajanlar) => {
        for (const ajan of ajanlar)
          void Promise.resolve()
            .then(() => kaynak.sohbetKota(ajan))
            .then(
              (k) => {
                if (kayitMi(k) && oku().kotalar[ajan] === anlik[ajan]) kotaYaz(ajan, k);
              },
              () => {},
            );
      });
    void Promise.resolve()
      .then(() => kaynak.sohbetAciklar())
      .then(
        (l) => {
          if (!Array.isArray(l)) return;
          for (const r of l)
            if (kayitMi(r) && metinMi(r.sohbetId) && !canliBildirilen.has(r.sohbetId)) calisanYap(r);
        },
        () => {},
      );
  }

  function sec(id: string | null): void {
    parcalariBosalt();
    const m = oku();
    const y = id === null ? m : girdiDegistir(m, id, (a) => (a.okunmamis ? { ...a, okunmamis: false } : a));
    yaz(y.secili === id ? y : { ...y, secili: id });
  }

  function ac(sohbet: SohbetKaydi, ilkMesaj?: string, ilkNot?: string, ilkSkill?: SkillSecimi): void {
    baslat();
    parcalariBosalt();
    const bohca: Partial<MasadakiSohbet> = {};
    if (ilkMesaj) {
      bohca.ilkMesaj = ilkMesaj;
      if (ilkNot) bohca.ilkNot = ilkNot;
      if (ilkSkill) bohca.ilkSkill = ilkSkill;
    }
    const m = oku();
    if (acikGirdi(m, sohbet.sohbetId)) {
      if (ilkMesaj) yaz(girdiDegistir(m, sohbet.sohbetId, (a) => ({ ...a, ...bohca })));
      sec(sohbet.sohbetId);
      return;
    }
    const girdi: MasadakiSohbet = {
      sohbet,
      durum: baslangic,
      okunmamis: false,
      yuklendi: !sohbet.gecmis,
      ...bohca,
    };
    yaz({ ...m, acik: [...m.acik, girdi], secili: sohbet.sohbetId });
  }

  function kapat(id: string): void {
    parcalariBosalt();
    durdurmaSayaciniBirak(id);
    const m = oku();
    const y: Masa = {
      ...m,
      acik: m.acik.filter((a) => a.sohbet.sohbetId !== id),
      taslaklar: id in m.taslaklar ? disari(m.taslaklar, id) : m.taslaklar,
      ekler: id in m.ekler ? disari(m.ekler, id) : m.ekler,
      calisanlar: kumeAyarla(m.calisanlar, id, false),
      ozetlenenler: kumeAyarla(m.ozetlenenler, id, false),
      secili: m.secili === id ? null : m.secili,
    };
    if (
      y.acik.length !== m.acik.length ||
      y.taslaklar !== m.taslaklar ||
      y.ekler !== m.ekler ||
      y.calisanlar !== m.calisanlar ||
      y.ozetlenenler !== m.ozetlenenler ||
      y.secili !== m.secili
    )
      yaz(y);
  }

  function degistir(eski: string, yeni: SohbetKaydi): void {
    parcalariBosalt();
    const m = oku();
    const id = yeni.sohbetId;
    const tasi = <V>(r: Readonly<Record<string, V>>): Readonly<Record<string, V>> => {
      if (!(eski in r)) return r;
      const y = disari(r, eski);
      y[id] = r[eski] as V;
      return y;
    };
    const tasiKume = (s: ReadonlySet<string>) =>
      id === eski || !s.has(eski) ? s : kumeAyarla(kumeAyarla(s, eski, false), id, true);
    const y = girdiDegistir(m, eski, (a) => ({ ...a, sohbet: yeni }));
    yaz({
      ...y,
      taslaklar: tasi(m.taslaklar),
      ekler: tasi(m.ekler),
      calisanlar: tasiKume(m.calisanlar),
      ozetlenenler: tasiKume(m.ozetlenenler),
      secili: m.secili === eski ? id : m.secili,
    });
    if (id !== eski && durdurmaSayaclari.has(eski)) {
      durdurmaSayaclari.set(id, durdurmaSayaclari.get(eski));
      durdurmaSayaclari.delete(eski);
    }
  }

  function olay(id: string, g: YerelEylem | { tur: string; veri?: unknown }): void {
    parcalariBosalt();
    const m = oku();
    let y = uygula(m, id, g, g.tur);
    if (g.tur === "yukle") y = girdiDegistir(y, id, (a) => (a.yuklendi ? a : { ...a, yuklendi: true }));
    yaz(y);
  }

  const durum = (id: string): SohbetDurumu => acikGirdi(oku(), id)?.durum ?? baslangic;

  function durdurulamadi(id: string): void {
    durdurmaSayaciniBirak(id);
    if (durum(id).evre === "durduruluyor") olay(id, { tur: "durdurulamadi" });
  }

  function durdur(id: string): void {
    const d = durum(id);
    if (d.evre === "durduruluyor") return;
    if (d.calisiyor) {
      olay(id, { tur: "durduruluyor" });
      durdurmaSayaciniBirak(id);
      durdurmaSayaclari.set(
        id,
        zaman.kur(() => durdurulamadi(id), DURDURMA_SURESI_MS),
      );
    }
    void Promise.resolve()
      .then(() => kaynak.sohbetDurdur({ sohbetId: id }))
      .catch(() => durdurulamadi(id));
  }

  async function hazirlan<T>(id: string, is: () => Promise<T>): Promise<T> {
    olay(id, { tur: "hazirlik", suruyor: true });
    try {
      return await is();
    } finally {
      olay(id, { tur: "hazirlik", suruyor: false });
    }
  }

  function kararCozuldu(kararId: string): void {
    parcalariBosalt();
    const m = oku();
    let y = m;
    for (const a of m.acik)
      if (a.durum.kararOnerileri?.includes(kararId))
        y = uygula(y, a.sohbet.sohbetId, { tur: "karar_cozuldu", id: kararId }, "karar_cozuldu");
    yaz(y);
  }

  function ilkAl<K extends "ilkMesaj" | "ilkNot" | "ilkSkill">(
    id: string,
    alan: K,
  ): MasadakiSohbet[K] | undefined {
    const a = acikGirdi(oku(), id);
    const deger = a?.[alan];
    if (deger === undefined) return undefined;
    yaz(
      girdiDegistir(oku(), id, (x) => {
        const y = { ...x };
        delete y[alan];
        return y;
      }),
    );
    return deger;
  }

  function taslakYaz(anahtar: string, metin: string): void {
    const m = oku();
    if ((m.taslaklar[anahtar] ?? "") === metin) return;
    yaz({
      ...m,
      taslaklar: metin === "" ? disari(m.taslaklar, anahtar) : { ...m.taslaklar, [anahtar]: metin },
    });
  }

  const ekleriOku = (anahtar: string): readonly Ek[] => oku().ekler[anahtar] ?? BOS_EKLER;

  function ekleriGuncelle(anahtar: string, degis: (l: readonly Ek[]) => readonly Ek[]): void {
    const m = oku();
    const once = m.ekler[anahtar] ?? BOS_EKLER;
    const sonra = degis(once);
    if (sonra === once) return;
    yaz({ ...m, ekler: sonra.length === 0 ? disari(m.ekler, anahtar) : { ...m.ekler, [anahtar]: sonra } });
  }

  const ekleriTemizle = (anahtar: string) => ekleriGuncelle(anahtar, () => BOS_EKLER);

  const sonuclar = (v: unknown, hedef: YuklemeHedefi): Ek[] =>
    (Array.isArray(v) ? v : [])
      .map((r) => ekKaydi(r, hedef, yeniEkId))
      .filter((e): e is Ek => e !== undefined);

  async function dosyalariEkle(
    anahtar: string,
    hedef: YuklemeHedefi,
    dosyalar: readonly File[],
  ): Promise<void> {
    const yerler = dosyalar.map((d) => ({
      dosya: d,
      ek: { id: yeniEkId(), kaynakAd: d.name, durum: "yukleniyor", hedef } as Ek,
    }));
    if (yerler.length === 0) return;
    const d = donem;
    ekleriGuncelle(anahtar, (l) => [...l, ...yerler.map((y) => y.ek)]);
    for (const { dosya, ek } of yerler) {
      if (d !== donem) return;
      let yeni: Ek[];
      try {
        yeni = sonuclar(await kaynak.sohbetDosyaEkle({ hedef, dosya }), hedef);
      } catch (err) {
        yeni = [{ ...ek, id: yeniEkId(), durum: "reddedildi", neden: sohbetHataMetni(err) }];
      }
      ekleriGuncelle(anahtar, (l) => {
        const i = l.findIndex((e) => e.id === ek.id);
        return i < 0 ? l : [...l.slice(0, i), ...yeni, ...l.slice(i + 1)];
      });
    }
  }

  async function secilenleriEkle(anahtar: string, hedef: YuklemeHedefi): Promise<void> {
    const d = donem;
    const yeni = sonuclar(await kaynak.sohbetDosyaSec({ hedef }), hedef);
    if (yeni.length > 0 && d === donem) ekleriGuncelle(anahtar, (l) => [...l, ...yeni]);
  }

  async function ekiKaldir(anahtar: string, ek: Ek): Promise<void> {
    if (kopyalandiMi(ek) && ek.ad) await kaynak.sohbetDosyaKaldir({ hedef: ek.hedef, ad: ek.ad });
    ekleriGuncelle(anahtar, (l) => (l.some((e) => e.id === ek.id) ? l.filter((e) => e.id !== ek.id) : l));
  }

  function secimYaz(p: Partial<MasaSecimi>): void {
    const m = oku();
    const y = secimBirlestir(m.secim, p);
    if (y) yaz({ ...m, secim: y });
  }

  async function kotaYenile(ajan: AjanTuru): Promise<void> {
    kotaYaz(ajan, await kaynak.sohbetKota(ajan));
  }

  /**
   * The online account signed out: everything on the desk was its own (conversations, drafts,
   * attachments, the chosen cases). The programs' quotas stay: the AI programs are the computer's.
   */
  function sifirla(): void {
    donem += 1;
    if (kareVar) {
      kare.iptal(kareTutamagi);
      kareVar = false;
    }
    bekleyen.clear();
    for (const t of durdurmaSayaclari.values()) zaman.iptal(t);
    durdurmaSayaclari.clear();
    canliBildirilen.clear();
    yaz({ ...BOS_MASA, kotalar: oku().kotalar });
  }

  function sohbetOlayiDinle(d: SohbetOlayDinleyicisi): () => void {
    baslat();
    dinleyiciler.add(d);
    return () => {
      dinleyiciler.delete(d);
    };
  }

  return {
    depo,
    /** Starts the event intake; the first view, `ac` and `sohbetOlayiDinle` call it. */
    baslat,
    masaDurumu: oku,
    durum,
    sohbetOlayiDinle,
    taslak: (anahtar: string) => oku().taslaklar[anahtar] ?? "",
    ekler: ekleriOku,
    ac,
    sec,
    kapat,
    degistir,
    olay,
    durdur,
    hazirlan,
    kararCozuldu,
    ilkMesajiAl: (id: string) => ilkAl(id, "ilkMesaj"),
    ilkNotuAl: (id: string) => ilkAl(id, "ilkNot"),
    ilkSkillAl: (id: string) => ilkAl(id, "ilkSkill"),
    taslakYaz,
    ekleriGuncelle,
    ekleriTemizle,
    dosyalariEkle,
    secilenleriEkle,
    ekiKaldir,
    secimYaz,
    kotaYaz: (ajan: AjanTuru, k: MasaKotasi | null) => kotaYaz(ajan, k),
    kotaYenile,
    calisanYap,
    /** Applies pending text pieces now; the frame clock calls it otherwise. */
    parcalariBosalt,
    sifirla,
  };
}

export type MasaDeposu = ReturnType<typeof createMasa>;
