import type { DetayTarafi, PortfoyTarafi, PortfoyTaraflariYaniti } from "../../../bridge/yanitlar/davalar.ts";

export type { DetayTarafi, PortfoyTarafi, PortfoyTaraflariYaniti };
// The parties tab prefers the portfolio's parties (the background reading keeps them) and falls
// back to those of UYAP's case details when the summary tab has already read them.

export function gosterilenTaraflar(
  portfoy: PortfoyTaraflariYaniti | undefined,
  detay: { taraflar?: readonly DetayTarafi[] } | undefined,
): PortfoyTarafi[] {
  const kayitli = portfoy?.taraflar ?? [];
  if (kayitli.length > 0) return kayitli;
  return (detay?.taraflar ?? [])
    .filter((t) => typeof t.adi === "string" && t.adi !== "")
    .map((t) => {
      const taraf: PortfoyTarafi = { adi: t.adi as string };
      if (t.rol) taraf.rol = t.rol;
      if (t.vekil) taraf.vekil = t.vekil;
      return taraf;
    });
}

export const TARAF_METINLERI = Object.freeze({
  baslik: "Taraflar",
  okunuyor: "Taraflar okunuyor…",
  vermedi: "UYAP bu dosyanın taraflarını vermedi.",
  okunmadi: "Taraflar henüz okunmadı; dosya listesi yenilenince arka planda okunur.",
  kurum: "Kurum",
  vekili: "Vekili: ",
});
