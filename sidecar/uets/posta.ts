// The simulated UETS mailboxes: one per demo person, reached through the account hash that the
// application forms from a portal account's identity. The demo mailbox holds a notice of some
// of the person's open cases (subject "<unit> [<year>/<no>]", the case's electronic barcode),
// arrived on fixed days before the start day, some read, some deemed read, the newest unread.
// Scripted messages of the test mode come after them. Each message has an insertion number;
// the cursor is the highest number the scan has handed out.

import { createHash } from "node:crypto";
import { AVUKAT_UETS_ADRESI, davaBarkodu } from "../demo/tebligat-metni.ts";
import type { Dava, DemoVeri, Kisi } from "../demo/tipler.ts";
import { demoBildirimleri } from "../demo/uets-bildirimleri.ts";
import type { BetikHesap, BetikMesaj, PaketTuru, UetsDenetimi } from "./denetim.ts";

export interface UetsMesaji {
  id: string;
  barkod: string;
  gonderen: string;
  alici: string;
  konu: string;
  durum: string;
  ulasmaAni: string;
  /** Insertion number in the person's mailbox, from 1. */
  sira: number;
  hesapId: string;
  dava?: Dava;
  paket: PaketTuru;
  dosyaBilgisiYok: boolean;
}

export interface UetsHesabi extends BetikHesap {}

/** The account hash the application forms: the first 16 hex digits of SHA-256 of the identity. */
export function hesapOzeti(hesapKimligi: string): string {
  return createHash("sha256").update(hesapKimligi, "utf8").digest("hex").slice(0, 16);
}

/** Demo person behind an account hash (lawyer and citizen portal accounts), or none. */
export function hesapSahibi(veri: DemoVeri, hesap: string): Kisi | undefined {
  const h = veri.hesaplar.find(
    (x) => (x.portal === "avukat" || x.portal === "vatandas") && hesapOzeti(x.hesapKimligi) === hesap,
  );
  return h ? veri.kisiler.find((k) => k.kisiId === h.kisiId) : undefined;
}

export function uetsAdresi(kisi: Kisi): string {
  if (kisi.kisiId === "avukat") return AVUKAT_UETS_ADRESI;
  const r = createHash("sha256").update(`uets:${kisi.kisiId}`).digest("hex");
  const d = Array.from(r.slice(0, 15), (c) => String(Number.parseInt(c, 16) % 10)).join("");
  return `${d.slice(0, 5)}-${d.slice(5, 10)}-${d.slice(10, 15)}`;
}

/** The UETS accounts behind the person's e-Devlet identity. */
export function uetsHesaplari(kisi: Kisi, denetim: UetsDenetimi): UetsHesabi[] {
  if (denetim.hesaplar) return denetim.hesaplar.map((h) => ({ ...h }));
  return [{ id: `${kisi.tckn}-K`, tur: "gercek", ad: `${kisi.ad} ${kisi.soyad}`, pasif: false }];
}

function mesajKimligi(tohum: string): string {
  const h = createHash("sha256").update(`uets-mesaj:${tohum}`).digest("hex");
  return `UETS${BigInt(`0x${h.slice(0, 14)}`)
    .toString()
    .padStart(17, "0")
    .slice(0, 17)}`;
}

export const konuOf = (dava: Dava) => `${dava.birim.birimAdi} [${dava.dosyaNo}]`;

export interface Posta {
  /** The mailbox of the person: demo messages, then scripted ones. */
  mesajlar(kisi: Kisi, denetim: UetsDenetimi): UetsMesaji[];
  /** Marks a message read (it was downloaded). */
  okundu(id: string): void;
}

export function createPosta(deps: { veri: DemoVeri; bugun: string; simdi?: () => number }): Posta {
  const simdi = deps.simdi ?? Date.now;
  const okunan = new Set<string>();

  function demo(kisi: Kisi, hesapId: string): UetsMesaji[] {
    return demoBildirimleri(deps.veri, kisi, deps.bugun).map(({ dava, sira: i, gun, ulasmaAni }) => {
      // Older than five days: opened (read) or left to be deemed read; newer ones still unread.
      const durum = gun > 5 ? (i % 2 === 0 ? "read" : "readtimeout") : "unread";
      return {
        id: mesajKimligi(`${kisi.kisiId}:${dava.anahtar}`),
        barkod: davaBarkodu(dava),
        gonderen: dava.birim.birimAdi,
        alici: uetsAdresi(kisi),
        konu: konuOf(dava),
        durum,
        ulasmaAni,
        sira: i + 1,
        hesapId,
        dava,
        paket: "normal",
        dosyaBilgisiYok: false,
      };
    });
  }

  function betik(kisi: Kisi, m: BetikMesaj, sira: number, hesapId: string): UetsMesaji {
    const dava = m.dava ? deps.veri.davalar.find((d) => d.anahtar === m.dava) : undefined;
    return {
      id: m.id ?? mesajKimligi(`betik:${sira}:${m.ulasmaAni}:${m.konu ?? m.dava ?? ""}`),
      barkod: m.barkod ?? (dava ? davaBarkodu(dava) : ""),
      gonderen: m.gonderen ?? dava?.birim.birimAdi ?? "Adalet Bakanlığı",
      alici: m.alici ?? uetsAdresi(kisi),
      konu: m.konu ?? (dava ? konuOf(dava) : "Bilgilendirme"),
      durum: m.durum ?? "unread",
      ulasmaAni: new Date(Date.parse(m.ulasmaAni)).toISOString(),
      sira,
      hesapId: m.hesapId ?? hesapId,
      ...(dava ? { dava } : {}),
      paket: m.paket ?? "normal",
      dosyaBilgisiYok: m.dosyaBilgisiYok ?? false,
    };
  }

  return {
    mesajlar(kisi, denetim) {
      const ilkHesap = uetsHesaplari(kisi, denetim)[0]?.id ?? "";
      const liste = denetim.demoMesajlari === false ? [] : demo(kisi, ilkHesap);
      const kendi = (denetim.mesajlar ?? []).filter((m) => (m.kisi ?? "avukat") === kisi.kisiId);
      for (const m of kendi) liste.push(betik(kisi, m, liste.length + 1, ilkHesap));
      // A message that arrives "in the future" of the simulated clock is not there yet.
      const an = simdi();
      return liste
        .filter((m) => Date.parse(m.ulasmaAni) <= an)
        .map((m) =>
          okunan.has(m.id) && m.durum !== "read" && m.durum !== "readtimeout" ? { ...m, durum: "read" } : m,
        );
    },
    okundu(id) {
      okunan.add(id);
    },
  };
}
