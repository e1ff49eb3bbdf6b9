// Test mode: `TARVELO_SIDECAR_TEST` names a JSON control file, read again before every request,
// so a test can change the simulated world and script answers while the process runs. The
// format is described in README.md. A file that cannot be read or parsed leaves the last good
// control in force (a test may be halfway through writing it).

import { appendFileSync, readFileSync } from "node:fs";
import { kayitMi } from "../base/common/deger.ts";
import { redactSecrets } from "../base/common/errors/index.ts";
import { atomikYaz, yolKuyrugu } from "../base/node/storage/index.ts";
import type { YeniKayit } from "./demo/borclu-uret.ts";
import type { Meta } from "./hatalar.ts";
import { type UetsDenetimi, uetsDenetimiCoz } from "./uets/denetim.ts";

export interface KuralHatasi {
  /** Empty for a portal failure that carries no text code (its message or `meta` tells it). */
  code: string;
  message: string;
  meta?: Meta;
}

export interface Kural {
  gecikmeMs?: number;
  kisitBekleMs?: number;
  cokus?: boolean;
  cikisKodu?: number;
  hata?: KuralHatasi;
  sonuc?: Record<string, unknown>;
  kez?: number;
  /** The rule applies only to requests whose params hold these values (`dava`: see README). */
  eslesme?: Record<string, unknown>;
}

/** Whether a request's params meet a rule's `eslesme`. */
export type Eslesir = (eslesme: Record<string, unknown>) => boolean;

/** Overrides of the simulated world; absent fields keep the demo settings. */
export interface DurumAyari {
  tray?: boolean;
  trayYanitVermiyor?: boolean;
  kartlar?: string[];
  kartOkunamiyor?: boolean;
  uyapErisilebilir?: boolean;
  girisAdimMs?: number;
  oturumOmruMs?: number;
  kilitBekleMs?: number;
  /** Units whose files the expert and mediator lists cannot read (a partial list). */
  eksikBirimler?: string[];
  /** The mediator's serial offers cannot be read (a partial incoming-work answer). */
  seriTeklifOkunamaz?: boolean;
  /** The simulated UETS mailbox (uets/denetim.ts). */
  uets?: UetsDenetimi;
  /** Hearings added to cases of the data set, answered by the hearing query. */
  ekDurusmalar?: EkDurusma[];
  /** Records added to a debtor of an enforcement file, answered by the debtor queries. */
  yeniKayit?: YeniKayit[];
  /** Statuses that the lawyer's case lists give in place of the data set's. */
  dosyaDurumlari?: DosyaDurumu[];
  /** The tax office stand-in's control address for approved transaction codes. */
  gibOnayAdresi?: string;
}

export interface DosyaDurumu {
  birimId: string;
  dosyaNo: string;
  dosyaDurum: string;
}

export interface EkDurusma {
  /** The case's stable key in the data set, such as "dava-00001". */
  dava: string;
  kayitId: number;
  /** ISO date-time with the Istanbul offset; "" for a date UYAP gives unreadably. */
  tarih: string;
  tarihHam?: string;
  /** The day it is asked by when `tarih` is "". */
  sorguGunu?: string;
  islemTuru?: string;
  eDurusma?: { durum: string; metin: string; redNedeni?: string };
}

function ekDurusmaCoz(v: unknown): EkDurusma | undefined {
  if (!kayitMi(v) || typeof v.dava !== "string" || typeof v.tarih !== "string") return undefined;
  const kayitId = sayi(v.kayitId);
  if (kayitId === undefined) return undefined;
  const e = kayitMi(v.eDurusma) ? v.eDurusma : undefined;
  return {
    dava: v.dava,
    kayitId,
    tarih: v.tarih,
    ...(typeof v.tarihHam === "string" ? { tarihHam: v.tarihHam } : {}),
    ...(typeof v.sorguGunu === "string" ? { sorguGunu: v.sorguGunu } : {}),
    ...(typeof v.islemTuru === "string" ? { islemTuru: v.islemTuru } : {}),
    ...(e && typeof e.durum === "string" && typeof e.metin === "string"
      ? {
          eDurusma: {
            durum: e.durum,
            metin: e.metin,
            ...(typeof e.redNedeni === "string" ? { redNedeni: e.redNedeni } : {}),
          },
        }
      : {}),
  };
}

export interface Denetim {
  durum: DurumAyari;
  yontemler: Record<string, Kural[]>;
  /** Requests are journalled while the control file asks for it. */
  cagriGunlugu?: boolean;
}

export interface TestModu {
  /** The control in force now (re-reads the file). */
  denetim(): Denetim;
  /** The first rule for the method that matches the request and has uses left; counts the use. */
  kuralAl(method: string, denetim: Denetim, eslesir?: Eslesir): Kural | undefined;
  /**
   * Counts one request of the method in the counter file and appends it to the call journal
   * beside the control file.
   */
  say(method: string, params?: Record<string, unknown>): void;
}

/** The call journal: one JSON line per request, `{ zaman, method, params }`, secrets masked. */
export const cagriGunlugu = (denetimDosyasi: string) => `${denetimDosyasi}.cagri-gunlugu.jsonl`;

function gizlenmis(params: Record<string, unknown>): unknown {
  try {
    return JSON.parse(redactSecrets(JSON.stringify(params)));
  } catch {
    return { kisaltildi: true };
  }
}

/** The counter file: requests per method since the process started, `{ method: count }`. */
export const sayacDosyasi = (denetimDosyasi: string) => `${denetimDosyasi}.cagrilar.json`;

const BOS: Denetim = { durum: {}, yontemler: {} };

function sayi(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined;
}

function kuralCoz(v: unknown): Kural | undefined {
  if (!kayitMi(v)) return undefined;
  const k: Kural = {};
  const gecikme = sayi(v.gecikmeMs);
  if (gecikme !== undefined) k.gecikmeMs = gecikme;
  const kisit = sayi(v.kisitBekleMs);
  if (kisit !== undefined) k.kisitBekleMs = kisit;
  if (v.cokus === true) k.cokus = true;
  const cikis = sayi(v.cikisKodu);
  if (cikis !== undefined && Number.isInteger(cikis) && cikis <= 255) k.cikisKodu = cikis;
  if (kayitMi(v.hata)) {
    const code = typeof v.hata.code === "string" ? v.hata.code : "";
    const message = typeof v.hata.message === "string" && v.hata.message !== "" ? v.hata.message : code;
    k.hata = { code, message: message || "UYAP işlemi başarısız" };
    if (kayitMi(v.hata.meta)) k.hata.meta = v.hata.meta;
  }
  if (kayitMi(v.sonuc)) k.sonuc = v.sonuc;
  const kez = sayi(v.kez);
  if (kez !== undefined && Number.isInteger(kez)) k.kez = kez;
  if (kayitMi(v.eslesme)) k.eslesme = v.eslesme;
  return k;
}

const YENI_KAYIT_TURLERI: readonly YeniKayit["tur"][] = ["arac", "banka", "isyeri", "adres"];

function yeniKayitCoz(v: unknown): YeniKayit[] {
  if (!kayitMi(v) || typeof v.dava !== "string") return [];
  const tur = YENI_KAYIT_TURLERI.find((t) => t === v.tur);
  if (!tur) return [];
  const kayit: YeniKayit = { dava: v.dava, tur };
  if (typeof v.kisiKurumId === "number" && Number.isInteger(v.kisiKurumId)) kayit.kisiKurumId = v.kisiKurumId;
  return [kayit];
}

export function denetimCoz(v: unknown): Denetim {
  if (!kayitMi(v)) throw new Error("denetim dosyası bir JSON nesnesi olmalı");
  const durum: DurumAyari = {};
  const d = kayitMi(v.durum) ? v.durum : {};
  for (const alan of [
    "tray",
    "trayYanitVermiyor",
    "kartOkunamiyor",
    "uyapErisilebilir",
    "seriTeklifOkunamaz",
  ] as const) {
    if (typeof d[alan] === "boolean") durum[alan] = d[alan];
  }
  for (const alan of ["girisAdimMs", "oturumOmruMs", "kilitBekleMs"] as const) {
    const s = sayi(d[alan]);
    if (s !== undefined) durum[alan] = s;
  }
  if (typeof d.gibOnayAdresi === "string") durum.gibOnayAdresi = d.gibOnayAdresi;
  if (Array.isArray(d.kartlar)) durum.kartlar = d.kartlar.filter((k): k is string => typeof k === "string");
  if (Array.isArray(d.eksikBirimler))
    durum.eksikBirimler = d.eksikBirimler.filter((k): k is string => typeof k === "string");
  const uets = uetsDenetimiCoz(d.uets);
  if (uets) durum.uets = uets;
  if (Array.isArray(d.yeniKayit)) durum.yeniKayit = d.yeniKayit.flatMap(yeniKayitCoz);
  if (Array.isArray(d.ekDurusmalar))
    durum.ekDurusmalar = d.ekDurusmalar.map(ekDurusmaCoz).filter((x): x is EkDurusma => x !== undefined);
  if (Array.isArray(d.dosyaDurumlari))
    durum.dosyaDurumlari = d.dosyaDurumlari.filter(
      (x): x is DosyaDurumu =>
        kayitMi(x) &&
        typeof x.birimId === "string" &&
        typeof x.dosyaNo === "string" &&
        typeof x.dosyaDurum === "string",
    );
  const yontemler: Record<string, Kural[]> = {};
  if (kayitMi(v.yontemler)) {
    for (const [ad, deger] of Object.entries(v.yontemler)) {
      const liste = (Array.isArray(deger) ? deger : [deger]).map(kuralCoz);
      yontemler[ad] = liste.filter((k): k is Kural => k !== undefined);
    }
  }
  return v.cagriGunlugu === true ? { durum, yontemler, cagriGunlugu: true } : { durum, yontemler };
}

export function createTestModu(deps: { dosya: string; log: (line: string) => void }): TestModu {
  let sonMetin: string | undefined;
  let gecerli: Denetim = BOS;
  // Uses per rule, counted from the moment the file last changed.
  let kullanim = new Map<Kural, number>();
  const cagrilar = new Map<string, number>();
  const sayacYolu = sayacDosyasi(deps.dosya);
  const gunlukYolu = cagriGunlugu(deps.dosya);
  const gunlukle = (method: string, params: Record<string, unknown>) => {
    try {
      // Written before the request is served, so the journal's order is the arrival order.
      const satir = { zaman: new Date().toISOString(), method, params: gizlenmis(params) };
      appendFileSync(gunlukYolu, `${JSON.stringify(satir)}\n`, { mode: 0o600 });
    } catch (e) {
      deps.log(`[test] çağrı günlüğü yazılamadı: ${(e as NodeJS.ErrnoException)?.code ?? "?"}`);
    }
  };

  return {
    say(method, params = {}) {
      if (gecerli.cagriGunlugu) gunlukle(method, params);
      cagrilar.set(method, (cagrilar.get(method) ?? 0) + 1);

      // The write reads the counts when its turn comes, so the last one written is the newest.
      void yolKuyrugu(sayacYolu)(() => atomikYaz(sayacYolu, Object.fromEntries(cagrilar))).catch((e) =>
        deps.log(`[test] sayaç yazılamadı: ${(e as NodeJS.ErrnoException)?.code ?? "?"}`),
      );
    },
    denetim() {
      let metin: string;
      try {
        metin = readFileSync(deps.dosya, "utf8");
      } catch (e) {
        if (sonMetin !== "")
          deps.log(`[test] denetim dosyası okunamadı: ${(e as NodeJS.ErrnoException).code ?? "?"}`);
        sonMetin = "";
        return gecerli;
      }
      if (metin === sonMetin) return gecerli;
      sonMetin = metin;
      try {
        gecerli = denetimCoz(JSON.parse(metin));
        kullanim = new Map();
      } catch (e) {
        deps.log(`[test] denetim dosyası geçersiz, önceki geçerli: ${(e as Error).message}`);
      }
      return gecerli;
    },
    kuralAl(method, denetim, eslesir) {
      for (const kural of denetim.yontemler[method] ?? []) {
        const n = kullanim.get(kural) ?? 0;
        if (kural.kez !== undefined && n >= kural.kez) continue;
        if (kural.eslesme && !(eslesir ?? (() => false))(kural.eslesme)) continue;
        kullanim.set(kural, n + 1);
        return kural;
      }
      return undefined;
    },
  };
}
