// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GecmisSaglayici, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { Bolum, Not } from "./Bloklar.tsx";
import { ORTAK_METINLERI } from "./metinler.ts";
import { ImzasizKopyaRozeti, YeniRozeti } from "./Rozetler.tsx";
import { SureKurDugmesi } from "./SureKurDugmesi.tsx";

afterEach(cleanup);

function Konum() {
  const k = useKonum();
  return <output data-testid="konum">{JSON.stringify({ yol: k.pathname, durum: k.state })}</output>;
}

describe("shared blocks of the case screens", () => {
  it("a section is named by its title", () => {
    render(
      <Bolum baslik="Taraflar">
        <Not>Taraf yok.</Not>
      </Bolum>,
    );
    const bolum = screen.getByRole("region", { name: "Taraflar" });
    expect(bolum.contains(screen.getByText("Taraf yok."))).toBe(true);
    expect(screen.getByRole("heading", { name: "Taraflar" })).toBeTruthy();
  });

  it("the document badges carry their texts and tips", () => {
    render(
      <>
        <YeniRozeti />
        <ImzasizKopyaRozeti />
      </>,
    );
    expect(screen.getByText("yeni").closest("[data-tip]")?.getAttribute("data-tip")).toBe(
      "Son güncellemede geldi",
    );
    const imzasiz = screen.getByText("İmzasız kopya").closest("[data-tip]");
    expect(imzasiz?.getAttribute("data-ton")).toBe("warn");
    expect(imzasiz?.getAttribute("data-tip")).toBe(ORTAK_METINLERI.imzasizIpucu);
    expect(ORTAK_METINLERI.imzasizIpucu).toContain('"Asıl UDF\'yi indir"');
  });

  it("the deadline button opens the deadlines tab with the suggestion", () => {
    const hedef = { tur: "bilirkisi", caseKey: "k" };
    render(
      <GecmisSaglayici ilkYol="/cases">
        <SureKurDugmesi hedef={hedef} />
        <Konum />
      </GecmisSaglayici>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Süre kur" }));
    expect(JSON.parse(screen.getByTestId("konum").textContent ?? "")).toEqual({
      yol: "/is-araclari",
      durum: { sekme: "sureler", sureOnerisi: hedef },
    });
  });
});
