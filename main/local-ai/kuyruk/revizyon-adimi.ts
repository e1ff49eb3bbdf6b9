import {
  type DurumKaydi,
  IS_TURLERI,
  sayaclariCoz,
  surumlerEsit,
  temizMi,
} from "../../../base/common/yerel-yz/index.ts";
import type { GezintiDurumu, Revizyonlar } from "./gezinti-durumu.ts";
import type { Dava } from "./model.ts";
import { REVIZYON_ONDEN } from "./sabitler.ts";

// Revisions asked a step of cases at a time, telling clean cases from dirty ones: a case is
// clean when its record or its status file says its last full pass found nothing to do at this
// revision and these handler versions.

export function revizyonIste(gd: GezintiDurumu, parti: readonly Dava[]): Promise<Revizyonlar> {
  const adim = gd.ozet.adim(parti);
  const soz = gd.m.d.worker.revizyonlar(adim.istekler).then((s) => gd.ozet.coz(adim, s));
  // Read later or dropped: a failure is handled where the answer is read, if it is.
  soz.catch(() => {});
  return soz;
}

/**
 * The next steps are asked while the worker answers this one, each for one step's cases; an
 * answer asked ahead is read only for the very cases and folders it was asked for, and only
 * while no inspection was reset since and the loop has not stopped in between.
 */
function adimSozu(gd: GezintiDurumu, parti: readonly Dava[]): Promise<Revizyonlar> {
  const { m } = gd;
  const bas = gd.onden.shift();
  let soz: Promise<Revizyonlar>;
  if (
    bas &&
    bas.kusak === m.denetimKusagi &&
    bas.parti.length === parti.length &&
    bas.parti.every((x, i) => x === parti[i] && bas.dizinler[i] === x.dizin)
  )
    soz = bas.soz;
  else {
    gd.onden = [];
    soz = revizyonIste(gd, parti);
  }
  const sorulan = new Set<Dava>(parti);
  for (const o of gd.onden) for (const x of o.parti) sorulan.add(x);
  while (gd.onden.length < REVIZYON_ONDEN) {
    const sonraki = gd.partiSec(sorulan);
    if (sonraki.length === 0) break;
    for (const x of sonraki) sorulan.add(x);
    gd.onden.push({
      parti: sonraki,
      dizinler: sonraki.map((x) => x.dizin),
      kusak: m.denetimKusagi,
      soz: revizyonIste(gd, sonraki),
    });
  }
  return soz;
}

/** One step; false when every listed case is inspected. */
export async function revizyonAdimi(gd: GezintiDurumu): Promise<boolean> {
  const { m } = gd;
  const parti = gd.partiSec(new Set());
  if (parti.length === 0) {
    gd.onden = [];
    if (m.kayitAcik()) gd.ozet.kaydet(() => m.davalar);
    return false;
  }
  let sonuclar: Revizyonlar = [];
  try {
    sonuclar = await adimSozu(gd, parti);
  } catch (err) {
    if (m.workerDuzeyi(err)) {
      gd.onden = [];
      m.kuyrukGeriCekil(err);
      return true;
    }
    m.hataNotu(err);
    sonuclar = [];
  }
  const surumler = m.etkinSurumler();
  const gelen = new Set<string>();
  for (const r of sonuclar) {
    const x = m.davalar.get(r.davaId);
    if (!x || x.denetlendi || !parti.includes(x)) continue;
    gelen.add(r.davaId);
    x.denetlendi = true;
    if (r.revizyon === null) {
      m.davayiSil(x);
      continue;
    }
    x.revizyon = r.revizyon;
    x.kayitliImlec = r.durum?.evrakImleci ?? 0;
    const kayittanTemiz =
      x.kayit.temizRevizyon === r.revizyon && surumlerEsit(x.kayit.temizSurumler ?? {}, surumler);
    const dosyadanTemiz = !!r.durum && temizMi(r.durum, r.revizyon, surumler);
    if (x.kayit.kirli || !(kayittanTemiz || dosyadanTemiz)) {
      if (r.durum) x.kayit.sayilar = sayaclariCoz(r.durum.sayilar);
      x.kayit.kirli = true;
    } else if (!dosyadanTemiz) durumuOnar(gd, x, r.revizyon, !!r.durum);
    else {
      x.kayit.sayilar = sayaclariCoz((r.durum as DurumKaydi).sayilar);
      x.temizRevizyon = r.revizyon;
    }
  }
  for (const x of parti) {
    if (gelen.has(x.davaId) || m.davalar.get(x.davaId) !== x || x.denetlendi) continue;
    x.denetlendi = true;
    x.kayit.kirli = true;
  }
  m.siralamaBayat = true;
  m.kalicilastir();
  m.kancalar.durumuYay();
  return true;
}

/**
 * The record holds the case clean but its status file does not say so (a stop dropped the
 * status write that was due): the record's counters are those of the clean pass, so the file
 * is rewritten from them, with no new walk.
 */
function durumuOnar(gd: GezintiDurumu, x: Dava, revizyon: string, dosyaVar: boolean): void {
  const { m } = gd;
  x.temizRevizyon = revizyon;
  if (!dosyaVar && !IS_TURLERI.some((t) => (x.kayit.sayilar[t]?.toplam ?? 0) > 0)) return;
  x.durumYazilacak = true;
  m.flushBekleyen.add(x.davaId);
  m.kancalar.flushPlanla();
}
