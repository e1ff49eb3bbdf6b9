import type { GrupTabani, SureTabaniKaydi } from "../../../base/common/ajanda/sure-kaydi.ts";
import type { TebligAdayi, TebligatKaydi } from "../../../bridge/semalar/tebligat-kaydi.ts";
import { sureTabani } from "../../../pelvora/sure/index.ts";

export type { GrupTabani, TebligAdayi };

// The deadline base of a served notification: the day and trigger a deadline runs from.

/** What the base reads of a stored tebligat record: its id and source, and the fields a base rests on. */
export type TebligatKaydiOzu = Pick<TebligatKaydi, "id" | "kaynak"> &
  Partial<
    Pick<
      TebligatKaydi,
      | "grupId"
      | "teblig"
      | "ulasma"
      | "tebligDayanak"
      | "sonDurum"
      | "teslimTarihi"
      | "silindiAt"
      | "tebligSecildi"
      | "bizeMi"
    >
  >;

export const ONCELIK: Readonly<Record<string, number>> = { uets: 0, "uyap-evrak": 1, ptt: 2 };

export function tabanEsit(a: SureTabaniKaydi, b: SureTabaniKaydi): boolean {
  return a.gun === b.gun && a.tetikTuru === b.tetikTuru && a.dayanak === b.dayanak;
}

export function uyeTabani(k: TebligatKaydiOzu): SureTabaniKaydi | undefined {
  if (k.kaynak === "uets") return k.ulasma ? sureTabani("ulasma", k.ulasma) : undefined;
  if (k.kaynak === "uyap-evrak") {
    const tur = k.tebligDayanak?.tur;
    if (tur === undefined) return undefined;
    if (tur === "ulasma") return k.ulasma ? sureTabani("ulasma", k.ulasma) : undefined;
    return k.teblig ? sureTabani(tur, k.teblig) : undefined;
  }
  if (k.kaynak === "ptt") {
    return k.sonDurum === "teslim" && k.teslimTarihi
      ? sureTabani("teslim_edildi", k.teslimTarihi)
      : undefined;
  }
  return undefined;
}

function gunleri(kayitlar: readonly TebligatKaydiOzu[]) {
  const canli = kayitlar.filter((k) => !k.silindiAt);
  const tarihli = canli.filter((k) => typeof k.teblig === "string" && k.teblig !== "");
  const secili = canli.find((k) => !!k.tebligSecildi && k.tebligSecildi === k.teblig);
  const celiskili = !secili && new Set(tarihli.map((k) => k.teblig)).size > 1;
  return { tarihli, secili, celiskili };
}

/** The dated live members of a group whose sources disagree and none was chosen; else none. */
export function grupAdaylari(kayitlar: readonly TebligatKaydiOzu[]): TebligAdayi[] | undefined {
  const { tarihli, celiskili } = gunleri(kayitlar);
  if (!celiskili) return undefined;
  return tarihli.map((k) => ({ id: k.id, kaynak: k.kaynak, teblig: k.teblig as string }));
}

/** The base of a group: "belirsiz" when its members disagree on the day and none was chosen. */
export function grupTabani(kayitlar: readonly TebligatKaydiOzu[]): GrupTabani | "belirsiz" | undefined {
  const { tarihli, secili, celiskili } = gunleri(kayitlar);
  if (celiskili) return "belirsiz";
  const gun = secili?.teblig ?? tarihli[0]?.teblig;
  if (!gun) return undefined;
  const adaylar = secili
    ? [secili]
    : tarihli
        .filter((k) => k.teblig === gun)
        .map((k, i) => ({ k, i }))
        .sort((a, b) => (ONCELIK[a.k.kaynak] ?? 9) - (ONCELIK[b.k.kaynak] ?? 9) || a.i - b.i)
        .map((x) => x.k);
  for (const a of adaylar) {
    const t = uyeTabani(a);
    if (t) return { ...t, uyeId: a.id };
  }
  return undefined;
}

/** Whether a record whose deadline link is removed still expects one. */
export function bekleyenDurum(k: Pick<TebligatKaydiOzu, "kaynak" | "bizeMi">): "bekliyor" | "gerekmez" {
  return k.kaynak === "uets" || k.bizeMi === true ? "bekliyor" : "gerekmez";
}
