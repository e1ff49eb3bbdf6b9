import { describe, expect, it } from "vitest";
import { mesgulOzetiKur } from "../../spine/shutdown/busy.ts";
import { gecisleriDinle } from "./gecisler.ts";
import { isHandlerlari } from "./handlers.ts";
import {
  type IsAkisOlayi,
  isOlaylariniBagla,
  komutSatiriIsleri,
  komutSatiriIsleriniBagla,
} from "./olaylar.ts";
import { createJobRegistry } from "./registry.ts";
import type { JobRecord } from "./tipler.ts";

function kur() {
  let t = Date.parse("2025-03-01T09:00:00.000Z");
  let n = 0;
  const jobs = createJobRegistry({ now: () => t, isIdUret: () => `is_${++n}` });
  return {
    jobs,
    ilerle: (ms: number) => {
      t += ms;
    },
    now: () => t,
  };
}

const girdi = (kaynak: "arayuz" | "cli", caseKey = "dava-1") =>
  ({ tip: "klonla", kaynak, caseRef: `ref:${caseKey}`, caseKey }) as const;

describe("transition listener", () => {
  it("hears a job once per distinct state and error code", () => {
    const { jobs } = kur();
    const duyulan: string[] = [];
    gecisleriDinle(
      jobs,
      () => true,
      (is) => duyulan.push(`${is.durum}|${is.hata?.code ?? ""}`),
    );
    const { isId } = jobs.olustur(girdi("cli"));
    jobs.durumaGec(isId, "donusturuluyor");
    jobs.durumaGec(isId, "donusturuluyor", { roundId: "tur-1" });
    jobs.abandon("dava-1", "tur-1");
    jobs.durumaGec(isId, "hata", { hata: { code: "UYAP_ERROR", message: "m" } });
    expect(duyulan).toEqual(["bekliyor|", "donusturuluyor|", "hata|BIRAKILDI", "hata|UYAP_ERROR"]);
  });

  it("forgets the least recently changed job beyond its memory, so that job is heard again", () => {
    const { jobs } = kur();
    const duyulan: string[] = [];
    gecisleriDinle(
      jobs,
      () => true,
      (is) => duyulan.push(is.isId),
      2,
    );
    const a = jobs.olustur(girdi("cli", "a"));
    const b = jobs.olustur(girdi("cli", "b"));
    jobs.durumaGec(a.isId, "bekliyor"); // repeat: dropped, and a is not refreshed
    jobs.olustur(girdi("cli", "c")); // a is forgotten
    jobs.durumaGec(b.isId, "bekliyor"); // b still remembered
    jobs.durumaGec(a.isId, "bekliyor"); // a heard again
    expect(duyulan).toEqual(["is_1", "is_2", "is_3", "is_1"]);
  });

  it("stops hearing after unsubscribing", () => {
    const { jobs } = kur();
    const duyulan: JobRecord[] = [];
    const birak = gecisleriDinle(
      jobs,
      () => true,
      (is) => duyulan.push(is),
    );
    birak();
    jobs.olustur(girdi("cli"));
    expect(duyulan).toEqual([]);
  });
});

describe("control stream events", () => {
  it("carries every source, with the result only once the job has ended", () => {
    const { jobs } = kur();
    const olaylar: IsAkisOlayi[] = [];
    isOlaylariniBagla(jobs, { yayinla: (o) => olaylar.push(o) });
    const ui = jobs.olustur(girdi("arayuz"));
    jobs.durumaGec(ui.isId, "indirildi", { sonuc: { added: 1, skipped: 0, failed: 0 }, roundId: "t" });
    jobs.durumaGec(ui.isId, "donusturuluyor", { roundId: "t" });
    jobs.finalize("dava-1", "t");
    const cli = jobs.olustur(girdi("cli", "dava-2"));
    jobs.durumaGec(cli.isId, "hata", { hata: { code: "BUSY_TIMEOUT", message: "m" } });
    expect(olaylar).toEqual([
      { tip: "is", source: "gui", jobId: "is_1", caseRef: "ref:dava-1", veri: { durum: "bekliyor" } },
      { tip: "is", source: "gui", jobId: "is_1", caseRef: "ref:dava-1", veri: { durum: "indirildi" } },
      { tip: "is", source: "gui", jobId: "is_1", caseRef: "ref:dava-1", veri: { durum: "donusturuluyor" } },
      {
        tip: "is",
        source: "gui",
        jobId: "is_1",
        caseRef: "ref:dava-1",
        veri: { durum: "hazir", sonuc: { added: 1, skipped: 0, failed: 0 } },
      },
      { tip: "is", source: "cli", jobId: "is_2", caseRef: "ref:dava-2", veri: { durum: "bekliyor" } },
      {
        tip: "is",
        source: "cli",
        jobId: "is_2",
        caseRef: "ref:dava-2",
        veri: { durum: "hata", hata: { code: "BUSY_TIMEOUT", message: "m" } },
      },
    ]);
  });
});

describe("command-line jobs for the UI", () => {
  it("sends only command-line jobs, as the UI view, on the UI event channel", () => {
    const { jobs } = kur();
    const giden: [string, unknown][] = [];
    komutSatiriIsleriniBagla(jobs, (olay, veri?) => giden.push([olay, veri]));
    jobs.olustur(girdi("arayuz"));
    const cli = jobs.olustur(girdi("cli", "dava-2"));
    jobs.durumaGec(cli.isId, "hata", { hata: { code: "UYAP_ERROR", message: "m" }, sonuc: { ok: 0 } });
    expect(giden).toEqual([
      [
        "komutSatiri:is",
        {
          isId: "is_2",
          tip: "klonla",
          caseKey: "dava-2",
          durum: "bekliyor",
          guncellendi: "2025-03-01T09:00:00.000Z",
        },
      ],
      [
        "komutSatiri:is",
        {
          isId: "is_2",
          tip: "klonla",
          caseKey: "dava-2",
          durum: "hata",
          guncellendi: "2025-03-01T09:00:00.000Z",
          hataKodu: "UYAP_ERROR",
        },
      ],
    ]);
  });

  it("lists running jobs and those finished within the last 15 minutes", () => {
    const { jobs, ilerle, now } = kur();
    const eski = jobs.olustur(girdi("cli", "eski"));
    jobs.durumaGec(eski.isId, "hazir");
    ilerle(2 * 60_000);
    const yakin = jobs.olustur(girdi("cli", "yakin"));
    jobs.durumaGec(yakin.isId, "iptal");
    const suren = jobs.olustur(girdi("cli", "suren"));
    jobs.olustur(girdi("arayuz", "ui"));
    ilerle(14 * 60_000);
    expect(komutSatiriIsleri(jobs, now).map((i) => i.caseKey)).toEqual(["yakin", "suren"]);
    expect(
      isHandlerlari({ jobs, now })
        .komutSatiriIsleri()
        .map((i) => i.isId),
    ).toEqual([yakin.isId, suren.isId]);
  });

  it("answers an empty list without a registry", () => {
    expect(isHandlerlari({}).komutSatiriIsleri()).toEqual([]);
    expect(komutSatiriIsleri(null)).toEqual([]);
  });
});

describe("the online account's sign-out", () => {
  it("drops her finished jobs, hides her running ones from the UI and the lists, and lets them leave when they end", () => {
    const { jobs } = kur();
    const giden: unknown[] = [];
    komutSatiriIsleriniBagla(jobs, (_olay, veri?) => giden.push(veri));
    const biten = jobs.olustur(girdi("cli", "biten"));
    jobs.durumaGec(biten.isId, "hazir");
    const suren = jobs.olustur(girdi("cli", "suren"));
    jobs.durumaGec(suren.isId, "indiriliyor");
    giden.length = 0;

    jobs.gecmisiUnut();
    expect(jobs.liste()).toEqual([]);
    expect(komutSatiriIsleri(jobs)).toEqual([]);
    expect(jobs.getir(biten.isId)).toBeNull();
    // Still work: the exit question counts it, a second download of the case is refused, it can be moved.
    expect(jobs.sayim("cli")).toEqual({ aktif: 1, bekleyen: 0 });
    expect(jobs.aktifIs("suren")?.isId).toBe(suren.isId);
    expect(jobs.unutuldu(suren.isId)).toBe(true);

    const sonraki = jobs.olustur(girdi("cli", "sonraki"));
    jobs.durumaGec(suren.isId, "donusturuluyor");
    jobs.durumaGec(suren.isId, "hata", { hata: { code: "UYAP_AUTH", message: "m" } });
    expect(giden.map((v) => (v as { caseKey: string }).caseKey)).toEqual(["sonraki"]);
    expect(jobs.getir(suren.isId)).toBeNull();
    expect(jobs.unutuldu(suren.isId)).toBe(false);
    expect(jobs.sayim("cli")).toEqual({ aktif: 0, bekleyen: 1 });
    expect(komutSatiriIsleri(jobs).map((i) => i.isId)).toEqual([sonraki.isId]);
  });

  it("a run abandoned after the sign-out ends her jobs of it without telling the UI", () => {
    const { jobs } = kur();
    const giden: unknown[] = [];
    const is = jobs.olustur(girdi("cli"));
    jobs.durumaGec(is.isId, "donusturuluyor", { roundId: "tur-1" });
    komutSatiriIsleriniBagla(jobs, (_olay, veri?) => giden.push(veri));
    jobs.gecmisiUnut();
    jobs.abandon("dava-1", "tur-1");
    expect(giden).toEqual([]);
    expect(jobs.liste()).toEqual([]);
    expect(jobs.aktifIs("dava-1")).toBeNull();
  });
});

describe("exit question", () => {
  it("reads every source and the command-line source apart, leaving the UI's waiting count out", () => {
    const { jobs } = kur();
    const ui = jobs.olustur(girdi("arayuz"));
    jobs.durumaGec(ui.isId, "indiriliyor");
    jobs.olustur(girdi("cli", "b"));
    jobs.arayuzBekleyenAyarla(5);
    const ozet = mesgulOzetiKur({ isSayimi: () => jobs.sayim(), ajanIsSayimi: () => jobs.sayim("cli") })();
    expect(ozet).toMatchObject({ kuyruk: 2, ajanIsleri: 1 });
  });
});
