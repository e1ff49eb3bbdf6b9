// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MultiSelect, suzguEtiketi } from "./MultiSelect.tsx";

afterEach(cleanup);

const GRUPLAR = [
  {
    group: "Yargı",
    items: [
      { key: "hukuk", label: "Hukuk" },
      { key: "ceza", label: "Ceza" },
      { key: "idari", label: "İdari" },
    ],
  },
];

describe("multi-select filter", () => {
  it("shows a group with two of three ticked as mixed, and ticking it passes all three keys", () => {
    const grup = vi.fn();
    render(
      <MultiSelect
        label="Tür"
        groups={GRUPLAR}
        selected={new Set(["hukuk", "ceza"])}
        onToggleItem={() => {}}
        onToggleGroup={grup}
        onClear={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Tür: 2 seçili" }));
    const kutu = within(screen.getByRole("group", { name: "Yargı" })).getByRole("checkbox", {
      name: "Yargı",
    });
    expect(kutu.getAttribute("aria-checked")).toBe("mixed");
    expect((kutu as HTMLInputElement).indeterminate).toBe(true);
    fireEvent.click(kutu);
    expect(grup).toHaveBeenCalledWith(["hukuk", "ceza", "idari"]);
  });

  it.each([
    [0, undefined, "Tür: Tümü"],
    [3, undefined, "Tür: 3 seçili"],
    [3, "Tür (özel)", "Tür (özel)"],
  ])("labels the chip for %i selected with %s as %s", (n, buton, beklenen) => {
    expect(suzguEtiketi("Tür", n, buton)).toBe(beklenen);
  });
});
