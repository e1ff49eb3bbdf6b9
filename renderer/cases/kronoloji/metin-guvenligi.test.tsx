// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { ciz } from "../aciklamalar/test-ciz.tsx";
import { OzellikNotlariBolumu } from "../imzali-udf/OzellikNotlari.tsx";
import { davaNotuSuzgeci } from "../imzali-udf/ozellik-notlari.ts";
import { SonEvraklar } from "./SonEvraklar.tsx";

// Document names, senders, content notes and AI notes come from outside; none of them may
// become markup in the page.

afterEach(cleanup);

const K = "Adana 1. İş Mahkemesi\u00002024/9";
const BETIK = "<script>window.__calisti = true</script>";
const RESIM = '<img src="x" onerror="window.__calisti = true">';

describe("document text is never markup", () => {
  it("in recent rows, chronology names, senders, content notes and AI notes", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { yerelNot: true, yerelOcr: true });
    kopru.yanit("fsSonEvraklar", [{ ad: `Son ${BETIK}`, tarih: RESIM, yeni: true }]);
    kopru.yanit("fsEvrakKronolojisi", [
      {
        ad: `Ad ${RESIM}`,
        tarih: "01.01.2024",
        gonderen: `Gönderen ${BETIK}`,
        path: "a.pdf",
        acilabilir: true,
        kimlik: "k1",
      },
    ]);
    kopru.yanit("fsEvrakAciklamalari", {
      surum: "v",
      json: JSON.stringify({ notlar: [["k1", `Not ${BETIK} ${RESIM}`]], ocr: ["k1"] }),
    });
    kopru.yanit("ozellikNotlari", {
      notlar: [
        {
          id: "0123456789abcdef",
          baslik: `Başlık ${BETIK}`,
          konu: `Konu ${RESIM}`,
          metin: `Metin ${BETIK}\n\n${RESIM}\n\n<a href="javascript:alert(1)">bağ</a>`,
          denetim: `Denetim ${RESIM}`,
          denetciAjan: "gemini",
          ajan: "claude",
          zaman: "2025-01-01T10:00:00",
          hedef: { tur: "dava", caseKey: K },
        },
      ],
      uyarilar: [],
    });
    const { container } = ciz(
      <>
        <SonEvraklar caseKey={K} yerelMi onGuncelle={() => {}} />
        <OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={davaNotuSuzgeci(K)} />
      </>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Tüm evrakları göster" }));
    await screen.findByText(`Not ${BETIK} ${RESIM}`);
    await screen.findByText(`Başlık ${BETIK}`);
    fireEvent.click(screen.getByRole("button", { name: "Denetçi notu" }));

    for (const metin of [
      `Son ${BETIK}`,
      RESIM,
      `Ad ${RESIM}`,
      `Gönderen ${BETIK}`,
      `Konu ${RESIM} · Yapay zekâ notu · Claude · denetçi Gemini · 01/01 10:00`,
    ]) {
      expect(screen.getByText(metin)).toBeTruthy();
    }
    await waitFor(() => expect(screen.getByText(/^Metin/)).toBeTruthy());
    expect(container.querySelector("script, img, iframe, [onerror], a[href^='javascript']")).toBeNull();
    expect((globalThis as { __calisti?: boolean }).__calisti).toBeUndefined();
  });
});
