// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { TebligatEkleFormu } from "./TebligatEkleFormu.tsx";

afterEach(cleanup);

const yaz = (ad: string, deger: string) =>
  fireEvent.change(screen.getByLabelText(ad), { target: { value: deger } });
const ekle = () => screen.getByRole("button", { name: "Ekle" });

function kur() {
  const k = sahteKopruKur();
  k.yanit("casesListLocal", [
    { caseKey: "b", portal: "avukat", esasNo: "2024/9", mahkeme: "Ankara 1. İş" },
    { caseKey: "v", portal: "vatandas", esasNo: "2024/1", mahkeme: "Ankara 2. Aile" },
    { caseKey: "a", portal: "avukat", mahkeme: "Numarasız" },
  ]);
  k.yanit("tebligatEkle", { satir: {} });
  let eklendi = 0;
  ciz(<TebligatEkleFormu kapat={() => {}} eklendi={() => eklendi++} />);
  return { k, eklendi: () => eklendi };
}

describe("the add form", () => {
  it.each([
    ["rr 123456789 tr", true],
    ["ii123456789tr", true],
    ["1234567890123-7", true],
    ["RR12345678TR", false],
    ["123456789012", false],
    ["12345678901234567", true],
  ])("barcode %j is accepted: %s", (barkod, kabul) => {
    kur();
    yaz("Barkod", barkod);
    expect(
      screen.queryByText("Barkod 13 haneli olmalı ya da RR123456789TR biçiminde yazılmalı.") === null,
    ).toBe(kabul);
  });

  it("gives the first reason and sends nothing while there is one", () => {
    const { k } = kur();
    expect(ekle().getAttribute("data-tip")).toBe("Geçerli bir barkod girin");
    expect(document.querySelector(".ui-alan-hata")).toBeNull();
    yaz("Barkod", "RR123456789TR");
    yaz("Gönderen", "   ");
    expect(ekle().getAttribute("data-tip")).toBe("Gönderen ve alıcıyı girin");
    yaz("Gönderen", "Mahkeme");
    yaz("Alıcı", "Av. Elif");
    for (const sure of ["0", "91", "7.5", ""]) {
      yaz("Yasal süre (gün)", sure);
      expect(ekle().getAttribute("data-tip")).toBe("Yasal süreyi düzeltin");
      fireEvent.submit(ekle().closest("form") as HTMLFormElement);
    }
    expect(k.sayi("tebligatEkle")).toBe(0);
  });

  it("sends the cleaned barcode, trimmed texts and only the given optional fields", async () => {
    const { k, eklendi } = kur();
    await screen.findByRole("option", { name: "2024/9 · Ankara 1. İş" });
    // Citizen-portal cases are not offered; a case without a number sorts first.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Davasız",
      " · Numarasız",
      "2024/9 · Ankara 1. İş",
    ]);
    yaz("Barkod", "  ri 123456785 tr ");
    yaz("Yasal süre (gün)", " 20 ");
    yaz("Gönderen", " Mahkeme ");
    yaz("Alıcı", "Av. Elif");
    yaz("Not (isteğe bağlı)", "   ");
    fireEvent.click(ekle());
    await waitFor(() => expect(eklendi()).toBe(1));
    expect(k.cagrilar.find((c) => c.ad === "tebligatEkle")?.arg).toEqual({
      barkod: "RI123456785TR",
      gonderen: "Mahkeme",
      alici: "Av. Elif",
      yasalSureGun: 20,
    });
  });

  it("keeps the fields after a refusal and sends them again", async () => {
    const { k } = kur();
    k.hata("tebligatEkle", "INVALID_INPUT", "Bu barkod zaten kayıtlı.");
    await screen.findByRole("option", { name: "2024/9 · Ankara 1. İş" });
    yaz("Barkod", "1234567890123");
    yaz("Gönderen", "Mahkeme");
    yaz("Alıcı", "Av. Elif");
    yaz("Dava (isteğe bağlı)", "b");
    fireEvent.click(ekle());
    await screen.findByText("Bu barkod zaten kayıtlı.");
    expect((screen.getByLabelText("Barkod") as HTMLInputElement).value).toBe("1234567890123");
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(k.sayi("tebligatEkle")).toBe(2));
    expect(k.cagrilar.at(-1)?.arg).toMatchObject({ barkod: "1234567890123", caseKey: "b" });
  });
});
