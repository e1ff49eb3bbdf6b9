import { IS_TURLERI } from "../../../base/common/yerel-yz/index.ts";
import type { KuyrukDurumu } from "../kuyruk-tipleri.ts";
import type { KuyrukModeli } from "./model.ts";
import { DURUM_YAYIN_MS, SIRA_GORUNUMU } from "./sabitler.ts";
import { kararliSayac } from "./sayaclar.ts";
import { siraOzeti } from "./sira.ts";

// The published queue state: built on demand, and pushed at most once a second after changes.

export function kuyrukDurumu(m: KuyrukModeli): KuyrukDurumu {
  const d = m.d;
  const kayit = m.kayit;
  const suren = m.suren;
  const etkin = new Set(m.etkinIsleyiciler().map((h) => h.tur));
  let hal: KuyrukDurumu["hal"];
  if (d.politikaKapali()) hal = "politika";
  else if (!d.ayarAcik("ocr") && !d.ayarAcik("not")) hal = "kapali";
  else if (d.duraklatildi()) hal = suren && suren.neden === null ? "duraklatiliyor" : "duraklatildi";
  else if (suren || m.calisiyor) hal = "calisiyor";
  else hal = "bosta";
  const turler = IS_TURLERI.map((tur) => {
    const h = m.isleyiciler.get(tur);
    const top = { toplam: 0, guncel: 0, basarisiz: 0 };
    for (const x of m.davalar.values()) {
      if (!m.kapsamda(x.davaId)) continue;
      const c = kararliSayac(x)[tur];
      if (!c) continue;
      top.toplam += c.toplam;
      top.guncel += c.guncel;
      top.basarisiz += c.basarisiz;
    }
    const kesik =
      !etkin.has(tur) &&
      !!h &&
      (m.durdurulan.get(tur) ?? 0) === 0 &&
      d.ayarAcik(tur) &&
      h.hazirMi?.() === false;
    return { tur, etkin: etkin.has(tur), ...(kesik ? { kesik: true as const } : {}), ...top };
  });
  let denetlenen = 0;
  let toplam = 0;
  for (const x of m.davalar.values()) {
    if (!m.kapsamda(x.davaId)) continue;
    toplam += 1;
    if (x.denetlendi) denetlenen += 1;
  }
  const s: KuyrukDurumu = { hal, turler, davalar: { denetlenen, toplam } };
  if (m.sonHataKodu) s.sonHataKodu = m.sonHataKodu;
  if (etkin.size > 0) {
    const oz = siraOzeti(m, SIRA_GORUNUMU);
    s.sira = oz.satirlar;
    s.siradakiDavaSayisi = oz.sayi;
    if ((kayit.elleSira?.length ?? 0) > 0) s.elleSira = true;
    if (kayit.kapsam === undefined) s.kapsamVarsayilan = true;
  }
  if (kayit.kapsam === "secili") s.kapsam = "secili";
  const okunamayan = d.depo.okunamayan?.();
  if (okunamayan)
    s.okunamayanKayit = {
      ...(okunamayan.kenar !== null ? { kenar: okunamayan.kenar } : {}),
      ...(okunamayan.alinamadi ? { alinamadi: true as const } : {}),
    };
  return s;
}

/** Publishes the state once the second since the last publication is over. */
export function durumYayini(m: KuyrukModeli, durum: () => KuyrukDurumu) {
  let yayin: (() => void) | null = null;
  let sonYayin = Number.NEGATIVE_INFINITY;
  return {
    durumuYay(): void {
      if (yayin || m.kapandi) return;
      yayin = m.zamanla(
        () => {
          yayin = null;
          sonYayin = m.simdi();
          try {
            m.d.durumYayinla(durum());
          } catch {
            // The next change publishes again.
          }
        },
        Math.max(0, sonYayin + DURUM_YAYIN_MS - m.simdi()),
      );
    },
    iptal(): void {
      yayin?.();
      yayin = null;
    },
  };
}
