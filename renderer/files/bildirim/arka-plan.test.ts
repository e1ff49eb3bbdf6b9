import { describe, expect, it } from "vitest";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import type { BatchSummary } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import {
  arkaPlanBildirimleriniBagla,
  type BildirimKaydi,
  partiBildirimi,
  turBildirimi,
} from "./arka-plan.ts";

const ozet = (t: number, n: number, e = 0): BatchSummary => ({
  tamamlanan: t,
  eksikEvrakli: e,
  basarisiz: Array.from({ length: n }, (_, i) => ({ key: `k${i}`, label: "", error: "x" })),
  bitis: 0,
});

describe("notice texts", () => {
  it.each([
    [ozet(5, 2), "İndirme hatalarla bitti", "5 dava indirildi, 2 dava inmedi."],
    [ozet(0, 2), "İndirme hatalarla bitti", "2 dava inmedi."],
    [ozet(3, 0, 1), "İndirme tamamlandı", "3 dava indirildi; 1 davada inmeyen evrak var."],
    [ozet(3, 0), "İndirme tamamlandı", "3 dava indirildi."],
  ])("batch %#", (o, baslik, govde) => {
    expect(partiBildirimi(o)).toEqual({ baslik, govde, rota: "/files" });
  });

  it.each([
    ["canceled", null],
    ["completed", "Yanıt hazır"],
    [undefined, "Yanıt tamamlanamadı"],
  ])("chat end %s", (durum, baslik) => {
    expect(turBildirimi({ sohbetId: "s1", tur: "tur_bitti", veri: { durum } })?.baslik ?? null).toBe(baslik);
  });
});

describe("binding", () => {
  it("sends only while the window has no focus, and keeps nothing for later", () => {
    let odak = true;
    const giden: BildirimKaydi[] = [];
    let parti: ((o: BatchSummary) => void) | undefined;
    let sohbet: ((o: OlayVerisi<"sohbet:olay">) => void) | undefined;
    const kaldir = arkaPlanBildirimleriniBagla({
      odakta: () => odak,
      goster: (b) => giden.push(b),
      partiDinle: (cb) => {
        parti = cb;
        return () => {
          parti = undefined;
        };
      },
      sohbetDinle: (cb) => {
        sohbet = cb;
        return () => {
          sohbet = undefined;
        };
      },
    });
    parti?.(ozet(1, 0));
    odak = false;
    sohbet?.({ sohbetId: "s1", tur: "baska", veri: {} });
    sohbet?.({ sohbetId: "s1", tur: "tur_bitti", veri: { durum: "aborted" } });
    parti?.(ozet(2, 0));
    expect(giden.map((g) => g.govde)).toEqual(["2 dava indirildi."]);
    kaldir();
    expect(parti).toBeUndefined();
    expect(sohbet).toBeUndefined();
  });
});
