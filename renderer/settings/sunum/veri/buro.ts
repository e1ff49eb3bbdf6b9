/*
 * Builds the client table once at load: each name in `muvekkilAdlari` becomes a base row derived
 * from the cases, and hand-written details from `EK` are then laid over it.
 */
import type { Muvekkil } from "../../../../bridge/yanitlar/buro.ts";
import { gunSonra, saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { anahtar, dava, HEPSI, muvekkilAdlari } from "./davalar.ts";

// The office's client register, drawn from the cases so that a client's cases are those whose
// client it is.

function muvekkilKaydi(ad: string, i: number): Muvekkil {
  // Names are compared as whole strings, so a spelling that differs from the case's `muvekkil`
  // leaves the client with empty `davalar` and `gerekceler`.
  const davalari = HEPSI.filter((d) => d.muvekkil === ad);
  return {
    id: `m${i + 1}`,
    ad,
    takmaAdlar: [],
    davalar: davalari.map(anahtar),
    otomatik: true,
    guncelleme: saatOnce(4 + i + 1),
    gerekceler: Object.fromEntries(
      davalari.map((d) => [anahtar(d), `${d.rol} tarafının vekili olarak kayıtlısınız`]),
    ),
    etiketler: [],
    notlar: [],
    talepler: [],
  };
}

/**
 * Keys are the ids made from list position: `m4` is the fourth name, so reordering
 * `muvekkilAdlari` moves these details to another client.
 */
const EK: Record<string, Partial<Muvekkil>> = {
  m1: {
    telefon: "0532 000 41 17",
    eposta: "nursel.kayabasi@ornek-posta.test",
    sonrakiGorusme: gunSonra(3),
    etiketler: ["kira", "öncelikli"],
    notlar: [
      {
        id: "n1",
        tarih: saatOnce(48),
        metin: "Kiracının ödeme planı önerisini yazılı olarak istemesini önerdim.",
      },
    ],
    talepler: [
      {
        id: "tl1",
        metin: "Bilirkişi raporunun bir özetini e-postayla göndermemi istedi.",
        caseKey: anahtar(dava(0)),
        durum: "bekliyor",
        eklenme: saatOnce(20),
      },
    ],
  },
  m4: {
    telefon: "0216 000 72 40",
    eposta: "hukuk@limantepe-gida.test",
    etiketler: ["kurumsal", "icra"],
  },
};

export const muvekkiller: readonly Muvekkil[] = muvekkilAdlari.map((ad, i) => {
  const m = muvekkilKaydi(ad, i);
  // Arrays from `EK` replace the base ones; an id without an entry adds nothing.
  return { ...m, ...EK[m.id] };
});
