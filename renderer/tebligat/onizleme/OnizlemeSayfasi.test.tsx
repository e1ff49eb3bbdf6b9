// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { kopruHatasi } from "../../shell/test-kopru.ts";
import { belgeAdresi, type OnizlemeBilgisi, type OnizlemeKoprusu, onizlemeKoprusu } from "./kopru.ts";
import { OnizlemeSayfasi } from "./OnizlemeSayfasi.tsx";

afterEach(cleanup);

const J = "d".repeat(64);

function bilgi(ek: Partial<OnizlemeBilgisi> = {}): OnizlemeBilgisi {
  return {
    baslik: { gonderen: "Ankara 3. İş Mahkemesi", konu: "2024/15 Esas", barkod: "RR1" },
    sansur: false,
    tema: "acik",
    jeton: J,
    belgeler: [
      { sira: 0, ad: "ustyazi/ust.pdf", tur: "pdf" },
      { sira: 1, ad: "ekler/(1) not.md", tur: "metin" },
      { sira: 2, ad: "ekler/(2) arsiv.zip", tur: "diger", metinsiz: true },
    ],
    ...ek,
  };
}

function kopru(k: Partial<OnizlemeKoprusu> = {}): OnizlemeKoprusu & { cagrilar: string[] } {
  const cagrilar: string[] = [];
  const kayit =
    <A extends unknown[], R>(ad: string, f: (...a: A) => Promise<R>) =>
    (...a: A) => {
      cagrilar.push(`${ad}:${a.join(",")}`);
      return f(...a);
    };
  return {
    cagrilar,
    bilgi: kayit("bilgi", k.bilgi ?? (async () => bilgi())),
    hazirla: kayit("hazirla", k.hazirla ?? (async () => {})),
    metin: kayit("metin", k.metin ?? (async () => "")),
    ac: kayit("ac", k.ac ?? (async () => {})),
    goster: kayit("goster", k.goster ?? (async () => {})),
  };
}

describe("notice-preview page", () => {
  it("shows the first PDF at its document address, with the title and the list", async () => {
    const k = kopru();
    render(<OnizlemeSayfasi kopru={k} />);
    const cerceve = await screen.findByTitle("ustyazi/ust.pdf");
    expect(cerceve.getAttribute("src")).toBe(belgeAdresi(J, 0));
    expect(belgeAdresi(J, 12, "tebligat-onizleme://app/onizleme.html")).toBe(
      `tebligat-onizleme://app/belge/${J}/12`,
    );
    expect(document.title).toBe("Ankara 3. İş Mahkemesi · 2024/15 Esas · RR1");
    expect(screen.getByRole("button", { name: /ust\.pdf/ }).getAttribute("aria-current")).toBe("true");
    expect(screen.getByText("metne çevrilemedi")).toBeTruthy();
    expect(k.cagrilar).toEqual(["bilgi:", "hazirla:0"]);
  });

  it("draws text without its raw HTML and its links as plain text", async () => {
    const k = kopru({
      metin: async () =>
        '# Başlık\n\n<b id="ham">kalın</b> <script>window.x=1</script>\n\n[tıkla](https://ornek.test) ve <https://oto.test>\n\n| a | b |\n|---|---|\n| 1 | 2 |',
    });
    const { container } = render(<OnizlemeSayfasi kopru={k} />);
    fireEvent.click(await screen.findByRole("button", { name: /not\.md/ }));
    await screen.findByRole("heading", { name: "Başlık" });
    expect(container.querySelector("#ham")).toBeNull();
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("a")).toBeNull();
    expect(screen.getByText("tıkla").tagName).toBe("SPAN");
    expect(container.querySelector("table")).not.toBeNull();
  });

  it("after a renewed download reloads the list and starts at the first document", async () => {
    let ikinci = false;
    const k = kopru({
      bilgi: async () =>
        ikinci ? bilgi({ belgeler: [{ sira: 0, ad: "ustyazi/yeni.pdf", tur: "pdf" }] }) : bilgi(),
      metin: async () => {
        ikinci = true;
        throw kopruHatasi("CONFLICT", "İçerik yenilendi.");
      },
    });
    render(<OnizlemeSayfasi kopru={k} />);
    fireEvent.click(await screen.findByRole("button", { name: /not\.md/ }));
    expect(await screen.findByText("İçerik yenilendi; belge listesi güncellendi.")).toBeTruthy();
    expect((await screen.findByTitle("ustyazi/yeni.pdf")).getAttribute("src")).toBe(belgeAdresi(J, 0));
  });

  it.each([
    ["NOT_FOUND", "Dosya bulunamadı."],
    ["TOO_LARGE", "Metin çok büyük; varsayılan uygulamada açın."],
    ["INTERNAL", "Belge yüklenemedi."],
  ])("a %s failure says %s", async (kod, mesaj) => {
    render(<OnizlemeSayfasi kopru={kopru({ hazirla: async () => Promise.reject(kopruHatasi(kod)) })} />);
    expect(await screen.findByText(mesaj)).toBeTruthy();
  });

  it("offers opening only for openable kinds and says when an action failed", async () => {
    const k = kopru({ goster: async () => Promise.reject(kopruHatasi("INTERNAL")) });
    render(<OnizlemeSayfasi kopru={k} />);
    await screen.findByTitle("ustyazi/ust.pdf");
    expect(screen.getByRole("button", { name: "Varsayılan uygulamada aç" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /arsiv\.zip/ }));
    expect(await screen.findByText("Bu dosya önizlenemiyor.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Varsayılan uygulamada aç" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Klasörde göster" }));
    expect(await screen.findByText("Klasör gösterilemedi.")).toBeTruthy();
  });

  it("masks file numbers of the subject under hide-details, and fails without a bridge", async () => {
    const gizli = bilgi({
      sansur: true,
      baslik: { gonderen: "Ankara 3. İş Mahkemesi", konu: "2024/1532 Esas", barkod: null },
    });
    render(<OnizlemeSayfasi kopru={kopru({ bilgi: async () => gizli })} />);
    await waitFor(() => expect(document.title).toBe("Ankara 3. İş Mahkemesi · 2024/***32 Esas"));
    cleanup();
    render(<OnizlemeSayfasi kopru={onizlemeKoprusu({})} />);
    expect(await screen.findByText("Önizleme açılamadı.")).toBeTruthy();
  });
});
