import { describe, expect, it } from "vitest";
import { girisIpucunuAyikla, gorulenlerKaydi, panelSiniriniDuzelt, yoksaBosKayit } from "./duzelticiler.ts";

describe("argument adjusters", () => {
  it.each([
    [{ hint: "signup" }, [{ hint: "signup" }]],
    [{ hint: "signup", email: "a@b.c", redirect: "x" }, [{ hint: "signup" }]],
    [{ hint: "Signup" }, []],
    [{ hint: "login" }, []],
    ["signup", []],
    [undefined, []],
  ])("tarvelo:login %j → %j", (arg, beklenen) => {
    expect(girisIpucunuAyikla(arg)).toEqual(beklenen);
  });

  it.each([
    [{ kapali: true }, [{ kapali: true }]],
    [{ kapali: true, fazla: 1 }, [{ kapali: true }]],
    [{ kapali: "true" }, [{}]],
    [{ kapali: 1 }, [{}]],
    [null, [{}]],
    [undefined, [{}]],
  ])("cbs:gorulenler %j → %j", (arg, beklenen) => {
    expect(gorulenlerKaydi(arg)).toEqual(beklenen);
  });

  it.each([
    [undefined, [{}]],
    [{ zorla: true }, [{ zorla: true }]],
    [false, [false]],
    [null, [null]],
  ])("empty record only when nothing was sent: %j → %j", (arg, beklenen) => {
    expect(yoksaBosKayit(arg)).toEqual(beklenen);
  });

  it.each([
    [
      { x: 10.5, y: "3", width: Number.POSITIVE_INFINITY, height: 600, path: "/dashboard/fatura" },
      [{ x: 11, y: 0, width: 0, height: 600 }, "/dashboard/fatura"],
    ],
    [{ x: 2.5, y: -2.5, width: Number.NaN, height: -0.4 }, [{ x: 3, y: -2, width: 0, height: 0 }]],
    [{ x: 1, y: 2, width: 3, height: 4, path: "/hesap" }, [{ x: 1, y: 2, width: 3, height: 4 }]],
    [{ x: 1, y: 2, width: 3, height: 4, path: 5 }, [{ x: 1, y: 2, width: 3, height: 4 }]],
    [undefined, [{ x: 0, y: 0, width: 0, height: 0 }]],
  ])("dashboard:show %j", (arg, beklenen) => {
    const sonuc = panelSiniriniDuzelt(arg);
    expect(sonuc).toEqual(beklenen);
    expect(Object.is((sonuc[0] as { height: number }).height, -0)).toBe(false);
  });
});
