import { readFile } from "node:fs/promises";
import { kayitMi } from "../../../base/common/deger.ts";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import { YEREL_YZ_PAKETLERI } from "../../../base/common/yerel-yz/paketler.ts";

// The list of downloadable local-AI files that ships inside the application: what may be
// fetched, from where, with which size and digest, for which computer and under which licence.
// It is validated strictly; any broken rule makes it the empty list, so nothing unchecked is
// ever downloaded.

export { YEREL_YZ_PAKETLERI };
export type PaketAdi = (typeof YEREL_YZ_PAKETLERI)[number];

export const HEDEF_ANAHTARLARI = ["darwin-arm64", "darwin-x64", "win32-x64", "win32-arm64"] as const;
export type HedefAnahtari = (typeof HEDEF_ANAHTARLARI)[number];

export const KOMBINASYONLAR: readonly (readonly [HedefAnahtari, HedefAnahtari])[] = [
  ["darwin-arm64", "darwin-arm64"],
  ["darwin-x64", "darwin-x64"],
  ["darwin-x64", "darwin-arm64"],
  ["win32-x64", "win32-x64"],
  ["win32-x64", "win32-arm64"],
  ["win32-arm64", "win32-arm64"],
];

export const kombinasyonAnahtari = (surec: string, sistem: string): string => `${surec}+${sistem}`;
export const KOMBINASYON_ANAHTARLARI: ReadonlySet<string> = new Set(
  KOMBINASYONLAR.map(([p, s]) => kombinasyonAnahtari(p, s)),
);

export const AZAMI_BOYUT = 8_589_934_592;
export const IZINLI_HOSTLAR: readonly string[] = ["tarvelo.app", "dosya.tarvelo.app", "huggingface.co"];
const HF_HOST = "huggingface.co";
const HF_SABIT = /^\/[^/?#]+\/[^/?#]+\/resolve\/[0-9a-f]{40}\/[^?#]+$/;

const KIMLIK = /^[a-z0-9][a-z0-9.-]{0,63}$/;
const SURUM = /^[A-Za-z0-9][A-Za-z0-9.+-]{0,39}$/;
const YOL_PARCASI = /^[A-Za-z0-9_.+-]{1,128}$/;
const SHA256 = /^[0-9a-f]{64}$/;
const AYRILMIS = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

export interface Bilesen {
  id: string;
  ad: string;
  surum: string;
  lisans: string;
  bildirimDosyalari: string[];
  lisansUrl?: string;
}

export interface PaketDosyasi {
  yol: string;
  url: string;
  boyut: number;
  sha256: string;
  hedefler: string[];
  mimariKaynagi: "surec" | "sistem";
  imza: "yok" | "calistirilabilir";
  bilesenler: string[];
}

export interface Paket {
  surum: string;
  lisansBileseni?: string;
  dosyalar: PaketDosyasi[];
  tamlik: Record<string, string[]>;
}

export interface Bildirim {
  surum: 1;
  bilesenler: readonly Bilesen[];
  paketler: Readonly<Partial<Record<PaketAdi, Paket>>>;
}

export const BOS_BILDIRIM: Bildirim = Object.freeze({
  surum: 1,
  bilesenler: Object.freeze([]) as readonly Bilesen[],
  paketler: Object.freeze({}),
}) as Bildirim;

export interface Hedef {
  surec: string;
  sistem: string;
}

export interface Secim {
  surum: string;
  dosyalar: PaketDosyasi[];
}

export interface AdresSecenegi {
  /** A development-only download origin (`http://127.0.0.1:<port>`) the address rule accepts. */
  ekKoken?: string;
}

export const ayrilmisAdMi = (ad: string): boolean => AYRILMIS.test(ad);

export const parcaGecerli = (p: string): boolean =>
  YOL_PARCASI.test(p) && !p.startsWith(".") && !p.endsWith(".") && !ayrilmisAdMi(p);

export const surumGecerliMi = (s: unknown): s is string =>
  typeof s === "string" && SURUM.test(s) && !s.endsWith(".") && !ayrilmisAdMi(s);

export function guvenliYolMu(yol: string): boolean {
  const parcalar = yol.split("/");
  return parcalar.length <= 8 && parcalar.every(parcaGecerli) && !/\.part(\.json)?$/i.test(yol);
}

const kimlikGecerli = (id: string) => KIMLIK.test(id) && !id.endsWith(".") && !ayrilmisAdMi(id);

function httpsMi(metin: string): boolean {
  try {
    return new URL(metin).protocol === "https:";
  } catch {
    return false;
  }
}

/** The one loopback origin a development build may download from. */
export function yerelKokenGecerli(koken: string): boolean {
  return /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(koken) && Number(koken.split(":")[2]) <= 65535;
}

export function urlGecerliMi(metin: string, s: AdresSecenegi = {}): boolean {
  let u: URL;
  try {
    u = new URL(metin);
  } catch {
    return false;
  }
  // An empty "?" or "#" leaves `search` and `hash` empty and counts as none.
  if (u.username || u.password || u.search || u.hash) return false;
  if (s.ekKoken !== undefined && yerelKokenGecerli(s.ekKoken) && u.origin === s.ekKoken) return true;
  if (u.protocol !== "https:" || u.port !== "") return false;
  if (!IZINLI_HOSTLAR.includes(u.hostname)) return false;
  if (u.hostname === HF_HOST) return HF_SABIT.test(u.pathname);
  return true;
}

const hata = (ayrinti: string) => new YerelYzHata("YEREL_YZ_BILDIRIM", {}, ayrinti);

function metin(v: unknown, etiket: string): string {
  if (typeof v !== "string" || v === "") throw hata(`${etiket} boş ya da dize değil`);
  return v;
}

function liste(v: unknown, etiket: string): string[] {
  if (!Array.isArray(v) || v.length === 0) throw hata(`${etiket} boş ya da dizi değil`);
  return v.map((e) => metin(e, etiket));
}

/** The files of one combination, in manifest order. */
export function sec(dosyalar: readonly PaketDosyasi[], surec: string, sistem: string): PaketDosyasi[] {
  return dosyalar.filter(
    (d) =>
      d.hedefler.includes("*") ||
      (d.mimariKaynagi === "surec" && d.hedefler.includes(surec)) ||
      (d.mimariKaynagi === "sistem" && d.hedefler.includes(sistem)),
  );
}

function yinelenenYolYok(secili: readonly PaketDosyasi[], baglam: string): void {
  const gorulen = new Set<string>();
  for (const d of secili) {
    const k = d.yol.toLowerCase();
    if (gorulen.has(k)) throw hata(`${baglam}: yinelenen yol ${d.yol}`);
    gorulen.add(k);
  }
  for (const d of secili) {
    const parcalar = d.yol.toLowerCase().split("/");
    for (let n = 1; n < parcalar.length; n++) {
      if (gorulen.has(parcalar.slice(0, n).join("/")))
        throw hata(`${baglam}: ${d.yol} başka bir yolun dizin öneki`);
    }
  }
}

const karakterSirasi = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function bilesenOku(v: unknown): Bilesen {
  if (!kayitMi(v)) throw hata("bileşen nesne değil");
  const id = metin(v.id, "bileşen id");
  if (!kimlikGecerli(id)) throw hata(`bileşen id geçersiz: ${id}`);
  const bildirimDosyalari = liste(v.bildirimDosyalari, `${id} bildirimDosyalari`);
  for (const ad of bildirimDosyalari) {
    if (!parcaGecerli(ad)) throw hata(`${id}: bildirim dosya adı geçersiz: ${ad}`);
  }
  if (v.lisansUrl !== undefined && !(typeof v.lisansUrl === "string" && httpsMi(v.lisansUrl)))
    throw hata(`${id}: lisansUrl https değil`);
  const ad = metin(v.ad, `${id} ad`);
  const surum = metin(v.surum, `${id} surum`);
  const lisans = metin(v.lisans, `${id} lisans`);
  return {
    id,
    ad,
    surum,
    lisans,
    bildirimDosyalari,
    ...(v.lisansUrl !== undefined ? { lisansUrl: v.lisansUrl as string } : {}),
  };
}

function dosyaOku(v: unknown, ad: string, kimlikler: ReadonlySet<string>, s: AdresSecenegi): PaketDosyasi {
  if (!kayitMi(v)) throw hata(`${ad}: dosya nesne değil`);
  const yol = metin(v.yol, `${ad} yol`);
  if (!guvenliYolMu(yol)) throw hata(`${ad}: güvensiz yol ${yol}`);
  const url = metin(v.url, `${yol} url`);
  if (!urlGecerliMi(url, s)) throw hata(`${yol}: izinsiz ya da sabitlenmemiş adres`);
  const boyut = v.boyut;
  if (typeof boyut !== "number" || !Number.isInteger(boyut) || boyut < 1 || boyut > AZAMI_BOYUT)
    throw hata(`${yol}: boyut geçersiz`);
  const sha256 = metin(v.sha256, `${yol} sha256`);
  if (!SHA256.test(sha256)) throw hata(`${yol}: sha256 64 küçük hex değil`);
  const hedefler = liste(v.hedefler, `${yol} hedefler`);
  for (const h of hedefler) {
    if (h !== "*" && !(HEDEF_ANAHTARLARI as readonly string[]).includes(h))
      throw hata(`${yol}: bilinmeyen hedef ${h}`);
  }
  if (v.mimariKaynagi !== "surec" && v.mimariKaynagi !== "sistem")
    throw hata(`${yol}: mimariKaynagi surec|sistem değil`);
  if (v.imza !== "yok" && v.imza !== "calistirilabilir")
    throw hata(`${yol}: imza yok|calistirilabilir değil`);
  const bilesenler = liste(v.bilesenler, `${yol} bilesenler`);
  for (const b of bilesenler) {
    if (!kimlikler.has(b)) throw hata(`${yol}: tanımsız bileşen ${b}`);
  }
  return { yol, url, boyut, sha256, hedefler, mimariKaynagi: v.mimariKaynagi, imza: v.imza, bilesenler };
}

function paketOku(v: unknown, ad: string, kimlikler: ReadonlySet<string>, s: AdresSecenegi): Paket {
  if (!kayitMi(v)) throw hata(`${ad}: paket nesne değil`);
  const surum = metin(v.surum, `${ad} surum`);
  if (!surumGecerliMi(surum)) throw hata(`${ad}: sürüm geçersiz ${surum}`);
  if (
    v.lisansBileseni !== undefined &&
    !(typeof v.lisansBileseni === "string" && kimlikler.has(v.lisansBileseni))
  )
    throw hata(`${ad}: lisansBileseni tanımsız`);
  if (!Array.isArray(v.dosyalar) || v.dosyalar.length === 0) throw hata(`${ad}: dosyalar boş`);
  const dosyalar = v.dosyalar.map((d) => dosyaOku(d, ad, kimlikler, s));
  if (!kayitMi(v.tamlik)) throw hata(`${ad}: tamlık nesne değil`);
  const tamlik: Record<string, string[]> = {};
  for (const [k, deger] of Object.entries(v.tamlik)) {
    if (!KOMBINASYON_ANAHTARLARI.has(k)) throw hata(`${ad}: bilinmeyen tamlık anahtarı ${k}`);
    const l = liste(deger, `${ad} tamlık ${k}`);
    for (let i = 1; i < l.length; i++) {
      if (karakterSirasi(l[i - 1]!, l[i]!) >= 0) throw hata(`${ad}: tamlık ${k} sıralı ve tekil değil`);
    }
    tamlik[k] = l;
  }
  for (const [p, sis] of KOMBINASYONLAR) {
    const k = kombinasyonAnahtari(p, sis);
    const secili = sec(dosyalar, p, sis);
    yinelenenYolYok(secili, `${ad}/${k}`);
    const yollar = secili.map((d) => d.yol).sort(karakterSirasi);
    const beklenen = tamlik[k] ?? [];
    if (yollar.length !== beklenen.length || yollar.some((y, i) => y !== beklenen[i]))
      throw hata(`${ad}/${k}: tamlık tutmuyor`);
  }
  return {
    surum,
    ...(v.lisansBileseni !== undefined ? { lisansBileseni: v.lisansBileseni as string } : {}),
    dosyalar,
    tamlik,
  };
}

/** The validated manifest, or `YEREL_YZ_BILDIRIM` naming the first broken rule. */
export function bildirimDogrula(json: unknown, s: AdresSecenegi = {}): Bildirim {
  if (!kayitMi(json) || json.surum !== 1) throw hata("surum 1 değil");
  if (!Array.isArray(json.bilesenler)) throw hata("bilesenler dizi değil");
  const bilesenler = json.bilesenler.map(bilesenOku);
  const kimlikler = new Set<string>();
  for (const b of bilesenler) {
    if (kimlikler.has(b.id)) throw hata(`yinelenen bileşen ${b.id}`);
    kimlikler.add(b.id);
  }
  if (!kayitMi(json.paketler)) throw hata("paketler nesne değil");
  const paketler: Partial<Record<PaketAdi, Paket>> = {};
  for (const [ad, v] of Object.entries(json.paketler)) {
    if (ad !== "ocr" && ad !== "model") throw hata(`bilinmeyen paket ${ad}`);
    paketler[ad] = paketOku(v, ad, kimlikler, s);
  }
  const kullanilan = new Set<string>();
  for (const p of Object.values(paketler)) {
    if (p.lisansBileseni) kullanilan.add(p.lisansBileseni);
    for (const d of p.dosyalar) for (const b of d.bilesenler) kullanilan.add(b);
  }
  const bos = bilesenler.find((b) => !kullanilan.has(b.id));
  if (bos) throw hata(`kullanılmayan bileşen ${bos.id}`);
  return deepFreeze({ surum: 1, bilesenler, paketler });
}

function deepFreeze<T>(v: T): T {
  if (typeof v === "object" && v !== null) {
    for (const e of Object.values(v)) deepFreeze(e);
    Object.freeze(v);
  }
  return v;
}

/** The manifest path: a development build may name another file. */
export function bildirimYolu(varsayilan: string, o: { paketli: boolean; ortam: NodeJS.ProcessEnv }): string {
  const v = o.paketli ? undefined : o.ortam.YEREL_YZ_BILDIRIM_YOLU;
  return v ? v : varsayilan;
}

/** Never fails: an unreadable or broken manifest is the empty one; the log names the code only. */
export async function bildirimYukle(
  yol: string,
  log: (satir: string) => void,
  s: AdresSecenegi = {},
): Promise<Bildirim> {
  let json: unknown;
  try {
    json = JSON.parse(await readFile(yol, "utf8"));
  } catch {
    log("[yerel-yz] bileşen bildirimi okunamadı kod=OKUMA");
    return BOS_BILDIRIM;
  }
  try {
    return bildirimDogrula(json, s);
  } catch (e) {
    log(`[yerel-yz] bileşen bildirimi okunamadı kod=${e instanceof YerelYzHata ? e.kod : "OKUMA"}`);
    return BOS_BILDIRIM;
  }
}

export function hedefCoz(o: {
  platform: string;
  surecMimarisi: string;
  sistemMimarisi: string;
}): Hedef | null {
  if (o.platform !== "darwin" && o.platform !== "win32") return null;
  return {
    surec: `${o.platform}-${o.surecMimarisi === "arm64" ? "arm64" : "x64"}`,
    sistem: `${o.platform}-${o.sistemMimarisi}`,
  };
}

/** A combination key as platform and the two architectures; null for anything else. */
export function kombinasyonCoz(
  anahtar: string,
): { platform: "darwin" | "win32"; surecMimarisi: string; sistemMimarisi: string } | null {
  if (!KOMBINASYON_ANAHTARLARI.has(anahtar)) return null;
  const [p, s] = anahtar.split("+") as [string, string];
  const [platform, surecMimarisi] = p.split("-") as ["darwin" | "win32", string];
  return { platform, surecMimarisi, sistemMimarisi: s.split("-")[1]! };
}

export function paketDosyalari(b: Bildirim, ad: PaketAdi, hedef: Hedef | null): Secim | null {
  const p = b.paketler[ad];
  if (!p || !hedef) return null;
  if (!Object.hasOwn(p.tamlik, kombinasyonAnahtari(hedef.surec, hedef.sistem))) return null;
  const dosyalar = sec(p.dosyalar, hedef.surec, hedef.sistem);
  if (dosyalar.length === 0) return null;
  yinelenenYolYok(dosyalar, `${ad}/${hedef.surec}+${hedef.sistem}`);
  return { surum: p.surum, dosyalar };
}
