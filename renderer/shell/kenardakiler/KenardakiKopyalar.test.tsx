// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { KenardakiKopya } from "../../../bridge/yanitlar/kenar.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { Notice } from "../../kit/index.ts";
import { sahteKopruKur } from "../test-kopru.ts";
import { gecersizOf, KenardakiKopyalar } from "./KenardakiKopyalar.tsx";

afterEach(cleanup);

const kopya = (ek: Partial<KenardakiKopya> = {}): KenardakiKopya => ({
  dosya: "muvekkil-cari.json",
  kopya: "muvekkil-cari.json.bozuk-1700000000000",
  zaman: "2023-11-14T22:13:20.000Z",
  boyut: 40,
  okunan: 3,
  geriAlinir: true,
  ...ek,
});

function ac(kopyalar: KenardakiKopya[], ui: Parameters<typeof KenardakiKopyalar>[0]) {
  const k = sahteKopruKur();
  k.yanit("kenarListe", kopyalar);
  ciz(<KenardakiKopyalar {...ui} />);
  return k;
}

const notlar = () => screen.queryAllByRole("status").map((n) => n.textContent ?? "");

describe("the store notices of a screen", () => {
  it("tell the records a store's reader dropped, by file, with the one shared count text", async () => {
    ac([], {
      dosyalar: ["sureler.json", "gorevler.json", "onemli-gunler.json"],
      gecersiz: { "sureler.json": 2, "gorevler.json": 0 },
    });
    await waitFor(() => expect(notlar()).toHaveLength(1));
    expect(notlar()[0]).toMatch(/^sureler\.json dosyasında 2 geçersiz kayıt var; okunamadıkları için/);
  });

  it("put a listed copy in place of the store's own damage notice, and keep that notice while none is", async () => {
    const yerine = { "muvekkil-cari.json": <Notice ton="warn">Cari okunamadı.</Notice> };
    ac([kopya()], { dosyalar: ["muvekkil-cari.json"], yerine, gizli: ["muvekkil-cari.json"] });
    await waitFor(() => expect(notlar().join(" ")).toContain("muvekkil-cari.json.bozuk-1700000000000"));
    expect(notlar()).toHaveLength(1);
    expect(notlar()[0]).toContain("Kopyanın okunabilen kısmında 3 kayıt var.");
    expect(notlar()[0]).toContain("kopya için karar verene dek gösterilmiyor");
    expect(screen.getByRole("button", { name: "Kopyayı geri al" })).toBeTruthy();
    cleanup();

    ac([], { dosyalar: ["muvekkil-cari.json"], yerine });
    await waitFor(() => expect(notlar()).toEqual(["Cari okunamadı."]));
  });

  it("leave a copy that another notice of the page tells to it, its store's own text given way all the same", async () => {
    const yerine = { "muvekkil-cari.json": <Notice ton="warn">Cari okunamadı.</Notice> };
    const k = ac([kopya()], { dosyalar: ["muvekkil-cari.json"], yerine, baskaYerde: ["muvekkil-cari.json"] });
    await waitFor(() => expect(k.sayi("kenarListe")).toBe(1));
    await waitFor(() => expect(screen.queryByText("Cari okunamadı.")).toBeNull());
    expect(notlar()).toEqual([]);
  });

  it("name a copy kept for unreadable records as such, with the figures beside it from the file written after", async () => {
    ac([kopya({ gecersiz: 2, okunan: 5 })], { dosyalar: ["muvekkil-cari.json"] });
    await waitFor(() => expect(notlar()).toHaveLength(1));
    expect(notlar()[0]).toMatch(
      /^muvekkil-cari\.json dosyasında 2 geçersiz kayıt var; dosya bu kayıtlar düşmeden önce/,
    );
    expect(notlar()[0]).toContain("Burada görünenler o kayıtlar olmadan yazılan dosyadan");
  });

  it.each([
    [{ gecersiz: 3 }, 3],
    [{ gecersiz: 0 }, 0],
    [{ gecersiz: -1 }, 0],
    [{ gecersiz: "3" }, 0],
    [{}, 0],
    [null, 0],
  ])("read an answer's count %j as %i", (v, n) => {
    expect(gecersizOf(v)).toBe(n);
  });
});
