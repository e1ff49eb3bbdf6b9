// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { kuyruklaCiz } from "../../cases/kuyruk/test-kuyruk.tsx";
import { GIRIS_YETKI_YOK } from "../../kit/index.ts";
import type { EdevletPortali } from "../../shell/oturum/kayit.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { EdevletPortalList } from "./EdevletPortalList.tsx";

const bk = (dosyaNo: string, acik: boolean, ek: Record<string, unknown> = {}) => ({
  dosyaId: `id-${dosyaNo}`,
  birimAdi: "Ankara 3. Asliye Hukuk Mahkemesi",
  birimId: "1",
  dosyaNo,
  dosyaTuru: "Hukuk",
  acik,
  gorevlendirmeler: [{ ekRapor: false, heyet: false }],
  ...ek,
});

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  kopru.yanit("edevletDurum", { state: "idle", certificateId: null });
  kopru.yanit("settingsGet", {});
  kopru.yanit("casesListLocal", []);
  kopru.yanit("bilirkisiAra", {
    dosyalar: [
      bk("2024/1", true),
      bk("2023/9", false, { gorevlendirmeler: [{ ekRapor: true }, { heyet: true }] }),
    ],
    kismi: false,
    kesilmeTarihi: "2021-06-01",
  });
  kopru.yanit("arabulucuAra", { dosyalar: [], kismi: false });
  kopru.yanit("arabulucuGelenIsler", { isler: [], kismi: false });
  kopru.yanit("bilirkisiAyrinti", { dosyaDurumu: "Derdest", davaTurleri: " " });
  kopru.yanit("edevletTaraflar", { taraflar: [{ adi: "ALİ VELİ", rol: "", sifat: "" }] });
});
afterEach(() => {
  for (const portal of ["bilirkisi", "arabulucu"] as const)
    act(() => kopru.yay("edevlet:state", { portal, durum: { state: "idle", certificateId: null } }));
  cleanup();
});

function ciz(portal: EdevletPortali) {
  kuyruklaCiz(kopru, (kuyruk) => <EdevletPortalList portal={portal} kuyruk={kuyruk} />);
}
const aktif = (portal: EdevletPortali) =>
  act(() => kopru.yay("edevlet:state", { portal, durum: { state: "active", certificateId: null } }));

describe("e-Devlet sign-in card", () => {
  it.each([
    ["EDEVLET_CANCELLED", null],
    ["EDEVLET_IN_PROGRESS", "e-Devlet penceresi zaten açık."],
    ["UYAP_YETKI_YOK", GIRIS_YETKI_YOK.bilirkisi],
  ])("answers a sign-in refused with %s", async (kod, metin) => {
    kopru.hata("edevletGiris", kod);
    ciz("bilirkisi");
    fireEvent.click(await screen.findByRole("button", { name: "e-Devlet ile giriş" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "e-Devlet ile giriş" })).toBeTruthy());
    expect(kopru.cagrilar.find((c) => c.ad === "edevletGiris")?.arg).toEqual({ portal: "bilirkisi" });
    if (metin === null) expect(document.querySelector(".ui-notice")).toBeNull();
    else expect(await screen.findByText(metin)).toBeTruthy();
  });
});

describe("expert list", () => {
  it("shows only open files first, and says the list is not empty when the toggle hides them all", async () => {
    kopru.yanit("bilirkisiAra", { dosyalar: [bk("2022/4", false)], kismi: false });
    ciz("bilirkisi");
    aktif("bilirkisi");
    expect(await screen.findByText("Aramaya uyan dosya yok.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Teslim edilmiş görevler" }));
    expect(await screen.findByText("2022/4")).toBeTruthy();
    expect(screen.getByText("Teslim edildi")).toBeTruthy();
  });

  it("steps the span 5 → 10 → 15 → 20 and then stops", async () => {
    ciz("bilirkisi");
    aktif("bilirkisi");
    await screen.findByText("2024/1");
    for (const yil of [10, 15, 20]) {
      fireEvent.click(await screen.findByRole("button", { name: "Daha eskisini getir" }));
      await waitFor(() =>
        expect(kopru.cagrilar.filter((c) => c.ad === "bilirkisiAra").map((c) => c.arg)).toContainEqual({
          yil,
        }),
      );
    }
    await waitFor(() =>
      expect(
        (screen.getByRole("button", { name: "Daha eskisini getir" }) as HTMLButtonElement).disabled,
      ).toBe(true),
    );
    expect(kopru.cagrilar.filter((c) => c.ad === "bilirkisiAra").map((c) => c.arg)).toEqual([
      { yil: 5 },
      { yil: 10 },
      { yil: 15 },
      { yil: 20 },
    ]);
  });

  it("clears the selection and closes the details on the toggle; a party without role reads Taraf", async () => {
    ciz("bilirkisi");
    aktif("bilirkisi");
    const satir = (await screen.findByText("2024/1")).closest(".ui-tablo-satir") as HTMLElement;
    fireEvent.click(within(satir).getByRole("checkbox"));
    expect(screen.getByRole("button", { name: "Seçilenleri indir (1)" })).toBeTruthy();
    fireEvent.click(within(satir).getByText("2024/1"));
    expect(await screen.findByText("Taraf")).toBeTruthy();
    expect(screen.getByText("Derdest")).toBeTruthy();
    // An empty detail value leaves its row out.
    expect(screen.queryByText("Dava türü")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Teslim edilmiş görevler" }));
    expect(screen.queryByRole("button", { name: /Seçilenleri indir/ })).toBeNull();
    expect(screen.queryByText("Taraf")).toBeNull();
    expect(await screen.findByText("2 görevlendirme")).toBeTruthy();
    expect(screen.getByText("Ek rapor")).toBeTruthy();
    expect(screen.getByText("Heyet")).toBeTruthy();
  });
});

describe("mediator screen", () => {
  it("lists the offers with a serial one, and an offer without a time as Tarih yok", async () => {
    kopru.yanit("arabulucuGelenIsler", {
      isler: [
        {
          gorevlendirmeTarihi: 0,
          esasNo: "2025/3",
          dosyaTuru: "Ticari",
          birimAdi: "Ankara Büro",
          seri: false,
        },
        {
          gorevlendirmeTarihi: Date.UTC(2025, 0, 2, 9),
          esasNo: "2025/4",
          uyusmazlikTuru: "İşçi",
          birimAdi: "İzmir Büro",
          seri: true,
        },
      ],
      kismi: false,
    });
    ciz("arabulucu");
    aktif("arabulucu");
    expect(await screen.findByText("Tarih yok")).toBeTruthy();
    expect(screen.getByText("2025/4 · İşçi · İzmir Büro · seri")).toBeTruthy();
    expect(screen.getByText("Portalda dosyanız görünmüyor.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Kapalı dosyalar" }));
    await waitFor(() =>
      expect(kopru.cagrilar.filter((c) => c.ad === "arabulucuAra").map((c) => c.arg)).toEqual([
        { kapali: false },
        { kapali: true },
      ]),
    );
  });

  it("warns when the serial offers could not be read and none came", async () => {
    kopru.yanit("arabulucuGelenIsler", { isler: [], kismi: true });
    ciz("arabulucu");
    aktif("arabulucu");
    expect(await screen.findByText(/Seri atama teklifleri okunamadı/)).toBeTruthy();
  });
});
