import { describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { aramaRpc, birimAramasi, vatandasDosyalari } from "./arama.ts";
import { aramaUykusu, butceBeklemesiMs } from "./bekleme.ts";
import { butceHatasi, kayitliUyku, sahteKol } from "./test-kolu.ts";

const BIRIM = { yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod: "ASLIYE" };
const ARAMA = { birim: BIRIM };

describe("window wait", () => {
  it.each([
    [1000, 1250],
    [29_750, 30_000],
    [40_000, 30_000],
    [0, 30_000],
    [-5, 30_000],
    ["1000", 30_000],
    [undefined, 30_000],
    [Number.NaN, 30_000],
  ])("a suggestion of %s waits %i ms", (oneri, ms) => {
    expect(butceBeklemesiMs(oneri)).toBe(ms);
  });

  it("an abortable sleep fails as a full window when aborted before or during the wait", async () => {
    const once = new AbortController();
    once.abort();
    await expect(aramaUykusu(10, once.signal)).rejects.toMatchObject({
      code: "UYAP_BUTCE_DOLU",
      message: "arama beklemesi iptal edildi",
    });
    const sonra = new AbortController();
    const uyku = aramaUykusu(60_000, sonra.signal);
    sonra.abort();
    await expect(uyku).rejects.toMatchObject({ code: "UYAP_BUTCE_DOLU" });
  });
});

describe("one search call", () => {
  it("asks again while the window is full: six calls and five logged waits, then the client's own error", async () => {
    const { beklemeler, uyu } = kayitliUyku();
    const loglar: string[] = [];
    const kol = sahteKol(() => {
      throw butceHatasi(1000);
    });
    const e = await aramaRpc(kol, "searchCases", ARAMA, { uyu, log: (l) => loglar.push(l) }).catch((x) => x);
    expect(e).toMatchObject({ code: "UYAP_BUTCE_DOLU", message: "bütçe dolu" });
    expect(kol.cagrilar).toHaveLength(6);
    expect(beklemeler).toEqual([1250, 1250, 1250, 1250, 1250]);
    expect(loglar[0]).toBe("[liste] arama penceresi dolu (searchCases); 1250 ms sonra yeniden sorulacak");
  });

  it("succeeds after a wait, and a background client never waits", async () => {
    const { beklemeler, uyu } = kayitliUyku();
    const kol = sahteKol((_m, _p, n) => {
      if (n === 1) throw butceHatasi(0);
      return { cases: [] };
    });
    await expect(aramaRpc(kol, "searchCases", ARAMA, { uyu })).resolves.toEqual({ cases: [] });
    expect(beklemeler).toEqual([30_000]);

    const arka = sahteKol(() => {
      throw butceHatasi(10);
    }, true);
    await expect(aramaRpc(arka, "searchCases", ARAMA, { uyu })).rejects.toMatchObject({
      code: "UYAP_BUTCE_DOLU",
    });
    expect(arka.cagrilar).toHaveLength(1);
  });

  it("passes other failures on at once and stops before calling when aborted", async () => {
    const kol = sahteKol(() => {
      throw new IpcError("UYAP_AUTH", "oturum");
    });
    await expect(aramaRpc(kol, "listBirims", {})).rejects.toMatchObject({ code: "UYAP_AUTH" });
    expect(kol.cagrilar).toHaveLength(1);
    const a = new AbortController();
    a.abort();
    await expect(aramaRpc(kol, "listBirims", {}, { sinyal: a.signal })).rejects.toMatchObject({
      code: "UYAP_BUTCE_DOLU",
      message: "arama iptal edildi",
    });
    expect(kol.cagrilar).toHaveLength(1);
  });

  it("stops when the signal aborts during its sleep", async () => {
    const a = new AbortController();
    const kol = sahteKol(() => {
      throw butceHatasi(5);
    });
    const uyu = async () => {
      a.abort();
    };
    await expect(aramaRpc(kol, "listBirims", {}, { uyu, sinyal: a.signal })).rejects.toMatchObject({
      message: "arama beklemesi iptal edildi",
    });
    expect(kol.cagrilar).toHaveLength(1);
  });
});

describe("paging", () => {
  it("follows the continuation pages, waiting as suggested", async () => {
    const { beklemeler, uyu } = kayitliUyku();
    const kol = sahteKol((_m, p) => {
      const sayfa = (p.baslangicSayfa as number | undefined) ?? 1;
      return sayfa < 3 ? { cases: [sayfa], devamSayfa: sayfa + 1, bekleMs: 100 * sayfa } : { cases: [3] };
    });
    await expect(birimAramasi(kol, "searchCases", { ...ARAMA, kapali: true }, { uyu })).resolves.toEqual([
      1, 2, 3,
    ]);
    expect(kol.cagrilar.map((c) => c.params)).toEqual([
      { ...ARAMA, kapali: true },
      { ...ARAMA, kapali: true, baslangicSayfa: 2 },
      { ...ARAMA, kapali: true, baslangicSayfa: 3 },
    ]);
    expect(beklemeler).toEqual([350, 450]);
  });

  it("shows the rows collected so far before each wait, never the last page as partial", async () => {
    const olaylar: string[] = [];
    const uyu = async (ms: number) => {
      olaylar.push(`bekle ${ms}`);
    };
    const kol = sahteKol((_m, p) => {
      const sayfa = (p.baslangicSayfa as number | undefined) ?? 1;
      return sayfa < 3 ? { cases: [sayfa], devamSayfa: sayfa + 1, bekleMs: 100 } : { cases: [3] };
    });
    const sonuc = await birimAramasi(kol, "searchCases", ARAMA, { uyu }, (t) =>
      olaylar.push(`sayfa ${t.join(",")}`),
    );
    expect(sonuc).toEqual([1, 2, 3]);
    expect(olaylar).toEqual(["sayfa 1", "bekle 350", "sayfa 1,2", "bekle 350"]);
  });

  it("a background client drops the pages it has when a continuation is needed", async () => {
    const kol = sahteKol(() => ({ cases: [1], devamSayfa: 2 }), true);
    await expect(birimAramasi(kol, "searchCases", ARAMA)).rejects.toMatchObject({
      code: "UYAP_BUTCE_DOLU",
      message: "arama penceresi dolu (sayfa devamı)",
    });
  });
});

describe("citizen files", () => {
  const satir = (esasNo: string) => ({
    esasNo,
    birimAdi: "B",
    dosyaId: "x",
    group: "g",
    yargiTuru: "1",
    kapali: false,
  });

  it("continues with the pending types and collects the missing ones", async () => {
    const { uyu } = kayitliUyku();
    const kol = sahteKol((_m, p) =>
      p.turler === undefined
        ? { cases: [satir("1")], bekleyenTurler: ["Ceza", "İcra"], eksikTurler: ["Hukuk"] }
        : { cases: [satir("2")] },
    );
    await expect(vatandasDosyalari(kol, { yalnizAcik: true }, { uyu })).resolves.toEqual({
      cases: [satir("1"), satir("2")],
      eksikTurler: ["Hukuk"],
    });
    expect(kol.cagrilar[1]?.params).toEqual({ yalnizAcik: true, turler: ["Ceza", "İcra"] });
  });

  it("gives up after six stalled continuations in a row; any progress starts the count again", async () => {
    const { uyu } = kayitliUyku();
    const takili = sahteKol(() => ({ cases: [], bekleyenTurler: ["Ceza", "İcra"] }));
    await expect(vatandasDosyalari(takili, {}, { uyu })).rejects.toMatchObject({
      code: "UYAP_BUTCE_DOLU",
      message: "arama penceresi açılmadı (vatandaş türleri)",
    });
    expect(takili.cagrilar).toHaveLength(7);

    const ilerleyen = sahteKol((_m, _p, n) => {
      if (n === 4) return { cases: [], bekleyenTurler: ["İcra"] };
      if (n === 10) return { cases: [] };
      return { cases: [], bekleyenTurler: n < 4 ? ["Ceza", "İcra"] : ["İcra"] };
    });
    await expect(vatandasDosyalari(ilerleyen, {}, { uyu })).resolves.toEqual({ cases: [] });
  });

  it("a background client stops at the first pending type", async () => {
    const kol = sahteKol(() => ({ cases: [], bekleyenTurler: ["Ceza"] }), true);
    await expect(vatandasDosyalari(kol, {})).rejects.toMatchObject({
      message: "arama penceresi dolu (vatandaş türleri)",
    });
  });
});
