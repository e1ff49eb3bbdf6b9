// The conversations on the desk: open, pick, close and rename one, apply the page's own actions
// to it, and stop it, with a stop that does not come within its time told as failed.

import { baslangic } from "../olay/indir.ts";
import type { SkillSecimi, SohbetDurumu, YerelEylem } from "../olay/turler.ts";
import {
  acikGirdi,
  disari,
  durdurmaSayaciniBirak,
  girdiDegistir,
  kumeAyarla,
  type MasaIc,
  oku,
  parcalariBosalt,
  uygula,
  yaz,
} from "./masa-ici.ts";
import { DURDURMA_SURESI_MS } from "./masa-kaynagi.ts";
import { baslat } from "./masa-olaylari.ts";
import type { Masa, MasadakiSohbet, SohbetKaydi } from "./turler.ts";

export function sec(ic: MasaIc, id: string | null): void {
  parcalariBosalt(ic);
  const m = oku(ic);
  const y = id === null ? m : girdiDegistir(m, id, (a) => (a.okunmamis ? { ...a, okunmamis: false } : a));
  yaz(ic, y.secili === id ? y : { ...y, secili: id });
}

export function ac(
  ic: MasaIc,
  sohbet: SohbetKaydi,
  ilkMesaj?: string,
  ilkNot?: string,
  ilkSkill?: SkillSecimi,
): void {
  baslat(ic);
  parcalariBosalt(ic);
  const bohca: Partial<MasadakiSohbet> = {};
  if (ilkMesaj) {
    bohca.ilkMesaj = ilkMesaj;
    if (ilkNot) bohca.ilkNot = ilkNot;
    if (ilkSkill) bohca.ilkSkill = ilkSkill;
  }
  const m = oku(ic);
  if (acikGirdi(m, sohbet.sohbetId)) {
    if (ilkMesaj)
      yaz(
        ic,
        girdiDegistir(m, sohbet.sohbetId, (a) => ({ ...a, ...bohca })),
      );
    sec(ic, sohbet.sohbetId);
    return;
  }
  const girdi: MasadakiSohbet = {
    sohbet,
    durum: baslangic,
    okunmamis: false,
    yuklendi: !sohbet.gecmis,
    ...bohca,
  };
  yaz(ic, { ...m, acik: [...m.acik, girdi], secili: sohbet.sohbetId });
}

export function kapat(ic: MasaIc, id: string): void {
  parcalariBosalt(ic);
  durdurmaSayaciniBirak(ic, id);
  const m = oku(ic);
  const y: Masa = {
    ...m,
    acik: m.acik.filter((a) => a.sohbet.sohbetId !== id),
    taslaklar: id in m.taslaklar ? disari(m.taslaklar, id) : m.taslaklar,
    ekler: id in m.ekler ? disari(m.ekler, id) : m.ekler,
    calisanlar: kumeAyarla(m.calisanlar, id, false),
    ozetlenenler: kumeAyarla(m.ozetlenenler, id, false),
    secili: m.secili === id ? null : m.secili,
  };
  if (
    y.acik.length !== m.acik.length ||
    y.taslaklar !== m.taslaklar ||
    y.ekler !== m.ekler ||
    y.calisanlar !== m.calisanlar ||
    y.ozetlenenler !== m.ozetlenenler ||
    y.secili !== m.secili
  )
    yaz(ic, y);
}

/** A conversation that got a new id (a resumed one): its drafts, attachments and timers follow it. */
export function degistir(ic: MasaIc, eski: string, yeni: SohbetKaydi): void {
  parcalariBosalt(ic);
  const m = oku(ic);
  const id = yeni.sohbetId;
  const tasi = <V>(r: Readonly<Record<string, V>>): Readonly<Record<string, V>> => {
    if (!(eski in r)) return r;
    const y = disari(r, eski);
    y[id] = r[eski] as V;
    return y;
  };
  const tasiKume = (s: ReadonlySet<string>) =>
    id === eski || !s.has(eski) ? s : kumeAyarla(kumeAyarla(s, eski, false), id, true);
  const y = girdiDegistir(m, eski, (a) => ({ ...a, sohbet: yeni }));
  yaz(ic, {
    ...y,
    taslaklar: tasi(m.taslaklar),
    ekler: tasi(m.ekler),
    calisanlar: tasiKume(m.calisanlar),
    ozetlenenler: tasiKume(m.ozetlenenler),
    secili: m.secili === eski ? id : m.secili,
  });
  if (id !== eski && ic.durdurmaSayaclari.has(eski)) {
    ic.durdurmaSayaclari.set(id, ic.durdurmaSayaclari.get(eski));
    ic.durdurmaSayaclari.delete(eski);
  }
}

export function olay(ic: MasaIc, id: string, g: YerelEylem | { tur: string; veri?: unknown }): void {
  parcalariBosalt(ic);
  const m = oku(ic);
  let y = uygula(ic, m, id, g, g.tur);
  if (g.tur === "yukle") y = girdiDegistir(y, id, (a) => (a.yuklendi ? a : { ...a, yuklendi: true }));
  yaz(ic, y);
}

export const durum = (ic: MasaIc, id: string): SohbetDurumu => acikGirdi(oku(ic), id)?.durum ?? baslangic;

function durdurulamadi(ic: MasaIc, id: string): void {
  durdurmaSayaciniBirak(ic, id);
  if (durum(ic, id).evre === "durduruluyor") olay(ic, id, { tur: "durdurulamadi" });
}

export function durdur(ic: MasaIc, id: string): void {
  const d = durum(ic, id);
  if (d.evre === "durduruluyor") return;
  if (d.calisiyor) {
    olay(ic, id, { tur: "durduruluyor" });
    durdurmaSayaciniBirak(ic, id);
    ic.durdurmaSayaclari.set(
      id,
      ic.zaman.kur(() => durdurulamadi(ic, id), DURDURMA_SURESI_MS),
    );
  }
  void Promise.resolve()
    .then(() => ic.kaynak.sohbetDurdur({ sohbetId: id }))
    .catch(() => durdurulamadi(ic, id));
}

export async function hazirlan<T>(ic: MasaIc, id: string, is: () => Promise<T>): Promise<T> {
  olay(ic, id, { tur: "hazirlik", suruyor: true });
  try {
    return await is();
  } finally {
    olay(ic, id, { tur: "hazirlik", suruyor: false });
  }
}

export function kararCozuldu(ic: MasaIc, kararId: string): void {
  parcalariBosalt(ic);
  const m = oku(ic);
  let y = m;
  for (const a of m.acik)
    if (a.durum.kararOnerileri?.includes(kararId))
      y = uygula(ic, y, a.sohbet.sohbetId, { tur: "karar_cozuldu", id: kararId }, "karar_cozuldu");
  yaz(ic, y);
}

/** A first message, note or skill handed to the conversation's view once, then forgotten. */
export function ilkAl<K extends "ilkMesaj" | "ilkNot" | "ilkSkill">(
  ic: MasaIc,
  id: string,
  alan: K,
): MasadakiSohbet[K] | undefined {
  const a = acikGirdi(oku(ic), id);
  const deger = a?.[alan];
  if (deger === undefined) return undefined;
  yaz(
    ic,
    girdiDegistir(oku(ic), id, (x) => {
      const y = { ...x };
      delete y[alan];
      return y;
    }),
  );
  return deger;
}
