// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { caseKey } from "../../kit/index.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { sahteKuyruk } from "../kuyruk/test-kuyruk.tsx";
import type { LocalCase } from "../ortak/index.ts";
import { CaseRows, tekilSatirlar } from "./CaseRows.tsx";

const dava = (i: number) => ({
  dosyaId: `id${i}`,
  dosyaNo: `2024/${i}`,
  birimAdi: "Ankara 1. İş Mahkemesi",
  dosyaDurum: "Açık",
});

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
  kopru.yanit("settingsGet", {});
});
afterEach(cleanup);

function ciz(n: number, ek: Partial<Parameters<typeof CaseRows>[0]> = {}) {
  const rows = Array.from({ length: n }, (_, i) => dava(i + 1));
  const yerel = new Map<string, LocalCase>(
    rows.map((r) => [
      caseKey(r.birimAdi, r.dosyaNo),
      { caseKey: caseKey(r.birimAdi, r.dosyaNo), evrakCount: 2 },
    ]),
  );
  const onGuncelleYerel = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <CaseRows
        rows={rows}
        yerel={yerel}
        selected={new Set()}
        onToggleSel={() => {}}
        onClearSel={() => {}}
        onIndirSecilenler={() => {}}
        detayKey={null}
        onSetDetay={() => {}}
        onRun={() => {}}
        onGuncelleYerel={onGuncelleYerel}
        {...ek}
      />
    </QueryClientProvider>,
  );
  return onGuncelleYerel;
}

describe("the case rows", () => {
  it("names an investigation once, whether its type or its kind says so", () => {
    const sorusturma = { ...dava(1), birimAdi: "Bursa Cumhuriyet Başsavcılığı", isCbs: true };
    ciz(0, {
      rows: [
        { ...sorusturma, dosyaTur: "Soruşturma Dosyası" },
        { ...sorusturma, dosyaNo: "2024/2", dosyaTur: "Hazırlık" },
      ] as never,
    });
    expect(screen.getAllByText("Soruşturma", { exact: true })).toHaveLength(2);
    expect(screen.getByText("Hazırlık")).toBeTruthy();
  });

  it("updates ten local rows at once", () => {
    const f = ciz(10);
    expect(screen.getByText("Ekrandaki 10 dosya · 10 tanesi yerelde")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yereldeki 10 dosyayı güncelle" }));
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("asks before updating eleven, and does nothing when cancelled", () => {
    const f = ciz(11);
    fireEvent.click(screen.getByRole("button", { name: "Yereldeki 11 dosyayı güncelle" }));
    expect(f).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        /Yereldeki 11 dosya güncellenmek üzere kuyruğa alınacak; yeni dosya indirilmez\. Bu işlem uzun sürebilir\./,
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    expect(f).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Yereldeki 11 dosyayı güncelle" }));
    fireEvent.click(screen.getByRole("button", { name: "Onayla" }));
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("holds the update while a listed case without a local folder is downloading", () => {
    const kuyruk = sahteKuyruk(kopru);
    const disarida = { ...dava(9), birimAdi: "İzmir 2. İş Mahkemesi" };
    kuyruk.enqueue({
      key: caseKey(disarida.birimAdi, disarida.dosyaNo),
      label: disarida.dosyaNo,
      run: () => new Promise(() => {}),
    });
    const rows = [dava(1), dava(2), disarida];
    const yerel = new Map<string, LocalCase>(
      [dava(1), dava(2)].map((r) => {
        const k = caseKey(r.birimAdi, r.dosyaNo);
        return [k, { caseKey: k, evrakCount: 1 }];
      }),
    );
    ciz(0, { rows, yerel, kuyruk });
    const dugme = screen.getByRole("button", { name: /^Devam ediyor \(/ });
    expect((dugme as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "Yereldeki 2 dosyayı güncelle" })).toBeNull();
    // The downloading row is busy: it cannot be selected; the others can.
    const secim = (r: { dosyaNo: string }) =>
      screen.getByRole("checkbox", { name: `${r.dosyaNo} seç` }) as HTMLInputElement;
    expect(secim(disarida).disabled).toBe(true);
    expect(secim(dava(1)).disabled).toBe(false);
  });

  it("without downloads shows no checkbox and no row action", () => {
    ciz(2, { canDownload: false });
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("button", { name: /Güncelle|İndir/ })).toBeNull();
  });

  it("draws only a window of a long list", () => {
    ciz(500, { onGuncelleYerel: undefined });
    expect(document.querySelectorAll(".ui-tablo-satir").length).toBeLessThan(100);
  });

  it("keeps the first of two rows with one key", () => {
    const a = dava(1);
    const b = { ...dava(1), dosyaId: "baska" };
    expect(tekilSatirlar([a, b, dava(2)]).map((r) => r.dosyaId)).toEqual(["id1", "id2"]);
    const tekil = [a, dava(2)];
    expect(tekilSatirlar(tekil)).toBe(tekil);
    const c = { ...dava(2), dosyaId: "yine" };
    expect(tekilSatirlar([a, dava(2), b, dava(3), c, dava(4)]).map((r) => r.dosyaId)).toEqual([
      "id1",
      "id2",
      "id3",
      "id4",
    ]);
  });
});
