// One page raster → its text: Tesseract and the detection/recognition pipeline side by side, the
// orientation from the model, the box shapes and a dictionary quality, then readability and the
// merge of both engines' words.
import { birlestir } from "./birlestir.ts";
import { type Sozluk, sozlukluDuzelt, tKucuk } from "./duzelt.ts";
import type { Nokta } from "./geometri.ts";
import type { MotorSeti, TessKelimesi } from "./motorlar.ts";
import type { Aci } from "./protokol.ts";
import { dondurSaatTersine, kirpDikdortgen, pnmKodla, type Raster, yenidenBoyutla } from "./raster.ts";
import { ctcCoz, donukKirp, REC, recOnisle, satirMetni, topluluklar } from "./tanima.ts";
import { DET, dbSonisle, detOnisle, genelOnisle, kutulariSirala } from "./tespit.ts";

export interface SayfaSecenekleri {
  sozluk: Sozluk;
  belirsizIsaret: boolean;
  okunamazEsik: { tessGuven: number; v6Puan: number; enAzKelime: number };
}

export const SAYFA_SECENEKLERI = {
  belirsizIsaret: true,
  okunamazEsik: { tessGuven: 40, v6Puan: 0.6, enAzKelime: 5 },
} as const;

export interface SayfaOkuma {
  metin: string;
  aci: Aci;
  okunamadi: boolean;
  belirsizSayi: number;
}

export interface V6Okuma {
  tespitKutulari: Nokta[][];
  puanlar: number[];
  satirMetni: string;
}

/** The engines a page reading uses. */
export type SayfaMotoru = Pick<
  MotorSeti,
  "det" | "rec" | "yon" | "recAnahtarlari" | "yonEtiketleri" | "tess" | "tespitPiksel"
>;

export async function v6Oku(m: SayfaMotoru, ham: Raster): Promise<V6Okuma> {
  const { r, oranH, oranW } = genelOnisle(ham);
  const g = detOnisle(r, m.tespitPiksel ?? DET.enCokPiksel);
  const cikti = await m.det.calistir(g.tensor, [1, 3, g.h, g.w]);
  const H = cikti.sekil[2] as number;
  const W = cikti.sekil[3] as number;
  const { kutular } = dbSonisle(cikti.veri, H, W, r.h, r.w);
  const kutu: Nokta[][] = [];
  const kirpinti: Raster[] = [];
  for (const k of kutulariSirala(kutular)) {
    const c = donukKirp(r, k);
    if (!c) continue;
    kutu.push(k);
    kirpinti.push(c);
  }
  const metin: string[] = new Array(kirpinti.length).fill("");
  const puan: number[] = new Array(kirpinti.length).fill(0);
  for (const t of topluluklar(kirpinti)) {
    const girdi = t.indeksler.map((i) => kirpinti[i] as Raster);
    const { tensor, genislik } = recOnisle(girdi, t.maxOran);
    const o = await m.rec.calistir(tensor, [girdi.length, 3, REC.yukseklik, genislik]);
    const satirlar = ctcCoz(
      o.veri,
      o.sekil[0] as number,
      o.sekil[1] as number,
      o.sekil[2] as number,
      m.recAnahtarlari,
    );
    t.indeksler.forEach((i, j) => {
      metin[i] = (satirlar[j] as { metin: string }).metin;
      puan[i] = (satirlar[j] as { puan: number }).puan;
    });
  }
  const geri = (k: Nokta[]) => k.map((n) => ({ x: n.x / oranW, y: n.y / oranH }));
  const kalanKutu: Nokta[][] = [];
  const kalanMetin: string[] = [];
  const puanlar: number[] = [];
  kutu.forEach((k, i) => {
    if ((puan[i] as number) < REC.metinEsigi) return;
    kalanKutu.push(geri(k));
    kalanMetin.push(metin[i] as string);
    puanlar.push(puan[i] as number);
  });
  return { tespitKutulari: kutu.map(geri), puanlar, satirMetni: satirMetni(kalanKutu, kalanMetin) };
}

const ORT = [0.485, 0.456, 0.406];
const SAP = [0.229, 0.224, 0.225];

export function yonOnisle(r: Raster): Float32Array {
  // A grey page is scaled and cut while still grey: its three-channel form (`bgrYap`) would
  // give each channel exactly these bytes, at a third of the work.
  const k = 256 / Math.min(r.w, r.h);
  const s = yenidenBoyutla(r, Math.round(r.w * k), Math.round(r.h * k));
  const kare = kirpDikdortgen(s, Math.trunc((s.w - 224) / 2), Math.trunc((s.h - 224) / 2), 224, 224);
  const alan = 224 * 224;
  const t = new Float32Array(3 * alan);
  const { ch, data } = kare;
  for (let i = 0; i < alan; i++)
    for (let c = 0; c < 3; c++)
      t[c * alan + i] =
        ((data[i * ch + (ch === 1 ? 0 : c)] as number) / 255 - (ORT[c] as number)) / (SAP[c] as number);
  return t;
}

export function yonEtiketi(etiket: string | undefined): Aci {
  const v = Number(etiket);
  return v === 90 || v === 180 || v === 270 ? v : 0;
}

export async function yonBul(m: SayfaMotoru, r: Raster): Promise<Aci> {
  const o = await m.yon.calistir(yonOnisle(r), [1, 3, 224, 224]);
  const n = Math.min(m.yonEtiketleri.length, o.veri.length);
  let en = 0;
  for (let i = 1; i < n; i++) if ((o.veri[i] as number) > (o.veri[en] as number)) en = i;
  return yonEtiketi(m.yonEtiketleri[en]);
}

const uzunluk = (a: Nokta, b: Nokta) => Math.hypot(a.x - b.x, a.y - b.y);

export function yonAdaylari(kutular: Nokta[][], modelAcisi: Aci): Aci[] {
  const uzun = kutular.filter((k) => {
    const [p0, p1, p2, p3] = k as [Nokta, Nokta, Nokta, Nokta];
    const w = Math.max(uzunluk(p0, p1), uzunluk(p2, p3));
    const h = Math.max(uzunluk(p0, p3), uzunluk(p1, p2));
    return h >= 1.5 * w;
  }).length;
  if (kutular.length > 0 && uzun * 2 > kutular.length) return modelAcisi === 270 ? [270, 90] : [90, 270];
  return modelAcisi === 180 ? [0, 180] : [0];
}

const KELIME3 = /[A-Za-zÇĞİÖŞÜçğıöşü]{3,}/g;
const ortalama = (l: number[]) => (l.length === 0 ? 0 : l.reduce((a, b) => a + b, 0) / l.length);

export function yonKalitesi(metin: string, puanlar: number[], sozluk: Sozluk): number {
  if (puanlar.length === 0) return 0;
  const kelimeler = metin.match(KELIME3) ?? [];
  const isabet = kelimeler.filter((k) => sozluk.has(tKucuk(k))).length / Math.max(1, kelimeler.length);
  return ortalama(puanlar) * isabet * Math.min(1, kelimeler.length / 30);
}

/** Starts Tesseract; a failure is reported only to whoever awaits the result. */
export function tessBaslat(m: SayfaMotoru, r: Raster): Promise<TessKelimesi[]> {
  const p = m.tess.tani(pnmKodla(r));
  p.catch(() => {});
  return p;
}

export async function sayfaOku(m: SayfaMotoru, ham: Raster, s: SayfaSecenekleri): Promise<SayfaOkuma> {
  const tessIlk = tessBaslat(m, ham);
  const modelAcisi = await yonBul(m, ham);
  const duz = await v6Oku(m, ham);
  let secilen: { aci: Aci; okuma: V6Okuma; kalite: number } | undefined;
  for (const aci of yonAdaylari(duz.tespitKutulari, modelAcisi)) {
    const okuma = aci === 0 ? duz : await v6Oku(m, dondurSaatTersine(ham, aci));
    const kalite = yonKalitesi(okuma.satirMetni, okuma.puanlar, s.sozluk);
    if (!secilen || kalite > secilen.kalite) secilen = { aci, okuma, kalite };
  }
  const { aci, okuma } = secilen as { aci: Aci; okuma: V6Okuma };
  let tess = await tessIlk;
  if (aci !== 0) tess = await m.tess.tani(pnmKodla(dondurSaatTersine(ham, aci)));
  const tessGuven = ortalama(tess.map((k) => k.c));
  const v6Puan = ortalama(okuma.puanlar);
  const kelime = Math.max(tess.length, okuma.satirMetni.split(/\s+/).filter((t) => t !== "").length);
  const e = s.okunamazEsik;
  const okunamadi = kelime < e.enAzKelime || (tessGuven < e.tessGuven && v6Puan < e.v6Puan);
  const metin = okunamadi
    ? ""
    : birlestir(tess, sozlukluDuzelt(okuma.satirMetni, s.sozluk), { belirsizIsaret: s.belirsizIsaret });
  return { metin, aci, okunamadi, belirsizSayi: metin.split("⟨?").length - 1 };
}
