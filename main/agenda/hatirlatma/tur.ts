import type { SurelerDeposu } from "../depolar/sureler.ts";
import type { HesapBaglami } from "../hesap-baglami.ts";
import { bugunIstanbul } from "../sure/bugun.ts";
import { hatirlatilacaklar } from "../sure/hatirlatma.ts";
import { type SureDavasi, surelerHesapla } from "../sure/hesaplama.ts";

// One reminder pass: a notification per deadline whose reminder day has come, and at most one
// a day about tebligat records whose last day is near or that still wait for a deadline.

export const YAKLASAN_UST = 3;
export const BEKLEYEN_ALT = 3;
export const BEKLEYEN_UST = 30;

export interface BildirimIstegi {
  baslik: string;
  govde: string;
  sekme: "sureler" | "tebligat";
}

/** What the pass reads of a tebligat row. */
export interface TebligatSatiriOzu {
  sureKuruldu?: boolean;
  bizeMi?: boolean | null;
  sureBitis?: string | null;
  tahminiSonGun?: { gun: string } | null;
  sureBekliyor?: boolean;
  teblig?: string | null;
  celiskili?: boolean;
}

export interface BekleyenDamga {
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, gun: string): Promise<void>;
}

export interface HatirlatmaTuruDeps {
  hesap: Pick<HesapBaglami, "etkin">;
  depolar: { sureler(anahtar: string): SurelerDeposu };
  davalar(): Promise<readonly SureDavasi[]>;
  simdi: Date | number;
  gizle: boolean;
  bekleyenDamga?: BekleyenDamga;
  /** The notification subsystem's row builder; the tebligat step runs only with it. */
  tebligatSatirlari?: (
    anahtar: string,
    davalar: readonly SureDavasi[],
    bugun: string,
  ) => Promise<TebligatSatiriOzu[]>;
  bildir(istek: BildirimIstegi): void;
}

const GUN_MS = 86_400_000;
/** DD.MM.YYYY of an ISO day. */
const trGun = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
const gunFarki = (bugun: string, gun: string) =>
  Math.round((Date.parse(`${gun.slice(0, 10)}T00:00:00Z`) - Date.parse(`${bugun}T00:00:00Z`)) / GUN_MS);

export function sonGunuYaklasanlar(
  satirlar: readonly TebligatSatiriOzu[],
  bugun: string,
): { sayi: number; enYakin?: { gun: string; tahmini: boolean } } {
  const yakin: { gun: string; tahmini: boolean }[] = [];
  for (const s of satirlar) {
    if (s.sureKuruldu || s.bizeMi === false) continue;
    const gun = s.sureBitis ?? s.tahminiSonGun?.gun;
    if (!gun) continue;
    const kalan = gunFarki(bugun, gun);
    if (kalan >= 0 && kalan <= YAKLASAN_UST) yakin.push({ gun, tahmini: !s.sureBitis });
  }
  yakin.sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : 0));
  return yakin[0] ? { sayi: yakin.length, enYakin: yakin[0] } : { sayi: 0 };
}

export async function hatirlatmaTuru(d: HatirlatmaTuruDeps): Promise<number> {
  const anahtar = await d.hesap.etkin();
  if (!anahtar) return 0;
  const bugun = bugunIstanbul(d.simdi);
  const depo = d.depolar.sureler(anahtar);
  const kayitlar = await depo.hepsi();
  const davalar = kayitlar.length > 0 || d.bekleyenDamga ? await d.davalar() : [];
  let sayi = 0;

  if (kayitlar.length > 0) {
    const { satirlar } = surelerHesapla(kayitlar, davalar, bugun);
    const bildirilen = new Map(kayitlar.map((k) => [k.id, k.bildirilen ?? []]));
    for (const h of hatirlatilacaklar(satirlar, bildirilen)) {
      const s = h.satir;
      const kalan = s.kalanGun === 0 ? "bugün son gün" : `${s.kalanGun} gün kaldı`;
      const ek = d.gizle ? "" : [s.davaEtiket, s.not].filter((p): p is string => !!p).join(" · ");
      d.bildir({
        baslik: `Süre: ${s.baslik}`,
        govde: `${kalan} (son gün ${trGun(s.sonGun as string)})${ek ? `\n${ek}` : ""}`,
        sekme: "sureler",
      });
      const son = `:${s.sonGun}`;
      await depo.guncelle(h.id, (k) => ({
        ...k,
        bildirilen: [...(k.bildirilen ?? []).filter((b) => b.endsWith(son)), h.anahtar],
      }));
      sayi++;
    }
  }

  if (d.bekleyenDamga && d.tebligatSatirlari) {
    try {
      sayi += await tebligatAdimi(d, d.bekleyenDamga, d.tebligatSatirlari, anahtar, davalar, bugun);
    } catch {
      // The tebligat notice never stops the deadline reminders.
    }
  }
  return sayi;
}

async function tebligatAdimi(
  d: HatirlatmaTuruDeps,
  damga: BekleyenDamga,
  satirlariKur: NonNullable<HatirlatmaTuruDeps["tebligatSatirlari"]>,
  anahtar: string,
  davalar: readonly SureDavasi[],
  bugun: string,
): Promise<number> {
  const satirlar = await satirlariKur(anahtar, davalar, bugun);
  const bekleyen = satirlar.filter((s) => {
    if (!s.sureBekliyor || !s.teblig || s.celiskili) return false;
    const gecen = -gunFarki(bugun, s.teblig);
    return gecen >= BEKLEYEN_ALT && gecen <= BEKLEYEN_UST;
  }).length;
  const yakin = sonGunuYaklasanlar(satirlar, bugun);
  if ((bekleyen === 0 && yakin.sayi === 0) || (await damga.oku(anahtar)) === bugun) return 0;
  const satir: string[] = [];
  if (yakin.enYakin)
    satir.push(
      `Son günü yaklaşan ${yakin.sayi} tebligat: en yakını ${trGun(yakin.enYakin.gun)}${yakin.enYakin.tahmini ? " (tahmini)" : ""}.`,
    );
  if (bekleyen > 0) satir.push(`Süresi belirlenmemiş ${bekleyen} tebliğ var.`);
  d.bildir({ baslik: "Tebligat", govde: satir.join("\n"), sekme: "tebligat" });
  await damga.yaz(anahtar, bugun);
  return 1;
}
