// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Checkbox } from "./Checkbox.tsx";
import { RadioGroup } from "./RadioGroup.tsx";
import { SearchField } from "./SearchField.tsx";
import { Select } from "./Select.tsx";
import { Textarea } from "./Textarea.tsx";
import { TextField } from "./TextField.tsx";

afterEach(cleanup);

describe("field plumbing", () => {
  it("gives fields without an id distinct ids and lists the error id only while it is shown", () => {
    const { rerender } = render(
      <>
        <TextField etiket="Ad" ipucu="Tam ad" />
        <TextField etiket="Soyad" ipucu="Tam soyad" hata="Gerekli" aria-describedby="dis" />
      </>,
    );
    const ad = screen.getByRole("textbox", { name: "Ad" });
    const soyad = screen.getByRole("textbox", { name: "Soyad" });
    expect(ad.id).not.toBe(soyad.id);
    expect(ad.getAttribute("aria-describedby")).toBe(`${ad.id}-ipucu`);
    expect(soyad.getAttribute("aria-describedby")).toBe(`dis ${soyad.id}-ipucu ${soyad.id}-hata`);
    expect(soyad.getAttribute("aria-invalid")).toBe("true");
    rerender(
      <>
        <TextField etiket="Ad" ipucu="Tam ad" />
        <TextField etiket="Soyad" ipucu="Tam soyad" aria-describedby="dis" />
      </>,
    );
    expect(screen.getByRole("textbox", { name: "Soyad" }).getAttribute("aria-describedby")).toBe(
      `dis ${soyad.id}-ipucu`,
    );
  });

  it("describes a radio group by the hint and then the error", () => {
    render(
      <RadioGroup
        id="tur"
        etiket="Tür"
        ipucu="Birini seçin"
        hata="Seçim yok"
        secenekler={[
          { deger: "a", etiket: "Avukat" },
          { deger: "v", etiket: "Vatandaş", aciklama: "e-Devlet ile" },
        ]}
        deger=""
        onDegis={() => {}}
      />,
    );
    const grup = screen.getByRole("radiogroup", { name: "Tür" });
    expect(grup.getAttribute("aria-describedby")).toBe("tur-ipucu tur-hata");
    expect(grup.getAttribute("aria-invalid")).toBe("true");
    const v = screen.getByRole("radio", { name: "Vatandaş" });
    expect(v.getAttribute("aria-describedby")).toBe("tur-1-aciklama");
  });

  it("shows a checkbox's description while its label is only for assistive technology", () => {
    render(
      <Checkbox etiket="Tümü" gizliEtiket aciklama="Görünen satırlar" isaretli={false} onDegis={() => {}} />,
    );
    const kutu = screen.getByRole("checkbox", { name: "Tümü" });
    expect(screen.getByText("Tümü").className).toBe("ui-gorunmez");
    expect(document.getElementById(kutu.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "Görünen satırlar",
    );
  });

  it("calls the select's change with the chosen value", () => {
    const degis = vi.fn();
    render(
      <Select
        etiket="Mahkeme"
        secenekler={[
          { deger: "1", etiket: "Asliye" },
          { deger: "2", etiket: "Sulh", disabled: true },
          { deger: "3", etiket: "İş" },
        ]}
        deger="1"
        onDegis={degis}
      />,
    );
    fireEvent.change(screen.getByRole("combobox", { name: "Mahkeme" }), { target: { value: "3" } });
    expect(degis).toHaveBeenCalledWith("3");
    expect((screen.getByRole("option", { name: "Sulh" }) as HTMLOptionElement).disabled).toBe(true);
  });

  it("sets the text area's minimum rows and marks it invalid with an error", () => {
    render(<Textarea etiket="Not" rows={8} hata="Çok uzun" value="" onChange={() => {}} />);
    const alan = screen.getByRole("textbox", { name: "Not" });
    expect(alan.getAttribute("rows")).toBe("8");
    expect(alan.getAttribute("aria-invalid")).toBe("true");
  });
});

describe("search field", () => {
  it.each([
    [undefined, ""],
    [0, "Sonuç bulunamadı"],
    [12, "12 sonuç"],
  ])("reads a count of %j as %j", (sayi, metin) => {
    render(<SearchField etiket="Ara" deger="x" onDegis={() => {}} sonucSayisi={sayi} />);
    expect(screen.getByRole("status").textContent).toBe(metin);
  });

  it("offers a clear button only while there is text, and it puts focus back into the field", () => {
    const degis = vi.fn();
    const { rerender } = render(<SearchField etiket="Ara" deger="" onDegis={degis} />);
    expect(screen.queryByRole("button", { name: "Temizle" })).toBeNull();
    rerender(<SearchField etiket="Ara" deger="ank" onDegis={degis} />);
    fireEvent.click(screen.getByRole("button", { name: "Temizle" }));
    expect(degis).toHaveBeenCalledWith("");
    expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: "Ara" }));
  });
});
