// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { bilgileriGizleAyarla } from "../kit/index.ts";
import { TebligatAyrinti, tarihHucresi } from "./TebligatAyrinti.tsx";
import type { TebligatSatiri } from "./tipler.ts";

afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

const satir = (ek: Partial<TebligatSatiri>): TebligatSatiri => ({
  id: "t1",
  kaynak: "uyap-evrak",
  grupKaynaklari: ["uyap-evrak"],
  barkod: null,
  sonDurum: "okundu",
  sonDurumAciklama: "Okundu sayıldı",
  ...ek,
});

const TABAN = { gun: "2025-03-03", tetikTuru: "uets", dayanak: "ulasma", uyeId: "u1" };
const degerler = () =>
  [...document.querySelectorAll("dt")].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);
const notlar = () => [...document.querySelectorAll(".ui-notice")].map((n) => n.textContent);

describe("the detail and the date cell", () => {
  it("a group whose sources disagree shows no served day, each candidate and the conflict notice", () => {
    const t = satir({
      grupKaynaklari: ["uyap-evrak", "ptt"],
      teblig: null,
      tebligAdaylari: [
        { id: "a", kaynak: "uyap-evrak", teblig: "2025-03-08" },
        { id: "b", kaynak: "ptt", teblig: "2025-03-05" },
      ],
    });
    render(
      <>
        {tarihHucresi(t)}
        <TebligatAyrinti t={t} />
      </>,
    );
    expect(screen.getByText("Tebliğ").parentElement?.textContent).toBe("Tebliğ —");
    expect(degerler()).toContainEqual(["Tebliğ sayılır", "— · kaynaklar çelişiyor"]);
    expect(degerler()).toContainEqual(["Tebliğ günü (UYAP)", "08.03.2025"]);
    expect(degerler()).toContainEqual(["Tebliğ günü (PTT)", "05.03.2025"]);
    expect(notlar().some((n) => n?.startsWith("Kaynaklar farklı tebliğ günü bildiriyor."))).toBe(true);
    // A group with a PTT member and no deadline base shows no deadline notice.
    expect(notlar().some((n) => n?.includes("Süre belirle") || n?.includes("Süreler'den ekleyin"))).toBe(
      false,
    );
  });

  it("an estimated last day carries its mark, its tooltip and the warning with the default term", () => {
    const t = satir({
      sureTabani: TABAN,
      tahminiSonGun: { gun: "2025-03-24", varsayilan: "2 hafta", yargiKolu: "hukuk" },
    });
    render(
      <>
        {tarihHucresi(t)}
        <TebligatAyrinti t={t} />
      </>,
    );
    const son = document.querySelectorAll<HTMLElement>(".tebligat-tarih")[2] as HTMLElement;
    expect(son.textContent).toBe("Son gün ≈ 24.03.2025");
    expect(son.dataset.tip).toBe(
      "Tahmini son gün: varsayılan 2 hafta (hukuk). Evraktaki süreyi kontrol edip “Süre belirle” ile kurun.",
    );
    expect(degerler()).toContainEqual(["Tahmini son gün", "24.03.2025 · varsayılan 2 hafta, kesin değil"]);
    expect(notlar()).toContain(
      "Son gün varsayılan 2 hafta ile tahmin edildi (24.03.2025). Evraktaki süreyi kontrol edip satırdaki “Süre belirle” ile kurun.",
    );
  });

  it("a notice served on the other side gives the reason instead of the deadline hint", () => {
    render(
      <TebligatAyrinti
        t={satir({ sureTabani: TABAN, muhatap: { sinif: "karsi", gerekce: "Karşı vekil" } })}
      />,
    );
    expect(notlar()).toContain("Karşı tarafa yapılan tebliğden süre kurulmaz.");
    expect(degerler()).toContainEqual(["Muhatap", "Karşı tarafa · Karşı vekil"]);
  });

  it("hide-details mode masks the subject, the candidates and the note, not the addressee reason", () => {
    act(() => bilgileriGizleAyarla(true));
    render(
      <TebligatAyrinti
        t={satir({
          konu: "2024/12345 esas sayılı dosya",
          not: "Ayşe Yılmaz aradı",
          muhatap: { sinif: "biz", gerekce: "Alıcı Elif Yalçın" },
          kanit: { belirsizlik: "coklu_aday", adaylar: ["2023/98765 sayılı"] },
        })}
      />,
    );
    expect(degerler()).toContainEqual(["Konu", "2024/***45 esas sayılı dosya"]);
    expect(degerler()).toContainEqual(["Not", "A. Y. A."]);
    expect(degerler()).toContainEqual(["Muhatap", "Bize · Alıcı Elif Yalçın"]);
    expect(notlar()).toContain(
      "Belgede birden çok aday var (2023/***65 sayılı); tebliğ günü kesinleştirilmedi.",
    );
  });
});
