// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../kit/index.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { kuyruklaCiz } from "../kuyruk/test-kuyruk.tsx";
import { YuksekMahkemePanel } from "./YuksekMahkemePanel.tsx";

const dava = (dosyaNo: string, birimAdi: string) => ({
  dosyaId: `id-${dosyaNo}`,
  dosyaNo,
  birimAdi,
  dosyaDurum: "Derdest",
  dosyaTur: "Danıştay Dosyası",
});
const D1 = dava("2024/10", "Danıştay 5. Daire");
const D2 = dava("2024/11", "Danıştay 5. Daire");
const D3 = dava("2023/3", "Danıştay 8. Daire");

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  kopru.yanit("settingsGet", {});
  kopru.yanit("danistayDaireleri", [
    { birimId: "5", birimAdi: "5. Daire" },
    { birimId: "8", birimAdi: "8. Daire" },
  ]);
  kopru.yanit("yargitayDaireleri", []);
  kopru.yanit("danistayEnumerate", (a: { birimId: string }) =>
    a.birimId === "5" ? [D1, D2] : a.birimId === "8" ? [D3] : [],
  );
  kopru.yanit("cloneStart", () => new Promise(() => {}));
});
afterEach(cleanup);

function ciz() {
  return kuyruklaCiz(kopru, (kuyruk) => <YuksekMahkemePanel yerel={new Map()} kuyruk={kuyruk} />);
}
const daire = () => screen.findByRole("combobox", { name: "Danıştay Dairesi" });
const sec = (no: string) => {
  const s = screen.getByText(no).closest(".ui-tablo-satir") as HTMLElement;
  fireEvent.click(within(s).getByRole("checkbox"));
};

describe("the high-court panel", () => {
  it("asks for a chamber, then lists it; a chamber without files says so", async () => {
    kopru.yanit("danistayEnumerate", (a: { birimId: string }) => (a.birimId === "5" ? [D1] : []));
    ciz();
    expect(await screen.findByText("Dosyaları görmek için daire seçin.")).toBeTruthy();
    fireEvent.change(await daire(), { target: { value: "5" } });
    expect(await screen.findByText("2024/10")).toBeTruthy();
    fireEvent.change(await daire(), { target: { value: "8" } });
    expect(await screen.findByText("Bu Danıştay kaydınız bulunamadı.")).toBeTruthy();
  });

  it("downloads only the selected rows of the chamber now listed, then empties the selection", async () => {
    const kuyruk = ciz();
    fireEvent.change(await daire(), { target: { value: "5" } });
    await screen.findByText("2024/10");
    sec("2024/10");
    fireEvent.change(await daire(), { target: { value: "8" } });
    await screen.findByText("2023/3");
    sec("2023/3");
    fireEvent.click(screen.getByRole("button", { name: "Seçilenleri indir (2)" }));
    const s = kuyruk.getSnapshot();
    expect([s.active?.key, ...s.pending.map((p) => p.key)]).toEqual([caseKey(D3.birimAdi, D3.dosyaNo)]);
    expect(screen.queryByRole("toolbar", { name: "Seçim eylemleri" })).toBeNull();
  });

  it("switching the court empties the chamber and asks that court's chambers", async () => {
    ciz();
    fireEvent.change(await daire(), { target: { value: "5" } });
    await screen.findByText("2024/10");
    fireEvent.click(screen.getByRole("tab", { name: "Yargıtay" }));
    expect(await screen.findByText("Bu mahkemede dosyanız bulunamadı.")).toBeTruthy();
    expect(screen.queryByText("2024/10")).toBeNull();
    expect(kopru.sayi("yargitayDaireleri")).toBe(1);
  });

  it("lists individual applications at once, without selection or download, with their notice", async () => {
    kopru.yanit("bireyselEnumerate", [dava("2022/5", "Anayasa Mahkemesi")]);
    ciz();
    fireEvent.click(await screen.findByRole("tab", { name: "Bireysel Başvuru" }));
    expect(await screen.findByText("2022/5")).toBeTruthy();
    expect(screen.getByText(/Bireysel başvuru dosyaları yalnızca listelenir/)).toBeTruthy();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "İndir" })).toBeNull();
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("tells a failed chamber list as a failure, never as an empty list", async () => {
    kopru.hata("danistayDaireleri", "UYAP_ERROR");
    ciz();
    expect(await screen.findByText(/^Daire listesi alınamadı: /)).toBeTruthy();
    expect(screen.queryByText("Bu mahkemede dosyanız bulunamadı.")).toBeNull();
    kopru.yanit("danistayDaireleri", [{ birimId: "5", birimAdi: "5. Daire" }]);
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(screen.getByText("Dosyaları görmek için daire seçin.")).toBeTruthy());
  });
});
