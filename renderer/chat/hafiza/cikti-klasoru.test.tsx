// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { toastDeposu } from "../../kit/toast/toast-deposu.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { ciktiKlasorunuAc } from "./CiktiKlasoru.tsx";

afterEach(() => {
  for (const t of toastDeposu.oku()) toastDeposu.toastKapat(t.id);
});

const YENI = { caseKey: "c|1", relPath: "Yapay Zeka" };
const ESKI = { caseKey: "c|1", relPath: "Yapay Zekâ" };
const DAVA = { caseKey: "c|1" };

describe("opening a case's output folder", () => {
  it.each([
    ["the output folder when it exists", ["ok"], [YENI], null],
    ["the folder an earlier build spelt with â", ["hata", "ok"], [YENI, ESKI], null],
    ["the case folder when the output folder is missing", ["hata", "hata", "ok"], [YENI, ESKI, DAVA], null],
    ["a toast when none opens", ["hata", "hata", "hata"], [YENI, ESKI, DAVA], /^Çıktı klasörü açılamadı\. /],
  ] as const)("%s", async (_ad, yanitlar, cagrilar, toast) => {
    const k = sahteKopruKur();
    let n = 0;
    k.yanit("fsReveal", () => {
      if (yanitlar[n++] === "hata") throw Object.assign(new Error("[[code:YOK]] yok"), { code: "YOK" });
    });
    await ciktiKlasorunuAc("c|1");
    expect(k.cagrilar.map((c) => c.arg)).toEqual(cagrilar);
    const son = toastDeposu.oku().at(-1)?.metin;
    if (toast) expect(son).toMatch(toast);
    else expect(son).toBeUndefined();
  });
});
