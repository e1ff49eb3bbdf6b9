// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { adSansurle } from "../sansur/sansur.ts";
import { Avatar } from "./Avatar.tsx";
import { Badge } from "./Badge.tsx";
import { AILELER, avatarAilesi, initialsFromEmail, initialsFromName } from "./bas-harfler.ts";
import { hesapKimligi } from "./hesap-kimligi.ts";

afterEach(cleanup);

describe("initials", () => {
  it.each([
    ["Av. Dr. Ayşe Nur Kaya", "AK"],
    ["Av.", "A"],
    ["ipek ılgaz", "İI"],
    ["2024 1453", ""],
    ["Mehmet Av. Yılmaz", "MY"],
    ["  çiğdem  ", "Ç"],
  ])("of the name %j are %j", (ad, beklenen) => {
    expect(initialsFromName(ad)).toBe(beklenen);
  });

  it.each([
    ["ayse.kaya@buro.com.tr", "AK"],
    ["mehmet@buro.com.tr", "ME"],
    ["çelik@buro.com.tr", "E"],
    ["___@buro.com.tr", "?"],
  ])("of the address %j are %j", (eposta, beklenen) => {
    expect(initialsFromEmail(eposta)).toBe(beklenen);
  });

  it("shows ? in an avatar whose name has no initials", () => {
    render(<Avatar ad="2024" />);
    expect(screen.getByRole("img", { name: "2024" }).textContent).toBe("?");
  });

  it("gives one colour family per name, whatever its blanks and case", () => {
    expect(avatarAilesi("Ayşe   Kaya")).toBe(avatarAilesi(" AYŞE KAYA "));
    expect(AILELER).toContain(avatarAilesi("Mehmet Yılmaz"));
    const aileler = new Set(["Ali", "Veli", "Ayşe", "Fatma", "Zeynep", "Can", "Ece"].map(avatarAilesi));
    expect(aileler.size).toBe(2);
  });
});

describe("count badge", () => {
  it("shows 99+ above 99 and reads the exact number", () => {
    render(<Badge sayi={100} />);
    const r = document.querySelector(".ui-rozet") as HTMLElement;
    expect(r.querySelector('[aria-hidden="true"]')?.textContent).toBe("99+");
    expect(r.querySelector(".ui-gorunmez")?.textContent).toBe("100");
  });

  it.each([
    [99, "99"],
    [7.9, "7"],
    [-3, "0"],
    [Number.NaN, "0"],
  ])("shows %d as %s", (sayi, metin) => {
    render(<Badge sayi={sayi} />);
    expect(document.querySelector(".ui-rozet")?.textContent).toBe(metin);
  });
});

describe("account identity", () => {
  it("masks a full name with the mask on and keeps the e-mail's local part otherwise", () => {
    expect(hesapKimligi("ayse@buro.tr", "Ayşe Kaya", adSansurle)).toEqual({
      tamAd: "A. K.",
      ad: "A. K.",
      avatarAdi: "Ayşe Kaya",
    });
    expect(hesapKimligi("ayse@buro.tr", null, adSansurle)).toEqual({ ad: "ayse", avatarAdi: "ayse@buro.tr" });
    expect(hesapKimligi("@buro.tr", "", (s) => s).ad).toBe("@buro.tr");
  });
});
