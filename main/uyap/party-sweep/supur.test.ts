import { describe, expect, it } from "vitest";
import { tablodanOku } from "../../../pelvora/sidecar-client/index.ts";
import { hata } from "../test-istemci.ts";
import { DEVRE_ESIGI, type TarafAdayi, type TarafSupurmeGirdisi, taraflariSupur } from "./supur.ts";

const aday = (n: number): TarafAdayi => ({
  caseKey: `B\u0000${n}`,
  dosyaId: `id-${n}`,
  method: "caseTaraflar",
});

function girdi(ek: Partial<TarafSupurmeGirdisi> & { yanit?: (a: { dosyaId: string }) => unknown } = {}) {
  const sorulan: string[] = [];
  const okunan: string[] = [];
  const hatalilar: string[] = [];
  const g: TarafSupurmeGirdisi = {
    rpc: async (m, p) => {
      sorulan.push(p.dosyaId);
      return tablodanOku(
        m,
        ek.yanit ? ek.yanit(p) : { taraflar: [{ rol: "Davacı", adi: `AD ${p.dosyaId}` }] },
        () => {},
      );
    },
    adaylar: [],
    denendiMi: () => false,
    yenidenSorulurMu: () => false,
    uzunSorulurMu: () => false,
    simdi: () => 0,
    sira: async () => true,
    ilerleme: () => {},
    okundu: (k) => {
      okunan.push(k.caseKey);
    },
    hatali: (k) => {
      hatalilar.push(k);
    },
    ...ek,
  };
  return { g, sorulan, okunan, hatalilar };
}

describe("the party sweep's inner loop", () => {
  it("asks new cases first, then old empty ones worth asking again, each once", async () => {
    const { g, sorulan } = girdi({
      adaylar: [aday(1), aday(2), aday(3), aday(2)],
      denendiMi: (k) => k !== aday(2).caseKey,
      yenidenSorulurMu: (k) => k === aday(3).caseKey,
    });
    const s = await taraflariSupur(g);
    expect(sorulan).toEqual(["id-2", "id-3"]);
    expect(s).toMatchObject({ toplam: 2, tamamlanan: 2, hatali: 0, ertelendi: false });
  });

  it("stops as deferred when the gate says no, handing back what it did not ask", async () => {
    let izin = 2;
    const { g, sorulan } = girdi({ adaylar: [1, 2, 3, 4].map(aday), sira: async () => izin-- > 0 });
    const s = await taraflariSupur(g);
    expect(sorulan).toEqual(["id-1", "id-2"]);
    expect(s.ertelendi).toBe(true);
    expect(s.kalan.map((a) => a.dosyaId)).toEqual(["id-3", "id-4"]);
  });

  it("breaks the circuit after a run of failures and counts each failed case", async () => {
    const { g, sorulan, hatalilar } = girdi({
      adaylar: Array.from({ length: 9 }, (_, i) => aday(i)),
      yanit: () => {
        throw hata("UYAP_ERROR");
      },
    });
    const s = await taraflariSupur(g);
    expect(sorulan).toHaveLength(DEVRE_ESIGI);
    expect(hatalilar).toHaveLength(DEVRE_ESIGI);
    expect(s).toMatchObject({ devreKesildi: true, hatali: DEVRE_ESIGI, tamamlanan: 0 });
  });

  it.each([["UYAP_AUTH"], ["UYAP_DOSYA_ID_GECERSIZ"], ["SIDECAR_EXITED"]])(
    "ends at once on %s without recording the case as failed",
    async (kod) => {
      const { g, hatalilar } = girdi({
        adaylar: [aday(1), aday(2)],
        yanit: () => {
          throw hata(kod);
        },
      });
      await expect(taraflariSupur(g)).rejects.toMatchObject({ code: kod });
      expect(hatalilar).toEqual([]);
    },
  );

  it("brakes old empty answers asked again when most come back empty again", async () => {
    const { g, sorulan } = girdi({
      adaylar: Array.from({ length: 12 }, (_, i) => aday(i)),
      denendiMi: () => true,
      yenidenSorulurMu: () => true,
      yanit: () => ({ taraflar: [] }),
    });
    const s = await taraflariSupur(g);
    expect(sorulan).toHaveLength(5);
    expect(s.yenidenFrenlenen).toHaveLength(7);
    expect(s.toplam).toBe(5);
  });
});
