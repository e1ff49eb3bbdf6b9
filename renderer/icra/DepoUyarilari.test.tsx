// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DepoBozuklugu } from "../../bridge/yanitlar/icra.ts";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { bozuklukOf, depoBozukMetni } from "./bozuk-metni.ts";
import { IcraDepoUyarilari } from "./DepoUyarilari.tsx";

afterEach(cleanup);

const KOPYA = {
  dosya: "portal-isaretleri.json",
  kopya: "portal-isaretleri.json.bozuk-1700000000000",
  zaman: "2023-11-14T22:13:20.000Z",
  boyut: 12,
  butun: false,
  gizli: false,
  geriAlinir: false,
};

function ac(durumlar: DepoBozuklugu[], kopyalar: unknown[]) {
  const k = sahteKopruKur();
  k.yanit("kenarListe", kopyalar);
  ciz(
    <IcraDepoUyarilari
      dosyalar={["portal-onbellek.json", "portal-isaretleri.json"]}
      durumlar={durumlar}
      metin={(b) => `${depoBozukMetni(b)} Gizli.`}
    />,
  );
}
const notlar = () => screen.queryAllByRole("status").map((n) => n.textContent ?? "");

describe("the enforcement stores' notices", () => {
  it("tell a set-aside file by its copy once listed, with figures hidden where the store hides them", async () => {
    ac([{ dosya: "portal-isaretleri.json", saklanan: KOPYA.kopya, gosterilmez: true }], [KOPYA]);
    await waitFor(() => expect(notlar().join(" ")).toContain("İçeride kalan para işaretleri okunamadı"));
    expect(notlar()).toHaveLength(1);
    expect(notlar()[0]).toContain("İçeride kalan para işaretleri, kopya için karar verene dek gösterilmiyor");
  });

  it("tell a file damaged again in place beside the copy of its first damage", async () => {
    ac([{ dosya: "portal-isaretleri.json", gosterilmez: true }], [KOPYA]);
    await waitFor(() => expect(notlar()).toHaveLength(2));
    expect(notlar()[0]).toContain(KOPYA.kopya);
    expect(notlar()[1]).toMatch(
      /^portal-isaretleri\.json dosyası okunamadı\. Dosya hesap klasöründe olduğu gibi/,
    );
  });

  it("say a file could not be set aside, and records a reader could not take", async () => {
    ac(
      [
        { dosya: "portal-onbellek.json", gosterilmez: true, kenaraAlinamadi: true },
        { dosya: "portal-isaretleri.json", gosterilmez: false, gecersiz: 2 },
      ],
      [],
    );
    await waitFor(() => expect(notlar()).toHaveLength(2));
    expect(notlar()[0]).toContain(
      "okunamadı ve kenara alınamadı; dosya hesap klasöründe olduğu gibi korunuyor ve üzerine yazılmıyor",
    );
    expect(notlar()[1]).toMatch(/^İçeride kalan para işaretleri içinde 2 geçersiz kayıt var/);
  });

  it("read the new fields off an answer's loose shape", () => {
    expect(
      bozuklukOf({ bozuk: { dosya: "a.json", gosterilmez: false, kenaraAlinamadi: true, gecersiz: 3 } }),
    ).toEqual({
      dosya: "a.json",
      gosterilmez: false,
      kenaraAlinamadi: true,
      gecersiz: 3,
    });
    expect(bozuklukOf({ bozuk: { dosya: "a.json", gecersiz: "3", kenaraAlinamadi: 1 } })).toEqual({
      dosya: "a.json",
      gosterilmez: true,
    });
  });
});
