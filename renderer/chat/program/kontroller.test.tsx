// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DusunmeDugmesi, eforSecenekleri, KotaHalkasi, ProgramDugmesi, Slider } from "./index.ts";

afterEach(cleanup);

describe("KotaHalkasi", () => {
  it.each([
    [{ program: "claude", durum: "normal" }, null],
    [{ program: "claude", durum: "normal", yuzde: 24, pencere: "five_hour" }, "Kota: %24"],
    [{ program: "claude", durum: "dolu" }, "Kota: sınır doldu"],
    [{ program: "claude", durum: "uyari" }, "Kota: sınıra yakın"],
    [{ program: "claude", durum: "dolu", acilis: "2000-01-01T00:00:00Z" }, null],
  ])("%j", (kota, ad) => {
    render(<KotaHalkasi kota={kota} />);
    expect(screen.queryByRole("button")?.getAttribute("aria-label") ?? null).toBe(ad);
  });
});

describe("Slider", () => {
  it("previews while moving and commits only a different option on release", () => {
    const sec = vi.fn();
    const onizle = vi.fn();
    const s = [
      { deger: "low", etiket: "Düşük" },
      { deger: "high", etiket: "Yüksek" },
    ];
    render(<Slider etiket="Düşünme" secenekler={s} deger="low" onSec={sec} onOnizle={onizle} />);
    const r = screen.getByRole("slider", { name: "Düşünme" });
    fireEvent.change(r, { target: { value: "1" } });
    expect(onizle).toHaveBeenLastCalledWith("high");
    fireEvent.pointerUp(r);
    expect(sec).toHaveBeenCalledWith("high");
    cleanup();
    render(<Slider etiket="Tek" secenekler={s.slice(0, 1)} deger="low" onSec={sec} />);
    expect((screen.getByRole("slider", { name: "Tek" }) as HTMLInputElement).disabled).toBe(true);
  });
});

describe("program and effort buttons", () => {
  it("name their choice and show the state behind the program", () => {
    render(
      <>
        <DusunmeDugmesi efor="high" secenekler={eforSecenekleri("claude", undefined)} onEfor={() => {}} />
        <ProgramDugmesi
          durumlar={{ grok: { kurulu: true, giris: true, planUygun: false } }}
          ajan="grok"
          mod="salt_okuma"
          serbestAcik={false}
          onMod={() => {}}
        />
      </>,
    );
    expect(screen.getByRole("button", { name: "Düşünme: Yüksek" })).toBeTruthy();
    const p = screen.getByRole("button", { name: "Program: Grok" });
    expect(p.getAttribute("data-tip")).toBe("Bu hesapla sohbet kullanılamaz. · Mod: Salt okuma");
  });
});
