// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { METIN } from "../metinler/index.ts";
import type { AracBalonu } from "../olay/turler.ts";
import {
  AdimGrubu,
  AltAjanBlogu,
  DEVAM_ET,
  HataBlogu,
  KALDIGI_YERDEN,
  TurSonu,
  YENIDEN_DENE,
} from "./index.ts";

afterEach(cleanup);
const a = (ad: string, durum: AracBalonu["durum"] = "tamam", id = ad): AracBalonu => ({
  tur: "arac",
  id,
  ad,
  durum,
});

describe("step blocks", () => {
  it("a group opens to its rows and shows the live row while the turn runs", () => {
    render(<AdimGrubu adimlar={[a("Read"), a("Bash", "calisiyor", "b")]} turSuruyor canli />);
    const dugme = screen.getByRole("button", { name: /Dosya inceleniyor/ });
    expect(dugme.getAttribute("aria-expanded")).toBe("false");
    expect(document.querySelector(".adim-canli")?.textContent).toContain("Komut çalışıyor");
    fireEvent.click(dugme);
    expect(dugme.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("list", { name: "Adımlar" }).querySelectorAll("li")).toHaveLength(2);
  });

  it("a research-only group is a plain line; a failed one carries the accent dot", () => {
    const { container } = render(<AdimGrubu adimlar={[a("mcp__tarvelo__ictihat_ara")]} turSuruyor={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(container.textContent).toBe("Tarvelo'da karar arandı");
    cleanup();
    const f = render(<AdimGrubu adimlar={[a("Bash", "hata")]} turSuruyor={false} />);
    expect(f.container.querySelector('.ui-nokta[data-ton="accent"]')).not.toBeNull();
    expect(f.container.textContent).toContain("1 adım başarısız");
  });

  it("a sub-agent without task reads 'görev' and shows its failure reason inside", () => {
    render(
      <AltAjanBlogu
        alt={{ tur: "alt_ajan", id: "x", aciklama: "", durum: "hata", adimlar: [], neden: "zaman aşımı" }}
        turSuruyor={false}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: /Alt ajan: görev · başarısız/ }));
    expect(screen.getByText("zaman aşımı")).toBeTruthy();
  });

  it("turn end: nothing for an error, 'Devam et' only for a stopped turn", () => {
    const { container, rerender } = render(
      <TurSonu sonTur={{ durum: "error", bitis: 0 }} onDevam={() => {}} />,
    );
    expect(container.textContent).toBe("");
    rerender(<TurSonu sonTur={{ durum: "success", sureMs: 4500, bitis: 0 }} onDevam={() => {}} />);
    expect(screen.queryByRole("button", { name: DEVAM_ET })).toBeNull();
    rerender(<TurSonu sonTur={{ durum: "interrupted", bitis: 0 }} onDevam={() => {}} />);
    expect(screen.getByRole("button", { name: DEVAM_ET })).toBeTruthy();
  });

  it("error block offers retry and continue, or the CLI content, or nothing", () => {
    const { rerender } = render(
      <HataBlogu metin={METIN.CODEX} eylem="yeniden-dene" onYeniden={() => {}} onDevam={() => {}} />,
    );
    expect([
      screen.getByRole("button", { name: YENIDEN_DENE }),
      screen.getByRole("button", { name: KALDIGI_YERDEN }),
    ]).toHaveLength(2);
    rerender(
      <HataBlogu
        metin={METIN.CLI_ACIK}
        eylem="cli-engeli"
        onYeniden={() => {}}
        cliIcerigi={<span>cli</span>}
      />,
    );
    expect([screen.queryByRole("button"), screen.getByText("cli")]).toEqual([null, expect.anything()]);
    rerender(<HataBlogu metin={METIN.NOT_FOUND} eylem={undefined} onYeniden={() => {}} />);
    expect(screen.getByRole("alert").textContent).toBe(METIN.NOT_FOUND);
  });
});
