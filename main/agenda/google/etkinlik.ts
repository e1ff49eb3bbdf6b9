import { createHash } from "node:crypto";
import { z } from "zod";
import { suzulmusSozluk } from "../../../base/common/kayit-semasi.ts";
import { type IcsEtkinligi, tarihParcalari } from "../../../bridge/semalar/takvim.ts";
import { alarmGunleri, sonGunMu, yayinUid } from "../takvim/kimlik.ts";

// An agenda event as a Google Calendar event body, and the plan of one sync: which bodies to
// write and which earlier events to delete or forget.

export const GOOGLE_TAKVIM_ADI = "Tarvelo";
export const GOOGLE_TAKVIM_SAAT_DILIMI = "Europe/Istanbul";
export const SAATLI_SURE_DK = 60;
export const GERI_PENCERE_GUN = 30;

export interface GoogleZamani {
  date?: string;
  dateTime?: string;
  timeZone?: string;
}

export interface GoogleEtkinligi {
  id: string;
  summary: string;
  description?: string;
  start: GoogleZamani;
  end: GoogleZamani;
  status: "confirmed";
  transparency: "transparent" | "opaque";
  reminders?: { useDefault: false; overrides: { method: "popup"; minutes: number }[] };
  extendedProperties: { private: { tarvelo: "1" } };
}

/** One sync ledger entry: the body's digest as last written and the event's day. */
export const SENKRON_GIRDISI = z.object({ ozet: z.string(), gun: z.string() });
export type SenkronGirdisi = z.output<typeof SENKRON_GIRDISI>;
export type SenkronDefteri = Record<string, SenkronGirdisi>;

/** The ledger as stored: the entries that read, by event id; anything else is an empty ledger. */
export const SENKRON_DEFTERI = suzulmusSozluk(SENKRON_GIRDISI).transform(
  // Every entry the map holds is one that read.
  (d) => d as SenkronDefteri,
);

const sha256 = (metin: string) => createHash("sha256").update(metin, "utf8").digest("hex");

export function googleEtkinlikKimligi(e: IcsEtkinligi): string {
  return sha256(`google\u0000${yayinUid(e)}`).slice(0, 32);
}

const iki = (n: number) => String(n).padStart(2, "0");

function sonrakiGun(gun: string): string {
  const t = new Date(`${gun}T00:00:00Z`);
  return new Date(t.getTime() + 86_400_000).toISOString().slice(0, 10);
}

/** Wall-clock text plus minutes, with no zone: computed on UTC digits. */
function duvarSaatiEkle(metin: string, dakika: number): string {
  const t = new Date(`${metin}Z`);
  const s = new Date(t.getTime() + dakika * 60_000);
  return `${s.getUTCFullYear()}-${iki(s.getUTCMonth() + 1)}-${iki(s.getUTCDate())}T${iki(s.getUTCHours())}:${iki(s.getUTCMinutes())}:00`;
}

function zamanlar(isoTarih: string): { start: GoogleZamani; end: GoogleZamani; tumGun: boolean } {
  const p = tarihParcalari(isoTarih);
  if (!p) throw new Error("tarih geçersiz");
  if (p.tur === "gun")
    return { start: { date: isoTarih }, end: { date: sonrakiGun(isoTarih) }, tumGun: true };
  const timeZone = GOOGLE_TAKVIM_SAAT_DILIMI;
  if (p.ofset) {
    const t = new Date(isoTarih);
    const son = new Date(t.getTime() + SAATLI_SURE_DK * 60_000);
    return {
      start: { dateTime: t.toISOString(), timeZone },
      end: { dateTime: son.toISOString(), timeZone },
      tumGun: false,
    };
  }
  const bas = `${isoTarih.slice(0, 16)}:00`;
  return {
    start: { dateTime: bas, timeZone },
    end: { dateTime: duvarSaatiEkle(bas, SAATLI_SURE_DK), timeZone },
    tumGun: false,
  };
}

const BASTAKI_SAAT = /^\d{1,2}[:.]\d{2}\s+/;

export function googleEtkinligi(e: IcsEtkinligi): GoogleEtkinligi {
  const z = zamanlar(e.isoTarih);
  const summary = z.tumGun ? e.baslik : e.baslik.replace(BASTAKI_SAAT, "");
  return {
    id: googleEtkinlikKimligi(e),
    summary,
    ...(e.davaAdi ? { description: e.davaAdi } : {}),
    start: z.start,
    end: z.end,
    status: "confirmed",
    transparency: z.tumGun ? "transparent" : "opaque",
    ...(sonGunMu(e)
      ? {
          reminders: {
            useDefault: false as const,
            overrides: alarmGunleri().map((g) => ({
              method: "popup" as const,
              minutes: z.tumGun ? (g - 1) * 1440 + 900 : g * 1440,
            })),
          },
        }
      : {}),
    extendedProperties: { private: { tarvelo: "1" } },
  };
}

export const govdeOzeti = (g: GoogleEtkinligi) => sha256(JSON.stringify(g));

export interface EsitlemePlani {
  yaz: { govde: GoogleEtkinligi; ozet: string; gun: string }[];
  sil: string[];
  unut: string[];
}

/** What one sync does; `pencereBasi` is the first day whose left events are deleted. */
export function esitlemePlani(
  etkinlikler: readonly IcsEtkinligi[],
  defter: Readonly<SenkronDefteri>,
  pencereBasi: string,
): EsitlemePlani {
  const son = new Map<string, { govde: GoogleEtkinligi; ozet: string; gun: string }>();
  for (const e of etkinlikler) {
    const govde = googleEtkinligi(e);
    // A later event of the same identity replaces the earlier one, in place of its order.
    son.delete(govde.id);
    son.set(govde.id, { govde, ozet: govdeOzeti(govde), gun: e.isoTarih.slice(0, 10) });
  }
  const yaz = [...son.values()].filter(
    (x) => !Object.hasOwn(defter, x.govde.id) || defter[x.govde.id]?.ozet !== x.ozet,
  );
  const sil: string[] = [];
  const unut: string[] = [];
  for (const [id, g] of Object.entries(defter)) {
    if (son.has(id)) continue;
    (g.gun >= pencereBasi ? sil : unut).push(id);
  }
  return { yaz, sil, unut };
}

/** The first day of the deletion window: the UTC day 30 days before `simdi`. */
export function pencereBasi(simdi: Date): string {
  return new Date(simdi.getTime() - GERI_PENCERE_GUN * 86_400_000).toISOString().slice(0, 10);
}
