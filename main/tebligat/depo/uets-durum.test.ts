import path from "node:path";
import { describe, expect, it } from "vitest";
import { type AyniTip, alanDegistir, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { hesaplariCoz, type UetsDurumKaydi, uetsDurumuCoz } from "./uets-durum.ts";

// `uets.json` read through its schema as the hand reader before it did: its answers recorded over
// a state with every field, every field of it taken out or changed one at a time, versions,
// damaged errors and mailboxes, extra fields, and states and mailbox lists near today's.

const hesap = { id: "h-1", tur: "GERCEK", ad: "Ayşe Kaya", pasif: true, yetkilendiren: "Büro" };
const TAM = {
  surum: 1,
  izin: true,
  izinTarihi: "2025-03-01T10:00:00.000Z",
  imlec: 42,
  sonTarama: "2025-03-02T10:00:00.000Z",
  sonHata: { kod: "UETS_X", mesaj: "Olmadı", an: "2025-03-02T10:00:00.000Z" },
  otomatikDurdu: true,
  dogrulanmisAdres: "12345-67890-12345",
  hesaplar: [hesap, { ...hesap, id: "h-2", pasif: false }],
  etkinHesapId: "h-1",
  seciliHesapId: "h-2",
  girisYontemi: "tarayici",
  tarayiciHesapKimligi: "t-1",
};

describe("the UETS state read through its schema", () => {
  const KAYIT = path.join(import.meta.dirname, "uets-durum.okunuslar.json");
  it("reads each recorded state as before", () => okunuslarTutar(KAYIT, "uetsDurumuCoz", uetsDurumuCoz));
  it("reads the full state with each recorded change of one field as before", () =>
    okunuslarTutar(KAYIT, "uetsDurumuCoz tek alan", (d) => uetsDurumuCoz(alanDegistir(TAM, d))));
  it("reads each recorded mailbox list as UETS answers it as before", () =>
    okunuslarTutar(KAYIT, "hesaplariCoz", hesaplariCoz));
  it("reads nothing as a fresh state", () => {
    expect(uetsDurumuCoz(undefined)).toStrictEqual({ surum: 1, izin: null, imlec: 0, otomatikDurdu: false });
  });
});

/** Today's state as it was declared by hand. */
interface ElleDurum {
  surum: 1;
  izin: boolean | null;
  izinTarihi?: string;
  imlec: number;
  sonTarama?: string;
  sonHata?: { kod: string; mesaj: string; an: string };
  otomatikDurdu: boolean;
  dogrulanmisAdres?: string;
  hesaplar?: { id: string; tur: string; ad: string; yetkilendiren?: string; pasif: boolean }[];
  etkinHesapId?: string;
  seciliHesapId?: string;
  girisYontemi?: "eimza" | "tarayici";
  tarayiciHesapKimligi?: string;
}

const _durum: AyniTip<UetsDurumKaydi, ElleDurum> = true;
// @ts-expect-error a required field added to the stored state without its reader reading it
const _eklenenAlan: AyniTip<UetsDurumKaydi, UetsDurumKaydi & { yeni: string }> = true;
