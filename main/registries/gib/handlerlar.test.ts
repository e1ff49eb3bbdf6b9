import { describe, expect, it, vi } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { gibHandlerlari, JETON_TAVANI } from "./handlerlar.ts";
import type { GibHizmeti } from "./hizmet.ts";

function kur() {
  let n = 0;
  const h = {
    durum: vi.fn(async () => ({ oturum: "acik" as const })),
    giris: vi.fn(async () => ({ durum: "acik" as const })),
    cikis: vi.fn(),
    vergiDaireleri: vi.fn(async () => []),
    vknSorgula: vi.fn(),
    vknDogrula: vi.fn(),
    levhaSorgula: vi.fn(),
    levhaPdf: vi.fn(async (_s: unknown, _ad?: string) => ({ yol: `/kok/levha-${++n}.pdf`, bayt: 10 })),
  } satisfies GibHizmeti;
  const ac = vi.fn(async (_y: string) => {});
  const reveal = vi.fn();
  return { h, ac, reveal, op: gibHandlerlari(() => h, { ac, reveal }) };
}

const levha = { tcknVkn: "4840847211", vergiDairesiKodu: "006251" };
const levhaPdf = (op: object, g: object) =>
  koprudenCagir(op, "gibLevhaPdf", g) as Promise<{ jeton: string; bayt: number }>;
const kodu = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code: string; message: string }) => `${e.code} ${e.message}`,
  );

describe("tax office operations", () => {
  it.each([
    ["gibGiris", { pin: "12a4" }, "INVALID_INPUT geçersiz PIN"],
    ["gibGiris", { certificateId: "" }, "INVALID_INPUT geçersiz sertifika"],
    ["gibGiris", { certificateId: null }, "INVALID_INPUT geçersiz sertifika"],
    ["gibGiris", { pin: 1234 }, "INVALID_INPUT geçersiz PIN"],
    ["gibVergiDaireleri", { ilKodu: "82" }, "INVALID_INPUT geçersiz il"],
    ["gibVergiDaireleri", undefined, "INVALID_INPUT geçersiz il"],
    [
      "gibVknDogrula",
      { vergiNo: "4840847212", vergiDairesiKodu: "006251" },
      "INVALID_INPUT geçersiz vergi kimlik numarası",
    ],
    ["gibLevhaPdf", { ...levha, belgeDili: "de" }, "INVALID_INPUT geçersiz belge dili"],
    ["gibPdfAc", { jeton: "../x" }, "INVALID_INPUT geçersiz jeton"],
    [
      "gibPdfAc",
      { jeton: "00000000-0000-4000-8000-000000000000" },
      "NOT_FOUND dosya bu oturumda indirilmedi",
    ],
  ] as const)("%s with %o fails with %s before the service is asked", async (ad, g, beklenen) => {
    const k = kur();
    expect(await kodu(koprudenCagir(k.op, ad, g))).toBe(beklenen);
    expect(k.h.giris).not.toHaveBeenCalled();
    expect(k.h.vergiDaireleri).not.toHaveBeenCalled();
    expect(k.ac).not.toHaveBeenCalled();
  });

  it("puts what the bridge let through into the office's form", async () => {
    const k = kur();
    await koprudenCagir(k.op, "gibVergiDaireleri", { ilKodu: "6" });
    await koprudenCagir(k.op, "gibVknSorgula", {
      ad: " Ayşe  Nur ",
      soyad: "Yalçın",
      babaAdi: "İsmail",
      dogumTarihi: "1985-04-12",
      dogumYeriIl: "006",
      fazla: 1,
    });
    await koprudenCagir(k.op, "gibVknDogrula", { vergiNo: " 4840847211 ", vergiDairesiKodu: "006251" });
    await koprudenCagir(k.op, "gibLevhaSorgula", { ...levha, tcknVkn: " 4840847211" });
    expect(k.h.vergiDaireleri).toHaveBeenCalledWith("06");
    expect(k.h.vknSorgula).toHaveBeenCalledWith({
      ad: "Ayşe Nur",
      soyad: "Yalçın",
      babaAdi: "İsmail",
      dogumTarihi: "1985-04-12",
      dogumYeriIl: "06",
    });
    expect(k.h.vknDogrula).toHaveBeenCalledWith({ vergiNo: "4840847211", vergiDairesiKodu: "006251" });
    expect(k.h.levhaSorgula).toHaveBeenCalledWith({ ...levha, belgeDili: "tr" });
  });

  it("hands a plate out as a handle, keeps the newest handles and forgets them at logout", async () => {
    const k = kur();
    const ilk = await levhaPdf(k.op, { ...levha, ad: "x".repeat(300) });
    expect(k.h.levhaPdf.mock.calls[0]?.[1]).toHaveLength(200);
    await k.op.gibPdfAc({ jeton: ilk.jeton });
    expect(k.ac).toHaveBeenCalledWith("/kok/levha-1.pdf");
    const sonraki = [];
    for (let i = 0; i < JETON_TAVANI; i++) sonraki.push(await levhaPdf(k.op, levha));
    expect(await kodu(k.op.gibPdfAc({ jeton: ilk.jeton }))).toBe("NOT_FOUND dosya bu oturumda indirilmedi");
    await koprudenCagir(k.op, "gibKlasordeGoster", { jeton: sonraki[0]?.jeton });
    expect(k.reveal).toHaveBeenCalledWith("/kok/levha-2.pdf");
    await k.op.gibCikis();
    expect(k.h.cikis).toHaveBeenCalled();
    expect(await kodu(koprudenCagir(k.op, "gibKlasordeGoster", { jeton: sonraki.at(-1)?.jeton }))).toBe(
      "NOT_FOUND dosya bu oturumda indirilmedi",
    );
  });

  it("says so when the service or the opener is missing", async () => {
    const yok = gibHandlerlari(() => null, { reveal: () => {} });
    expect(await kodu(yok.gibDurum())).toBe("INTERNAL Dijital Vergi Dairesi yapılandırılmamış");
    const k = kur();
    const acmaz = gibHandlerlari(() => k.h, { reveal: () => {} });
    const { jeton } = await levhaPdf(acmaz, levha);
    expect(await kodu(acmaz.gibPdfAc({ jeton }))).toBe("INTERNAL dosya açma yapılandırılmamış");
  });
});
