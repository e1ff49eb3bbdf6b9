// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EKRAN_YUKLENEMEDI_METNI, TembelSinir, tembelEkran } from "./tembel-ekran.tsx";

afterEach(cleanup);

/** A loader the test settles by hand. */
function elle<T>() {
  let coz!: (v: T) => void;
  let reddet!: (e: unknown) => void;
  const soz = new Promise<T>((a, b) => {
    coz = a;
    reddet = b;
  });
  return { soz, coz, reddet };
}

class Dis extends Component<{ children: ReactNode }, { hata: string | null }> {
  override state = { hata: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { hata: e.message };
  }
  override render() {
    return this.state.hata === null ? this.props.children : <p>dış: {this.state.hata}</p>;
  }
}

describe("a screen loaded on first visit", () => {
  it("holds an empty placeholder while its code loads, then draws the screen with its props", async () => {
    const y = elle<(p: { ad: string }) => ReactNode>();
    const Ekran = tembelEkran(() => y.soz);
    render(
      <TembelSinir>
        <Ekran ad="Dosyalarım" />
      </TembelSinir>,
    );
    const yer = screen.getByTestId("ekran-yukleniyor");
    expect(yer.textContent).toBe("");
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => y.coz(({ ad }) => <h1>{ad}</h1>));
    expect(screen.getByRole("heading").textContent).toBe("Dosyalarım");
    expect(screen.queryByTestId("ekran-yukleniyor")).toBeNull();
  });

  it("says in place of the screen that a failed load could not open it", async () => {
    const y = elle<() => ReactNode>();
    const Ekran = tembelEkran(() => y.soz);
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Dis>
        <TembelSinir>
          <Ekran />
        </TembelSinir>
      </Dis>,
    );
    await act(async () => y.reddet(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByRole("alert").textContent).toBe(EKRAN_YUKLENEMEDI_METNI);
    expect(screen.queryByText(/^dış:/)).toBeNull();
    vi.restoreAllMocks();
  });

  it("lets a loaded screen's own error go on up untouched", async () => {
    const Bozuk = tembelEkran(async () => () => {
      throw new Error("ekranın kendi hatası");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Dis>
        <TembelSinir>
          <Bozuk />
        </TembelSinir>
      </Dis>,
    );
    expect((await screen.findByText(/^dış:/)).textContent).toBe("dış: ekranın kendi hatası");
    expect(screen.queryByRole("alert")).toBeNull();
    vi.restoreAllMocks();
  });

  it("draws a screen whose code was fetched beforehand at once, without the placeholder", async () => {
    const yukle = vi.fn(async () => ({ ad }: { ad: string }) => <h1>{ad}</h1>);
    const Ekran = tembelEkran(yukle);
    await Ekran.onYukle();
    render(
      <TembelSinir>
        <Ekran ad="İndirilenler" />
      </TembelSinir>,
    );
    expect(screen.queryByTestId("ekran-yukleniyor")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("İndirilenler");
    expect(yukle).toHaveBeenCalledTimes(1);
  });

  it("fetches again at the visit when the fetch beforehand failed, and keeps its state once drawn", async () => {
    let deneme = 0;
    const Ekran = tembelEkran(async () => {
      deneme++;
      if (deneme === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return ({ ad }: { ad: string }) => <h1>{ad}</h1>;
    });
    await expect(Ekran.onYukle()).resolves.toBeUndefined();
    const { rerender } = render(
      <TembelSinir>
        <Ekran ad="Tebligat" />
      </TembelSinir>,
    );
    expect((await screen.findByRole("heading")).textContent).toBe("Tebligat");
    const baslik = screen.getByRole("heading");
    rerender(
      <TembelSinir>
        <Ekran ad="Tebligat 2" />
      </TembelSinir>,
    );
    // The same element: a draw after the load never builds the screen anew.
    expect(screen.getByRole("heading")).toBe(baslik);
    expect(baslik.textContent).toBe("Tebligat 2");
    expect(deneme).toBe(2);
  });
});
